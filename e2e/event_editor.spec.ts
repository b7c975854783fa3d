import { expect, test, type APIRequestContext, type Page, type Request } from "@playwright/test";
import type { TestLaunch } from "../src/platform/test_platform";
import type { EditorRequest } from "../src/screens/event_edit/editor_test_hook";
import { DEVSERVER, openShell, resetServer, type StoredSession } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

type ServerEvent = { id: string; title: string; startAt: string; endAt: string; remindMinutes?: number | null; recurrence?: unknown };

/** The stand-in's events of the signed-in user in March 2030 (Seoul), occurrence by occurrence. */
async function marchEvents(request: APIRequestContext, session: StoredSession): Promise<ServerEvent[]> {
  // Seoul is nine hours ahead of UTC: 15:00 UTC on 28 February is midnight on 1 March there, and
  // 15:00 UTC on 31 March is midnight on 1 April.
  const answer = await request.get(`${DEVSERVER}/events`, {
    params: { from: "2030-02-28T15:00:00.000Z", to: "2030-03-31T15:00:00.000Z" },
    headers: { authorization: `Bearer ${session.accessToken}` },
  });
  // A refused call stops here, before its body is taken for a list of events.
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** A weekly event on Wednesdays at 20:00 in Seoul from 6 March 2030, made on the stand-in. */
async function weeklyEvent(request: APIRequestContext, session: StoredSession): Promise<ServerEvent[]> {
  const answer = await request.post(`${DEVSERVER}/events`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
    data: {
      title: "독서 모임",
      startAt: "2030-03-06T11:00:00.000Z",
      endAt: "2030-03-06T12:00:00.000Z",
      allDay: false,
      recurrence: { freq: "WEEKLY", interval: 1, weekdays: [3], until: null },
    },
  });
  expect(answer.ok()).toBe(true);
  // The month is read back because the tests need single occurrences, not the rule. They fall on
  // 6, 13, 20 and 27 March, so index 1 is the 13th.
  return (await marchEvents(request, session)).filter((e) => e.title === "독서 모임");
}

async function openEditor(page: Page, editor: EditorRequest) {
  // evaluate waits for the promise the hook returns, so the hook has to resolve while the editor
  // is still open; how the editor ended is read later through editorResults.
  await page.evaluate((r) => (window.__wevraTest as unknown as { openEventEditor(r: EditorRequest): Promise<void> }).openEventEditor(r), editor);
  await expect(page.getByTestId("event-save")).toBeVisible();
}

/**
 * One entry is added per finished editor, in order, for as long as the page lives. Saving and
 * deleting both count as true.
 */
const editorResults = (page: Page) => page.evaluate(() => (window.__wevraTest as unknown as { editorResults(): boolean[] }).editorResults());

/** The next request the app sends to /api/events..., with the step that causes it. */
async function sentOn(page: Page, method: string, act: () => Promise<void>): Promise<Request> {
  // The wait is set up before the step runs; awaiting the click first could let the request leave
  // unseen. The promise settles on sending, so the server may not have applied the change when
  // this returns.
  const [sent] = await Promise.all([
    page.waitForRequest((r) => r.method() === method && new URL(r.url()).pathname.startsWith("/api/events")),
    act(),
  ]);
  return sent;
}

/**
 * Gives an empty string when the address has no query, and otherwise includes the question mark,
 * as in "?scope=following".
 */
const query = (sent: Request) => new URL(sent.url()).search;

test("a new event opens with its defaults and travels as the stand-in expects, an all-day day from local midnight to the next", async ({ page, request }) => {
  const session = await openShell(page, request);
  await openEditor(page, { day: "2030-03-06" });

  await expect(page.getByRole("heading", { name: "새 일정" })).toBeVisible();
  await expect(page.getByTestId("event-title")).toBeFocused();
  await expect(page.getByTestId("event-start")).toHaveText("3월 6일 (수)");
  await expect(page.getByTestId("event-start-time")).toHaveText("09:00");
  await expect(page.getByTestId("event-end-time")).toHaveText("18:00");
  // This pressed state is what later travels as onlyMe: false.
  await expect(page.getByRole("button", { name: "함께 보는 사람에게도" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("event-repeat-none-3-6")).toContainText("반복 안 함");
  await expect(page.getByTestId("event-reminder-false")).toContainText("알리지 않음");

  // Nothing is sent without a title.
  await page.getByTestId("event-save").click();
  await expect(page.getByText("제목을 입력해 주세요.")).toBeVisible();

  await page.getByTestId("event-title").fill("  엄마 병원  ");
  // The end date moves with the start: picked through the date picker.
  await page.getByRole("button", { name: /^시작 날짜/ }).click();
  // Without exact, "8" would also match the cells for 18 and 28.
  await page.getByRole("dialog").getByRole("gridcell", { name: "8", exact: true }).click();
  await page.getByRole("dialog").getByRole("button", { name: "확인" }).click();
  // The end was never touched: it followed the start from the 6th to the 8th, which keeps the
  // event within one day.
  await expect(page.getByTestId("event-end")).toHaveText("3월 8일 (금)");
  await page.getByTestId("event-all-day").check();
  await expect(page.getByTestId("event-start-time")).toHaveCount(0);
  await page.getByTestId("event-memo").fill("   ");

  const sent = await sentOn(page, "POST", () => page.getByTestId("event-save").click());
  // The title is trimmed and a memo of blanks becomes null. The all-day 8 March runs from 15:00
  // UTC on the 7th to 15:00 UTC on the 8th, which is local midnight to the next midnight. toEqual
  // also fails on an extra key, so a recurrence sent for a one-off event would show up here.
  expect(sent.postDataJSON()).toEqual({
    calendarId: expect.any(String),
    title: "엄마 병원",
    description: null,
    startAt: "2030-03-07T15:00:00.000Z",
    endAt: "2030-03-08T15:00:00.000Z",
    allDay: true,
    remindMinutes: null,
    onlyMe: false,
  });
  // editorResults is read once, without retrying, so the editor must have closed first.
  await expect(page.getByTestId("event-save")).toHaveCount(0);
  expect(await editorResults(page)).toEqual([true]);
  const saved = (await marchEvents(request, session)).find((e) => e.title === "엄마 병원");
  expect(saved).toMatchObject({ startAt: "2030-03-07T15:00:00.000Z", endAt: "2030-03-08T15:00:00.000Z" });
});

test("a change to a repeating event asks its reach and leaves the rule out; a changed rule goes without a question", async ({ page, request }) => {
  const session = await openShell(page, request);
  const occurrences = await weeklyEvent(request, session);
  await openEditor(page, { day: "2030-03-13", event: occurrences[1] });
  await expect(page.getByRole("heading", { name: "일정 수정" })).toBeVisible();
  await expect(page.getByRole("button", { name: "수요일" })).toHaveAttribute("aria-pressed", "true");
  await page.getByTestId("event-title").fill("독서 토론");
  await page.getByTestId("event-save").click();
  const question = page.getByRole("dialog", { name: "반복 일정을 고칩니다" });
  // An array makes toHaveText check the number and order of the buttons too. Editing offers no
  // choice for the whole series, unlike deleting.
  await expect(question.getByRole("button")).toHaveText(["이 일정만", "이 일정부터 뒤로 모두", "취소"]);
  const sent = await sentOn(page, "PATCH", () => question.getByRole("button", { name: "이 일정부터 뒤로 모두" }).click());
  expect(query(sent)).toBe("?scope=following");
  // Leaving the key out tells a change of title apart from a change of the rule, which is tested
  // further down.
  expect(sent.postDataJSON()).not.toHaveProperty("recurrence");
  // Polls because the PATCH has only been sent so far. Cutting the day out of the UTC time is
  // sound here: 11:00 UTC and 20:00 in Seoul fall on the same date.
  await expect.poll(async () => (await marchEvents(request, session)).filter((e) => e.title.startsWith("독서")).map((e) => `${e.startAt.slice(8, 10)} ${e.title}`))
    .toEqual(["06 독서 모임", "13 독서 토론", "20 독서 토론", "27 독서 토론"]);

  // Now a change of the rule: Fridays too, from this occurrence on, with no question.
  const later = (await marchEvents(request, session)).find((e) => e.title === "독서 토론" && e.startAt.startsWith("2030-03-20"));
  // The occurrence was fetched again after the first change, so the editor starts from the new
  // title and not from the stale list above.
  await openEditor(page, { day: "2030-03-20", event: later });
  await page.getByRole("button", { name: "금요일" }).click();
  // The save click alone must cause the request; a question in between would hold it back until
  // the wait timed out.
  const changed = await sentOn(page, "PATCH", () => page.getByTestId("event-save").click());
  expect(query(changed)).toBe("");
  // The series held weekday 3, Wednesday, and pressing Friday adds 5 while the rest of the rule
  // stays as it was.
  expect(changed.postDataJSON().recurrence).toEqual({ freq: "WEEKLY", interval: 1, weekdays: [3, 5], until: null });
  await expect(page.getByRole("dialog")).toHaveCount(0);
  // The 13th comes before the edited occurrence and keeps the old rule, so there is no Friday the
  // 15th. From the 20th on both weekdays apply: 20, 22, 27 and 29.
  await expect.poll(async () => (await marchEvents(request, session)).filter((e) => e.title === "독서 토론").map((e) => e.startAt.slice(8, 10)))
    .toEqual(["13", "20", "22", "27", "29"]);
  expect(await editorResults(page)).toEqual([true, true]);
});

// Each row holds the button, the query it must send and the days left of 6, 13, 20 and 27 when the
// 13th is deleted. Deleting a single occurrence sends no scope at all.
for (const [choice, scope, left] of [
  ["이 일정만 삭제", "", ["06", "20", "27"]],
  ["이 일정부터 뒤로 모두 삭제", "?scope=following", ["06"]],
  ["반복 전체 삭제", "?scope=all", []],
] as const) {
  test(`deleting a repeating event with ${choice}`, async ({ page, request }) => {
    const session = await openShell(page, request);
    const occurrences = await weeklyEvent(request, session);
    await openEditor(page, { day: "2030-03-13", event: occurrences[1] });
    await page.getByTestId("event-delete").click();
    const question = page.getByRole("dialog", { name: "반복 일정을 삭제할까요?" });
    await expect(question.getByRole("button")).toHaveText(["이 일정만 삭제", "이 일정부터 뒤로 모두 삭제", "반복 전체 삭제", "취소"]);
    const sent = await sentOn(page, "DELETE", () => question.getByRole("button", { name: choice }).click());
    expect(query(sent)).toBe(scope);
    // The spread copies the row's readonly tuple into a plain array for toEqual.
    await expect.poll(async () => (await marchEvents(request, session)).filter((e) => e.title === "독서 모임").map((e) => e.startAt.slice(8, 10)))
      .toEqual([...left]);
    expect(await editorResults(page)).toEqual([true]);
  });
}

test("deleting a one-off event asks first, and 취소 keeps it", async ({ page, request }) => {
  const session = await openShell(page, request);
  await request.post(`${DEVSERVER}/events`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
    data: { title: "치과", startAt: "2030-03-06T06:00:00.000Z", endAt: "2030-03-06T07:00:00.000Z", allDay: false },
  });
  // Read back from the server because the editor needs the stored event with its id.
  const [dentist] = (await marchEvents(request, session)).filter((e) => e.title === "치과");
  await openEditor(page, { day: "2030-03-06", event: dentist });
  await page.getByTestId("event-delete").click();
  const confirm = page.getByRole("dialog", { name: "이 일정을 삭제할까요?" });
  await expect(confirm).toContainText("치과");
  await confirm.getByRole("button", { name: "취소" }).click();
  // Cancelling closes the question but not the editor, so deleting can be tried again from the
  // same form.
  await expect(page.getByTestId("event-save")).toBeVisible();
  await page.getByTestId("event-delete").click();
  const sent = await sentOn(page, "DELETE", () => page.getByRole("dialog").getByRole("button", { name: "삭제" }).click());
  // A one-off event sends no scope, just like a single occurrence of a series.
  expect(query(sent)).toBe("");
  await expect.poll(async () => (await marchEvents(request, session)).filter((e) => e.title === "치과")).toEqual([]);
});

test("a reminder chosen while the device refuses notifications is saved all the same, and the user is told", async ({ page, request }) => {
  const launch: TestLaunch = { notificationPermission: false };
  // An init script runs before the page's own scripts on each navigation, so it has to be
  // registered before openShell loads the app.
  await page.addInitScript((value) => ((window as unknown as { __wevraTestLaunch: TestLaunch }).__wevraTestLaunch = value), launch);
  const session = await openShell(page, request);
  await openEditor(page, { day: "2030-03-06" });
  await page.getByTestId("event-title").fill("약 먹기");
  await page.getByRole("combobox", { name: "알림" }).click();
  await page.getByRole("option", { name: "10분 전" }).click();
  const sent = await sentOn(page, "POST", () => page.getByTestId("event-save").click());
  // The untouched default times, 09:00 to 18:00 in Seoul, are 00:00 to 09:00 UTC.
  expect(sent.postDataJSON()).toMatchObject({ remindMinutes: 10, startAt: "2030-03-06T00:00:00.000Z", endAt: "2030-03-06T09:00:00.000Z" });
  await expect(page.getByText("일정은 저장했습니다. 이 기기는 알림이 꺼져 있어 울리지 않습니다. 기기 설정에서 Wevra 알림을 허용해 주세요.")).toBeVisible();
  await expect(page.getByTestId("event-save")).toHaveCount(0);
  const saved = (await marchEvents(request, session)).find((e) => e.title === "약 먹기");
  expect(saved?.remindMinutes).toBe(10);
});

test("a server refusal keeps the form open with the message and usable buttons", async ({ page, request }) => {
  await openShell(page, request);
  await openEditor(page, { day: "2030-03-06" });
  // Set once the editor is open, so that the failure meets the save. The test never lifts it, yet
  // expects the second save to pass, so it relies on the first save using it up.
  await request.post(`${DEVSERVER}/__test/status`, { data: { path: "/events", status: 500 } });
  await page.getByTestId("event-title").fill("회식");
  await page.getByTestId("event-save").click();
  await expect(page.getByRole("alert")).toHaveText("서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.");
  await expect(page.getByTestId("event-save")).toBeEnabled();
  // The title is not typed again: the retry works from what the form kept.
  await sentOn(page, "POST", () => page.getByTestId("event-save").click());
  await expect(page.getByTestId("event-save")).toHaveCount(0);
  // The refused attempt left no entry, because the editor had not closed.
  expect(await editorResults(page)).toEqual([true]);
});
