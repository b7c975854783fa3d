// One plan at a time, opened from its notification: answers, reminders, the checklist,
// cancelling, and an ask turned into a plan through the editor.
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import type { TestHook } from "../src/platform/test_platform";
import { DEVSERVER, loggedRequests, loginThroughServer, openShell, resetServer, serverSwitch, type StoredSession } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The fields of a plan that these tests read. The JSON is not checked against this type at run
 * time, so a renamed field would show up as undefined in an assertion.
 */
type WirePlan = { id: string; title: string; kind: string; startAt: string | null; endAt: string | null; items: { text: string; done: boolean }[]; members: { id: string; response: string }[] };

function api(request: APIRequestContext, session: StoredSession) {
  const headers = { authorization: "Bearer " + session.accessToken };
  return {
    async plans(): Promise<WirePlan[]> {
      // The range is wide enough that a plan's date does not decide whether a test finds it.
      const answer = await request.get(`${DEVSERVER}/plans?from=2000-01-01&to=2100-01-01`, { headers });
      return answer.json();
    },
    async plan(id: string) {
      return request.get(`${DEVSERVER}/plans/${encodeURIComponent(id)}`, { headers });
    },
    async create(body: Record<string, unknown>): Promise<WirePlan> {
      const answer = await request.post(`${DEVSERVER}/plans`, { headers, data: body });
      expect(answer.ok()).toBe(true);
      return answer.json();
    },
  };
}

/**
 * Finds a plan by its exact title and takes the first match; the title is also the failure
 * message. It fetches the list on every call, so tests use it again after an action to read what
 * the server now holds.
 */
async function seededPlan(request: APIRequestContext, session: StoredSession, title: string): Promise<WirePlan> {
  const plan = (await api(request, session).plans()).find((p) => p.title === title);
  expect(plan, title).toBeTruthy();
  return plan!;
}

/** The plan page; the tabs below it hold texts of the same plans. */
const planPage = (page: Page) => page.getByTestId("plan-screen");

/** Opens the plan the way its notification does. */
async function openFromNotification(page: Page, planId: string) {
  // The hook lives on the page's window, so the app must be loaded before this is called. Waiting
  // for the title then makes sure the plan has been drawn.
  await page.evaluate((id) => (window.__wevraTest as unknown as TestHook).pushOpened({ type: "plan", plan: id }), planId);
  await expect(page.getByTestId("plan-title")).toBeVisible();
}

test("a member answers an ask and changes the answer", async ({ page, request }) => {
  const session = await openShell(page, request);
  const ask = await seededPlan(request, session, "점심 같이 먹을래요?");
  await openFromNotification(page, ask.id);
  await expect(page.getByRole("heading", { name: "물어본 것" })).toBeVisible();
  await expect(planPage(page).getByText("김지우님이 물어봐요")).toBeVisible();
  await expect(planPage(page).getByText(/ · 우리 가족$/)).toBeVisible();

  await page.getByTestId("answer-yes").click();
  // The text of the whole element is compared, including the button inside it, which is why the
  // button's label follows the sentence without a space.
  await expect(page.getByTestId("answered")).toHaveText('"좋아요"라고 답했어요답 바꾸기');
  await page.getByTestId("answered").getByRole("button", { name: "답 바꾸기" }).click();
  await page.getByTestId("answer-no").click();
  await expect(page.getByTestId("answered")).toContainText('"안 돼요"라고 답했어요');
  await expect(page.getByTestId("member-row-" + session.user.id)).toContainText("안 된다고 했어요");
  // The plan fetched at the start still holds the old answer, so it is read again to see that the
  // second choice replaced the first.
  const mine = (await seededPlan(request, session, "점심 같이 먹을래요?")).members.find((m) => m.id === session.user.id);
  expect(mine?.response).toBe("NO");
});

test.describe("reminding under a fixed clock", () => {
  // The seeded plan's pending member was reminded two hours before the stand-in started.
  for (const [hoursLater, label, enabled] of [
    [3, "최근에 알렸어요", false],
    [4.5, "답 안 한 1명에게 다시 알리기", true],
  ] as const) {
    // The limit is six hours between reminders. With the last one two hours before the start, 3
    // hours later makes 5, still too soon, and 4.5 hours later makes 6.5, which frees the button.
    test(`${hoursLater} hours later the button reads ${label}`, async ({ page, request }) => {
      const session = await loginThroughServer(request);
      const plan = await seededPlan(request, session, "저녁 같이 먹어요");
      await page.clock.setFixedTime(Date.now() + hoursLater * 3_600_000);
      await page.goto("/");
      // Local storage belongs to an origin, so the page is visited first, then given the session,
      // and reloaded so that the app starts signed in.
      await page.evaluate((text) => localStorage.setItem("wevra.session", text), JSON.stringify(session));
      await page.reload();
      await expect(page.getByTestId("home-shell")).toBeVisible();
      await openFromNotification(page, plan.id);
      const nudge = page.getByTestId("plan-nudge");
      await expect(nudge).toHaveText(label);
      // The case that is too early ends inside this branch; what follows runs only for the button
      // that can be pressed.
      if (!enabled) {
        await expect(nudge).toBeDisabled();
        await expect(planPage(page).getByText("한 사람에게 6시간에 한 번 다시 알릴 수 있어요.")).toBeVisible();
        return;
      }
      await nudge.click();
      await expect(page.getByTestId("nudge-result")).toHaveText("1명에게 다시 알렸어요");
      // Reminded just now on the stand-in's clock, which is 4.5 hours behind the page's.
      await expect(nudge).toHaveText("최근에 알렸어요");
      // Those 4.5 hours are still under six, so the button must lock again even though the page's
      // clock runs ahead.
      await expect(nudge).toBeDisabled();
      // The page's texts alone would not prove that a reminder was sent, so the request is looked
      // up in the server's log.
      expect((await loggedRequests(request)).some((r) => r.method === "POST" && r.path === `/plans/${plan.id}/nudge`)).toBe(true);
    });
  }
});

test("the checklist is ticked and added to, and the plan is cancelled", async ({ page, request }) => {
  const session = await openShell(page, request);
  const plan = await seededPlan(request, session, "저녁 같이 먹어요");
  await openFromNotification(page, plan.id);
  await expect(planPage(page).getByText("1 / 2 챙김")).toBeVisible();
  // Ticked once the server answered: the box follows the plan it returns.
  await planPage(page).getByRole("checkbox", { name: "식당 예약" }).click();
  await expect(planPage(page).getByRole("checkbox", { name: "식당 예약" })).toBeChecked();
  await expect(planPage(page).getByText("2 / 2 챙김")).toBeVisible();
  // The blanks around the word must not be kept: the stored item checked below is the bare word.
  await page.getByTestId("new-item").fill("  풍선 ");
  await page.getByTestId("new-item").press("Enter");
  await expect(planPage(page).getByText("2 / 3 챙김")).toBeVisible();
  // The field is emptied after adding, ready for the next item.
  await expect(page.getByTestId("new-item")).toHaveValue("");
  const stored = await seededPlan(request, session, "저녁 같이 먹어요");
  // Order counts here: the new item comes last and starts unticked, and the tick made above has
  // been stored.
  expect(stored.items.map((i) => [i.text, i.done])).toEqual([
    ["식당 예약", true],
    ["케이크 사기", true],
    ["풍선", false],
  ]);

  await page.getByTestId("plan-cancel").click();
  // Declining must leave the plan open, so the cancel button is pressed a second time to go
  // through with it.
  await page.getByRole("dialog").getByRole("button", { name: "그대로 두기" }).click();
  await expect(page.getByTestId("plan-screen")).toBeVisible();
  await page.getByTestId("plan-cancel").click();
  await page.getByRole("dialog").getByRole("button", { name: "취소하기" }).click();
  await expect(page.getByTestId("plan-screen")).toHaveCount(0);
  // The screen closing is not enough; the server must no longer give out the plan, even to the
  // user who cancelled it.
  expect((await api(request, session).plan(plan.id)).status()).toBe(404);
});

test("an ask becomes a plan through the editor, its checks first, and a retry adds no item twice", async ({ page, request }) => {
  const session = await openShell(page, request);
  // This second sign-in only supplies the member's id. The ask itself is created by the user whose
  // page is open.
  const people = await loginThroughServer(request, { email: "jiwoo@wevra.kr", password: "wevra-people-2026", nickname: "김지우" });
  const ask = await api(request, session).create({
    kind: "ASK",
    title: "저녁 같이 먹을래요?",
    day: "2026-12-30",
    slot: "DINNER",
    memberIds: [people.user.id],
  });
  await openFromNotification(page, ask.id);
  await page.getByRole("button", { name: "이 날 약속 잡기" }).click();

  const editor = page.getByTestId("plan-edit-screen");
  await expect(editor.getByRole("heading", { name: "약속으로 바꾸기" })).toBeVisible();
  // The ask's dinner slot is carried over as the chosen time, while its day and its member are
  // fixed and cannot be changed in the editor.
  await expect(page.getByTestId("plan-when-dinner")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("plan-day")).toBeDisabled();
  await expect(page.getByTestId("member-" + people.user.id)).toBeDisabled();
  // Submitting at once shows that the ask's question is not taken over as the plan's title; the
  // user has to write one.
  await page.getByTestId("plan-submit").click();
  await expect(editor.getByRole("alert")).toHaveText("무엇을 할지 적어 주세요.");

  await page.getByTestId("plan-title-input").fill("연말 저녁");
  // Moving from dinner to lunch proves that the time can still be changed, and it decides the
  // hours expected at the end.
  await page.getByTestId("plan-when-lunch").click();
  for (const item of ["식당 예약", "케이크"]) {
    await page.getByTestId("plan-item-input").fill(item);
    await page.getByTestId("plan-item-input").press("Enter");
  }
  // Only the items path is made to fail, so the first submit can change the ask into a plan and
  // then stop at its checklist. Nothing turns the failure off before the second submit, which is
  // expected to succeed.
  await serverSwitch(request, "status", { path: `/plans/${ask.id}/items`, status: 500 });
  await page.getByTestId("plan-submit").click();
  await expect(editor.getByRole("alert")).toHaveText("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.");
  // The retry has to pick up where the first submit stopped, with the title, time and items still
  // in the editor.
  await page.getByTestId("plan-submit").click();
  await expect(editor).toHaveCount(0);

  await expect(page.getByRole("heading", { name: "약속", exact: true })).toBeVisible();
  await expect(page.getByTestId("plan-title")).toHaveText("연말 저녁");
  await expect(planPage(page).getByText("12월 30일 수요일 12:00 – 13:30")).toBeVisible();
  // Looked up by id, because the title has changed while the plan is still the same record as the
  // ask.
  const stored = (await api(request, session).plans()).find((p) => p.id === ask.id)!;
  // Lunch from 12:00 to 13:30 in Korea is 03:00 to 04:30 in UTC.
  expect(stored).toMatchObject({ kind: "PLAN", startAt: "2026-12-30T03:00:00.000Z", endAt: "2026-12-30T04:30:00.000Z" });
  // The full list is compared, so an item stored twice would appear as a third entry and fail.
  expect(stored.items.map((i) => i.text)).toEqual(["식당 예약", "케이크"]);
  const patches = (await loggedRequests(request)).filter((r) => r.method === "PATCH" && r.path === `/plans/${ask.id}`);
  // A single PATCH over both submits shows that the retry did not repeat the step that had already
  // succeeded.
  expect(patches).toHaveLength(1);
});
