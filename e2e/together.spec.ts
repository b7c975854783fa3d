// The together tab over the stand-in's demo: which tab opens first, the days it offers, asking from
// a free day, and the plan editor and the anniversary editor opened from it.
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { DEVSERVER, loginThroughServer, openSignedIn, resetServer, resumeApp, shellTab, type StoredSession } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * `me` marks the signed-in user's own entry and may be absent on the others, so the tests pick the
 * other members with `!m.me` rather than by comparing ids.
 */
type WireGroup = { id: string; name: string; members: { id: string; nickname: string; me?: boolean }[] };

/**
 * The tests know the demo groups by name but need their ids for test ids and request bodies, so
 * the answer is keyed by name. Two groups of one name would leave just the later one in the map.
 */
async function demoGroups(request: APIRequestContext, session: StoredSession): Promise<Map<string, WireGroup>> {
  const answer = await request.get(`${DEVSERVER}/groups`, { headers: { authorization: "Bearer " + session.accessToken } });
  const groups: WireGroup[] = await answer.json();
  return new Map(groups.map((group) => [group.name, group]));
}

/**
 * `saved` is the choice of people the calendar would have stored, a list such as ["group:<id>",
 * "<member id>"]. Its key carries the user's id, so the session has to exist before the page
 * opens. Without `saved` nothing is written, and the app starts with no stored choice.
 */
async function openTogether(page: Page, session: StoredSession, saved?: string[]) {
  if (saved) {
    // An init script runs before the page's own scripts on every navigation, so the choice is
    // there for both loads that openSignedIn makes. It would also write the choice again on any
    // later reload.
    await page.addInitScript(
      ([key, value]) => localStorage.setItem(key!, value!),
      ["wevra.calendar-people." + session.user.id, JSON.stringify(saved)],
    );
  }
  await openSignedIn(page, session);
  await shellTab(page, "함께 쉬는 날").click();
  // Waiting for the heading lets callers read the tab straight after this returns.
  await expect(page.getByTestId("together-screen").getByRole("heading", { name: "함께 쉬는 날" })).toBeVisible();
}

const groupTab = (page: Page, id: string) => page.getByTestId("together-tab-" + id);
/**
 * This waits for the card to exist, then reads its label just once. Where the label is expected to
 * change, callers wrap it in `expect.poll`; a plain read could still give the old day.
 */
const nextDayTitle = (page: Page) => page.getByTestId("next-free-day").getAttribute("aria-label");

/** The next body the app posts to /plans. */
function nextPlanBody(page: Page): Promise<Record<string, unknown>> {
  // Call this before the click that sends, and await it afterwards: a request made earlier is not
  // seen. Plans that a test posts through `request` do not pass through the page, so they never
  // match.
  return page
    .waitForRequest((r) => r.method() === "POST" && new URL(r.url()).pathname === "/api/plans")
    .then((r) => r.postDataJSON() as Record<string, unknown>);
}

test.describe("the tab it opens on", () => {
  test("the first group without a saved choice; the custom tab, once picked, stays over a reload", async ({ page, request }) => {
    const session = await loginThroughServer(request);
    const groups = await demoGroups(request, session);
    await openTogether(page, session);
    await expect(groupTab(page, groups.get("우리 둘")!.id)).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByTestId("together-rule")).toBeVisible();

    await page.getByTestId("together-tab-custom").click();
    await expect(page.getByTestId("together-tab-custom")).toHaveAttribute("aria-pressed", "true");
    // The wait is set up before the app resumes, as a quick answer could otherwise arrive
    // unnoticed. Without the wait, the last check could pass on the state from before the data was
    // loaded again.
    const reloaded = page.waitForResponse((r) => new URL(r.url()).pathname === "/api/connections/schedules");
    await resumeApp(page);
    await reloaded;
    await expect(page.getByTestId("together-tab-custom")).toHaveAttribute("aria-pressed", "true");
  });

  test("the group the calendar saved first", async ({ page, request }) => {
    const session = await loginThroughServer(request);
    const groups = await demoGroups(request, session);
    const family = groups.get("우리 가족")!;
    // The group stands first and a single member after it, so the test shows that the leading
    // entry decides the tab.
    await openTogether(page, session, ["group:" + family.id, family.members.find((m) => !m.me)!.id]);
    await expect(groupTab(page, family.id)).toHaveAttribute("aria-pressed", "true");
    // 우리 둘 is the tab that opens without a saved choice, so its being unpressed shows that the
    // saved group replaced the default.
    await expect(groupTab(page, groups.get("우리 둘")!.id)).toHaveAttribute("aria-pressed", "false");
  });
});

/** The day key of a card or chip title such as "1월 5일 화요일", within the coming 60 days. */
function dayKeyOf(title: string): string {
  // The pattern finds the date anywhere in the title, so words before it do no harm. A title
  // without a date makes the destructuring throw.
  const [, month, day] = /(\d+)월 (\d+)일/.exec(title)!;
  const now = new Date();
  // The title has no year. A month before the current one must belong to next year: "1월 5일" read
  // in December 2025 gives 1 < 12, hence 2026-01-05. The current month or a later one stays in
  // this year.
  const year = Number(month) < now.getMonth() + 1 ? now.getFullYear() + 1 : now.getFullYear();
  return `${year}-${month!.padStart(2, "0")}-${day!.padStart(2, "0")}`;
}

/** An event of one of the demo's people, 10:00 to 12:00 in Seoul on the day. */
async function busyPerson(request: APIRequestContext, email: string, dayKey: string) {
  // Only the email and password are sent; the empty nickname is there to satisfy the parameter's
  // type, which is taken from DEMO.
  const person = await loginThroughServer(request, { email, password: "wevra-people-2026", nickname: "" });
  const answer = await request.post(`${DEVSERVER}/events`, {
    headers: { authorization: "Bearer " + person.accessToken },
    data: { title: "볼일", description: null, startAt: `${dayKey}T01:00:00.000Z`, endAt: `${dayKey}T03:00:00.000Z`, allDay: false },
  });
  // A refused event would leave the person free and surface later as a puzzling wrong day, so it
  // fails here.
  expect(answer.ok()).toBe(true);
}

test("a gathering of three still offers a day two of them have free; a family drops it", async ({ page, request }) => {
  const session = await loginThroughServer(request);
  const groups = await demoGroups(request, session);
  await openTogether(page, session);
  await groupTab(page, groups.get("금요일 번개")!.id).click();
  const card = page.getByTestId("next-free-day");
  // The wording 같이 is the starting point: everyone in the group is free that day. It has to change
  // to 많이 once one of the three is busy.
  await expect(card).toContainText("다음에 같이 쉬는 날");
  const gatheringDay = (await nextDayTitle(page))!;

  // 최하은 shows the demo when she is busy: on that day only the demo and 이민준 stay free.
  await busyPerson(request, "haeun@wevra.kr", dayKeyOf(gatheringDay));
  await resumeApp(page);
  await expect(card).toContainText("다음에 많이 쉬는 날");
  // One read is enough here, because the line above has already waited for the card's new wording.
  expect(await nextDayTitle(page)).toBe(gatheringDay);
  await expect(card).toContainText("확실히 쉬어요");

  await groupTab(page, groups.get("우리 가족")!.id).click();
  await expect(card).toContainText("다음에 같이 쉬는 날");
  const familyDay = (await nextDayTitle(page))!;
  await busyPerson(request, "jiwoo@wevra.kr", dayKeyOf(familyDay));
  await resumeApp(page);
  // The family card keeps the same wording before and after, so only a changed day can show that
  // the new data has arrived. That is why this polls instead of waiting for text.
  await expect.poll(() => nextDayTitle(page)).not.toBe(familyDay);
  await expect(card).toContainText("다음에 같이 쉬는 날");
});

test("a day that a plan takes is no longer offered, while an ask leaves it free", async ({ page, request }) => {
  const session = await loginThroughServer(request);
  const groups = await demoGroups(request, session);
  const couple = groups.get("우리 둘")!;
  const spouse = couple.members.find((m) => !m.me)!;
  await openTogether(page, session);
  const first = await nextDayTitle(page);
  const key = dayKeyOf(first!);
  const headers = { authorization: "Bearer " + session.accessToken };
  // Both posts share one body apart from `kind`, so any difference in the offered day comes from
  // the kind alone.
  const post = (kind: string) =>
    request.post(`${DEVSERVER}/plans`, { headers, data: { kind, title: "약속", day: key, slot: null, memberIds: [spouse.id] } });

  const ask = await post("ASK");
  expect(ask.ok()).toBe(true);
  await resumeApp(page);
  // The ask showing up proves that the app has loaded it. Only then does the unchanged day on the
  // next line mean that an ask leaves the day free.
  await expect(page.getByTestId("plan-" + (await ask.json()).id)).toBeVisible();
  expect(await nextDayTitle(page)).toBe(first);

  expect((await post("PLAN")).ok()).toBe(true);
  await resumeApp(page);
  await expect.poll(() => nextDayTitle(page)).not.toBe(first);
  // Only the shown tab: the calendar tab below labels its day cells the same way.
  await expect(page.getByRole("tabpanel").locator(`[aria-label^="${first!.replace("다음에 같이 쉬는 날 ", "")},"]`)).toHaveCount(0);
});

test("asking from a free day sends the ask with its exact body", async ({ page, request }) => {
  const session = await loginThroughServer(request);
  const groups = await demoGroups(request, session);
  const family = groups.get("우리 가족")!;
  await openTogether(page, session);
  await groupTab(page, family.id).click();
  await page.getByTestId("together-days").getByRole("button").first().click();
  const sheet = page.getByTestId("free-day-sheet");
  // The demo calls 박서연 by the alias 엄마.
  const others = "김지우 · 엄마";
  await expect(sheet.getByTestId("sheet-ask")).toHaveText(others + "에게 물어보기");
  // This button is pressed twice in the test. The first press brings up the slots and the preview,
  // and the second one sends.
  await sheet.getByTestId("sheet-ask").click();
  await expect(sheet.getByTestId("slot-dinner")).toHaveAttribute("aria-pressed", "true");
  await expect(sheet.getByTestId("ask-preview")).toContainText("저녁 같이 먹을래요?");
  // Lunch differs from the preselected dinner, so the body checked below can carry LUNCH only if
  // this tap counted.
  await sheet.getByTestId("slot-lunch").click();
  await expect(sheet.getByTestId("ask-preview")).toContainText("점심 같이 먹을래요?");
  const title = await sheet.getByRole("heading").textContent();

  const body = nextPlanBody(page);
  await sheet.getByTestId("sheet-ask").click();
  await expect(sheet.getByTestId("ask-sent")).toHaveText(`보냈어요. ${others}에게 알림이 갔고, 답이 오면 알려 드릴게요.`);
  // Once the ask is sent its button is gone, so the sheet cannot send it a second time.
  await expect(sheet.getByTestId("sheet-ask")).toHaveCount(0);
  const sent = await body;
  const [, month, day] = /(\d+)월 (\d+)일/.exec(title!)!;
  // `toEqual` also fails on an extra key, so the whole body is pinned down. The heading shows no
  // year, so the day is matched by its end: "5월 3일" must end in "-05-03".
  expect(sent).toEqual({
    kind: "ASK",
    title: "점심 같이 먹을래요?",
    day: expect.stringMatching(new RegExp(`-${month!.padStart(2, "0")}-${day!.padStart(2, "0")}$`)),
    slot: "LUNCH",
    startAt: null,
    endAt: null,
    memberIds: family.members.filter((m) => !m.me).map((m) => m.id),
    groupId: family.id,
    items: [],
  });
});

test("the plan editor opens with the day note, checks, sends times in UTC and the group chosen", async ({ page, request }) => {
  const session = await loginThroughServer(request);
  const groups = await demoGroups(request, session);
  const couple = groups.get("우리 둘")!;
  const family = groups.get("우리 가족")!;
  await openTogether(page, session);
  await page.getByTestId("next-plan").click();

  const editor = page.getByTestId("plan-edit-screen");
  await expect(editor.getByRole("heading", { name: "약속 보내기" })).toBeVisible();
  await expect(page.getByTestId("plan-day")).toContainText("둘 다 쉬는 날");
  await expect(page.getByTestId("plan-group-" + couple.id)).toHaveAttribute("aria-pressed", "true");
  await expect(editor.getByText("누구와 · 그룹에서 골라요")).toBeVisible();
  const spouse = couple.members.find((m) => !m.me)!;
  await expect(page.getByTestId("member-" + spouse.id)).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("plan-title-input")).toBeFocused();

  // Submitting with an empty title must show the alert and keep the editor open, as the steps
  // after it go on filling the same form.
  await page.getByTestId("plan-submit").click();
  await expect(editor.getByRole("alert")).toHaveText("무엇을 할지 적어 주세요.");
  await page.getByTestId("plan-title-input").fill("가족 점심");
  // Changing the group replaces the couple that was preselected; the button then counts the
  // family's two other members.
  await page.getByTestId("plan-group-" + family.id).click();
  await expect(page.getByTestId("plan-submit")).toHaveText("2명에게 보내기");
  await page.getByTestId("plan-when-lunch").click();

  const body = nextPlanBody(page);
  await page.getByTestId("plan-submit").click();
  const sent = await body;
  // The day is taken from the sent body itself, so the check is that both times fall on that day,
  // whichever free day was offered.
  const day = sent.day as string;
  // 12:00 and 13:30 in Seoul are 03:00 and 04:30 UTC of the same day.
  expect(sent).toMatchObject({
    kind: "PLAN",
    title: "가족 점심",
    slot: null,
    startAt: `${day}T03:00:00.000Z`,
    endAt: `${day}T04:30:00.000Z`,
    memberIds: family.members.filter((m) => !m.me).map((m) => m.id),
    groupId: family.id,
  });
  await expect(page.getByTestId("plan-title")).toHaveText("가족 점심");
  await page.getByRole("button", { name: "뒤로" }).click();
  await expect(page.getByTestId("together-screen").getByText("가족 점심")).toBeVisible();
});

test.describe("the anniversary preview under a fixed clock", () => {
  test("a new one counted and yearly from today, and a leap day seen in a common year", async ({ page, request }) => {
    const session = await loginThroughServer(request);
    await page.clock.setFixedTime(new Date("2024-02-29T10:00:00+09:00"));
    await openTogether(page, session);
    await page.getByTestId("anniversary-add").click();
    const preview = page.getByTestId("anniversary-preview");
    await expect(preview).toHaveText("다음은 이날 · 2월 29일 (오늘)");
    await page.getByTestId("anniversary-title").fill("사귄 날");
    await page.getByTestId("anniversary-kind-COUNT").click();
    // The start date counts as day 1, so day 100 lies 99 days later: 31 days reach March 31, 61
    // April 30, 92 May 31 and 99 June 7.
    await expect(preview).toHaveText("다음은 사귄 날 100일 · 6월 7일 (D-99)");
    await page.getByTestId("anniversary-kind-YEARLY").click();
    await expect(preview).toHaveText("다음은 사귄 날 · 2월 29일 (오늘)");
    await page.getByTestId("anniversary-save").click();
    // The closed editor shows that the save went through before the reload below.
    await expect(page.getByTestId("anniversary-screen")).toHaveCount(0);

    await page.clock.setFixedTime(new Date("2025-02-01T10:00:00+09:00"));
    await page.reload();
    await shellTab(page, "함께 쉬는 날").click();
    await page.getByRole("button", { name: /^사귄 날 1주년/ }).click();
    await expect(page.getByTestId("anniversary-date")).toHaveText("2024년 2월 29일");
    // The stored date stays February 29, 2024, but 2025 has no such day, so the anniversary moves
    // to February 28, 27 days after February 1.
    await expect(preview).toHaveText("다음은 사귄 날 1주년 · 2월 28일 (D-27)");
  });
});
