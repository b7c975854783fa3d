import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import type { TestHook, TestLaunch } from "../src/platform/test_platform";
import { DEMO_PEOPLE } from "../devserver/people";
import { DEVSERVER, openShell, resetServer, type StoredSession } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * `K` ties the arguments to the chosen hook member, so a wrong call fails type checking here. The
 * inner function runs in the browser and cannot see `name` or `args`, which is why both travel as
 * one serialised pair and the types are lost on the way.
 */
function device<K extends keyof TestHook>(page: Page, name: K, ...args: Parameters<TestHook[K]>) {
  return page.evaluate(
    ([member, rest]) => {
      const hook = window.__wevraTest as unknown as Record<string, (...a: unknown[]) => unknown>;
      return hook[member as string]!(...(rest as unknown[]));
    },
    [name, args] as const,
  );
}

/** Opens the voice sheet the way a home-screen widget does. */
async function openVoiceSheet(page: Page) {
  await device(page, "widgetClick", "wevra://voice");
  await expect(page.getByTestId("voice-add-sheet")).toBeVisible();
}

/** Starts the app on a device set up as given, then opens the voice sheet. */
async function openVoiceSheetOn(page: Page, request: APIRequestContext, launch: TestLaunch) {
  // Init scripts run ahead of the page's own scripts on later navigations, so this has to be
  // registered before the shell is opened; set afterwards, the value would come too late for the
  // app's start.
  await page.addInitScript((value: TestLaunch) => {
    (window as unknown as { __wevraTestLaunch: TestLaunch }).__wevraTestLaunch = value;
  }, launch);
  await openShell(page, request);
  await openVoiceSheet(page);
}

/**
 * Speaks in two steps, the way recognition delivers text: first four characters sent with `false`,
 * then the whole sentence with `true`. For "내일 오후 3시 치과" the field must show "내일 오" in between.
 * Polling comes first because listening starts some time after the sheet appears, and words sent
 * earlier could be lost.
 */
async function say(page: Page, sentence: string) {
  await expect.poll(() => device(page, "speechListening")).toBe(true);
  await expect(page.getByTestId("voice-mic")).toHaveAttribute("aria-label", "그만 듣기");
  await device(page, "speak", sentence.slice(0, 4), false);
  await expect(page.getByTestId("voice-text")).toHaveValue(sentence.slice(0, 4));
  await device(page, "speak", sentence, true);
}

const authorized = (session: StoredSession) => ({ authorization: `Bearer ${session.accessToken}` });

async function eventsTitled(request: APIRequestContext, session: StoredSession, title: string) {
  // The window runs from one day back to fourteen days ahead (86,400,000 ms is a day), wide enough
  // for "내일" and "모레". Titles are compared whole, so "치과" would not find "치과 검진".
  const from = new Date(Date.now() - 86_400_000).toISOString();
  const to = new Date(Date.now() + 14 * 86_400_000).toISOString();
  const answer = await request.get(`${DEVSERVER}/events`, { params: { from, to }, headers: authorized(session) });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { title: string; allDay: boolean }[]).filter((e) => e.title === title);
}

async function plansTitled(request: APIRequestContext, session: StoredSession, title: string) {
  // Plans are asked for by calendar day, and the first ten characters of the ISO string are the
  // UTC date. In Seoul that date lags until 09:00, and starting at day -1 leaves room for it.
  const day = (offset: number) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
  const answer = await request.get(`${DEVSERVER}/plans`, { params: { from: day(-1), to: day(14) }, headers: authorized(session) });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { title: string; startAt: string | null; members: { id: string; nickname: string }[] }[]).filter(
    (p) => p.title === title,
  );
}

test("a spoken sentence is read into a draft, edited in the event editor and saved", async ({ page, request }) => {
  const session = await openShell(page, request);
  await openVoiceSheet(page);
  await say(page, "내일 오후 3시 치과");
  const draft = page.getByTestId("voice-draft");
  await expect(draft).toContainText("치과");
  // Only a start was spoken; the draft fills in an hour, so 3 in the afternoon becomes 15:00 –
  // 16:00.
  await expect(draft).toContainText("15:00 – 16:00");

  await page.getByTestId("voice-edit").click();
  await expect(page.getByTestId("event-title")).toHaveValue("치과");
  await page.getByTestId("event-title").fill("치과 검진");
  await page.getByTestId("event-save").click();
  // The server is read once, without retrying, so the test first waits for the sheet to leave the
  // page.
  await expect(page.getByTestId("voice-add-sheet")).toHaveCount(0);
  // Exactly one match also rules out a save that went through twice.
  expect(await eventsTitled(request, session, "치과 검진")).toHaveLength(1);
});

test("a spoken sentence naming a person becomes a plan with them", async ({ page, request }) => {
  const session = await openShell(page, request);
  await openVoiceSheet(page);
  await say(page, "내일 저녁 7시 지우랑 외식");
  // The sentence says only "지우"; the draft must have matched it to the full name 김지우.
  await expect(page.getByTestId("voice-draft")).toContainText("함께: 김지우");
  await page.getByTestId("voice-plan").click();
  await expect(page.getByTestId("voice-add-sheet")).toHaveCount(0);

  const [plan] = await plansTitled(request, session, "외식");
  // Comes before the start time check for a reason: with no plan found this line fails, whereas
  // `undefined` would pass as "not null" below.
  expect(plan?.members.map((m) => m.nickname)).toContain(DEMO_PEOPLE.spouse.nickname);
  expect(plan?.startAt).not.toBeNull();
});

test("a plan's draft opens in the plan editor with its people chosen", async ({ page, request }) => {
  const session = await openShell(page, request);
  await openVoiceSheet(page);
  await say(page, "금요일 엄마랑 점심");
  await expect(page.getByTestId("voice-plan")).toHaveText("엄마와(과) 약속으로 잡기");
  await page.getByRole("button", { name: "약속을 고쳐서 잡기" }).click();
  await expect(page.getByTestId("plan-edit-screen")).toBeVisible();
  // Submitted without touching the people in the editor, so the member found on the server can
  // only have come from the draft.
  await page.getByTestId("plan-submit").click();
  await expect(page.getByTestId("voice-add-sheet")).toHaveCount(0);
  const [plan] = await plansTitled(request, session, "점심");
  // The demo calls 박서연 "엄마", and the stand-in answers with that name.
  expect(plan?.members.map((m) => m.nickname)).toContain("엄마");
});

test("typing instead of speaking puts the event in as it is", async ({ page, request }) => {
  const session = await openShell(page, request);
  await openVoiceSheet(page);
  await page.getByTestId("voice-mic").click();
  // The changed label shows that listening has ended, so no recognised words can land in the field
  // while it is being filled.
  await expect(page.getByTestId("voice-mic")).toHaveAttribute("aria-label", "다시 듣기");
  await page.getByTestId("voice-text").fill("모레 회식");
  await page.getByTestId("voice-text").press("Enter");
  // "모레 회식" names a day but no time, which makes the draft an all-day one.
  await expect(page.getByTestId("voice-draft")).toContainText("하루 종일");
  await page.getByTestId("voice-event").click();
  await expect(page.getByTestId("voice-add-sheet")).toHaveCount(0);
  const [event] = await eventsTitled(request, session, "회식");
  expect(event?.allDay).toBe(true);
});

test("with the microphone refused the sheet says so and takes typing", async ({ page, request }) => {
  await openVoiceSheetOn(page, request, { speechAvailable: false });
  await expect(page.getByRole("alert")).toContainText("마이크나 음성 인식을 쓸 수 없어요.");
  await expect(page.getByTestId("voice-mic")).toHaveAttribute("aria-label", "다시 듣기");
  await page.getByTestId("voice-text").fill("내일 오전 10시 은행");
  // Reads the typed sentence with the button, where the typing test above uses Enter.
  await page.getByTestId("voice-understand").click();
  await expect(page.getByTestId("voice-draft")).toContainText("10:00 – 11:00");
});

test("a microphone the browser refuses at the start is told as speech that cannot be used", async ({ page, request }) => {
  // Chromium answers the start with "not-allowed" when the page may not use the microphone.
  await openVoiceSheetOn(page, request, { browserSpeech: true });
  // Matches the whole message, so the advice on allowing the microphone or typing instead is
  // covered too.
  await expect(page.getByRole("alert")).toHaveText(
    "마이크나 음성 인식을 쓸 수 없어요. 기기 설정에서 Wevra의 마이크를 허용하거나, 아래에 적어 주세요.",
  );
  await expect(page.getByText("마이크를 누르면 다시 들어요")).toBeVisible();
  await expect(page.getByTestId("voice-mic")).toHaveAttribute("aria-label", "다시 듣기");
});
