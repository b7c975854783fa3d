// The shift rules and registered rosters of the settings tab, against the stand-in.
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { DEMO, DEVSERVER, loginThroughServer, openSignedIn, resetServer, shellTab, type StoredSession } from "./support";

const hourMs = 60 * 60 * 1000;

function signed(session: StoredSession) {
  return { authorization: `Bearer ${session.accessToken}` };
}

/**
 * Asks the server directly, past the page, so a test can compare what was stored with what is
 * displayed. A failed status stops the test here, before the body is read. T is a cast only:
 * nothing checks the body's shape at run time.
 */
async function getJson<T>(request: APIRequestContext, session: StoredSession, path: string, params?: Record<string, string>): Promise<T> {
  const answer = await request.get(`${DEVSERVER}${path}`, { headers: signed(session), params });
  expect(answer.ok()).toBe(true);
  return answer.json() as Promise<T>;
}

/** `days` from today at `hour` o'clock in Seoul, the app's zone, whatever zone the runner is in. */
function seoulAt(days: number, hour: number): Date {
  // Moved nine hours on, the UTC getters read Seoul's calendar date: 20:00 UTC on the 1st becomes
  // 05:00 on the 2nd, and the 2nd is today in Seoul.
  const seoul = new Date(Date.now() + 9 * hourMs);
  // Date.UTC carries parts that are out of range, so a day past the month's end or a negative hour
  // works: hour 8 gives -1, which is 23:00 UTC of the day before and 08:00 in Seoul.
  return new Date(Date.UTC(seoul.getUTCFullYear(), seoul.getUTCMonth(), seoul.getUTCDate() + days, hour - 9));
}

/**
 * Waits for the shell before pressing the tab and for the heading after it, so a caller can use
 * the rules at once. Tests that seed shifts or lead times do so before calling this.
 */
async function openSettings(page: Page, session: StoredSession) {
  await openSignedIn(page, session);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await shellTab(page, "설정").click();
  await expect(page.getByRole("heading", { name: "근무 시간" })).toBeVisible();
}

type WireEvent = { id: string; title: string; startAt: string; endAt: string; sourceType: string };

test("a new rule takes the times of its label's preset and is saved beside the others", async ({ page, request }) => {
  await resetServer(request);
  const session = await loginThroughServer(request);
  await openSettings(page, session);

  await page.getByRole("button", { name: "근무 시간 더하기" }).click();
  await expect(page.getByRole("heading", { name: "근무 더하기" })).toBeVisible();
  await page.getByTestId("shift-label").fill("이브");
  await expect(page.getByTestId("shift-start")).toHaveText("14:30");
  await expect(page.getByTestId("shift-end")).toHaveText("23:00");
  // The spaces must not keep the label from finding its preset, and the 14:30 filled in for the
  // label before has to give way to 15:00. The key saved below is the bare 오후.
  await page.getByTestId("shift-label").fill("  오후 ");
  await expect(page.getByRole("button", { name: "시작 시각 15:00" })).toBeVisible();
  await page.getByTestId("shift-title").fill("오후 근무");
  await page.getByTestId("shift-rule-save").click();

  await expect(page.getByText("저장했어요. 다음 근무표부터 이 시간으로 넣어요.")).toBeVisible();
  await expect(page.getByRole("button", { name: "오후 근무, 15:00–23:00, 근무표 표기 오후, 고치기" })).toBeVisible();
  // Saving must leave the other settings alone: `me` is still there and the new label joins the
  // four others. The keys are sorted because their order is not part of the check.
  const saved = await getJson<{ me: string; labelRules: Record<string, unknown> }>(request, session, "/roster-shift-settings");
  expect(saved.me).toBe("김하나");
  expect(Object.keys(saved.labelRules).sort()).toEqual(["D", "E", "N", "OFF", "오후"]);
  expect(saved.labelRules["오후"]).toMatchObject({ title: "오후 근무", start: "15:00", end: "23:00" });

  await page.getByRole("button", { name: "근무 시간 더하기" }).click();
  await page.getByTestId("shift-label").fill("D");
  await page.getByTestId("shift-rule-save").click();
  await expect(page.getByText('"D"은(는) 이미 있어요. 목록에서 눌러 고쳐 주세요.')).toBeVisible();
});

test("a changed rule retimes its three future shifts and takes their lead time to the new title", async ({ page, request }) => {
  await resetServer(request);
  const session = await loginThroughServer(request);
  // Only the shifts of this test: the demo's registered month is undone first.
  for (const roster of await getJson<{ id: string }[]>(request, session, "/roster-imports")) {
    // A roster left registered could add future shifts of the same title and raise the count of
    // three that the dialog is expected to show.
    expect((await request.post(`${DEVSERVER}/roster-imports/${roster.id}/revert`, { headers: signed(session) })).ok()).toBe(true);
  }
  // Seeded at 08:00–16:00, an hour later than the rule's 07:00–15:00, so that the change shows in
  // the times as well as in the title.
  const shift = (days: number) => ({ title: "주간", description: null, startAt: seoulAt(days, 8).toISOString(), endAt: seoulAt(days, 16).toISOString(), allDay: false });
  // Day -2 must stay untouched, while 1, 2 and 5 make up the three in the dialog. No shift falls
  // on day 0, so the count does not hang on how today is treated.
  const seeded = await request.post(`${DEVSERVER}/__test/roster-shifts`, { data: { email: DEMO.email, events: [shift(-2), shift(1), shift(2), shift(5)] } });
  expect(seeded.ok()).toBe(true);
  // Lead times are keyed by the shift's title, not by the label D, so renaming the rule has to
  // carry this 60 over to the new key.
  const put = await request.put(`${DEVSERVER}/push-settings`, { headers: signed(session), data: { shiftReminders: { 주간: 60 } } });
  expect(put.ok()).toBe(true);

  await openSettings(page, session);
  await expect(page.getByLabel("주간 근무 알림")).toHaveValue("60");
  await page.getByRole("button", { name: "주간, 07:00–15:00, 근무표 표기 D, 고치기" }).click();
  await expect(page.getByText('근무표에 "D"(으)로 적힌 근무예요.')).toBeVisible();
  await page.getByTestId("shift-title").fill("데이");
  await page.getByTestId("shift-rule-save").click();

  const dialog = page.getByRole("dialog", { name: "이미 등록한 근무 3개도 바꿀까요?" });
  await expect(dialog).toContainText('오늘부터의 "주간" 근무 3개를 "데이" 07:00–15:00(으)로 바꿉니다. 지난 근무는 그대로 둡니다.');
  await dialog.getByRole("button", { name: "함께 바꾸기" }).click();
  await expect(page.getByText("근무 3개를 바꿨습니다. 다음 근무표에도 이대로 넣습니다.")).toBeVisible();
  await expect(page.getByRole("button", { name: "데이, 07:00–15:00, 근무표 표기 D, 고치기" })).toBeVisible();

  const events = await getJson<WireEvent[]>(request, session, "/events", {
    from: seoulAt(-7, 0).toISOString(),
    to: seoulAt(14, 0).toISOString(),
  });
  // The shifts need a fixed order for the comparison below. ISO strings in UTC have their largest
  // unit first, so comparing them as text sorts them by time.
  const shifts = events.filter((e) => e.sourceType === "ROSTER_PHOTO").sort((a, b) => a.startAt.localeCompare(b.startAt));
  expect(shifts.map((e) => [e.title, e.startAt, e.endAt])).toEqual([
    ["주간", seoulAt(-2, 8).toISOString(), seoulAt(-2, 16).toISOString()],
    ...[1, 2, 5].map((days) => ["데이", seoulAt(days, 7).toISOString(), seoulAt(days, 15).toISOString()]),
  ]);
  // The lead time moved with the title, on the device and on the server.
  await expect(page.getByLabel("데이 근무 알림")).toHaveValue("60");
  // Polled, because the field in the page can show 60 before the server has the new map. The exact
  // match also requires the old key 주간 to be gone.
  await expect
    .poll(async () => (await getJson<{ shiftReminders: unknown }>(request, session, "/push-settings")).shiftReminders)
    .toEqual({ 데이: 60 });
});

test("choosing the next rosters only leaves the registered shifts and their lead time", async ({ page, request }) => {
  await resetServer(request);
  const session = await loginThroughServer(request);
  // Future night shifts whatever day of the month the test runs on.
  const night = (days: number) => ({ title: "야간", description: null, startAt: seoulAt(days, 23).toISOString(), endAt: seoulAt(days + 1, 7).toISOString(), allDay: false });
  expect((await request.post(`${DEVSERVER}/__test/roster-shifts`, { data: { email: DEMO.email, events: [night(1), night(3)] } })).ok()).toBe(true);
  expect((await request.put(`${DEVSERVER}/push-settings`, { headers: signed(session), data: { shiftReminders: { 야간: 90 } } })).ok()).toBe(true);
  await openSettings(page, session);
  await expect(page.getByLabel("야간 근무 알림")).toHaveValue("90");
  await page.getByTestId("shift-rule-N").click();
  await page.getByTestId("shift-title").fill("나이트");
  await page.getByTestId("shift-rule-save").click();
  // Matches any count: the demo's own roster is not undone in this test, so its night shifts may
  // be counted beside the two seeded ones.
  const dialog = page.getByRole("dialog", { name: /^이미 등록한 근무 \d+개도 바꿀까요\?$/ });
  // Read while the dialog still waits for an answer, so this is the state that the choice below
  // has to preserve.
  const before = await getJson<WireEvent[]>(request, session, "/events", { from: seoulAt(-40, 0).toISOString(), to: seoulAt(40, 0).toISOString() });
  await dialog.getByRole("button", { name: "다음 근무표부터만" }).click();
  await expect(page.getByText("저장했습니다. 다음 근무표부터 이대로 넣습니다.")).toBeVisible();
  const after = await getJson<WireEvent[]>(request, session, "/events", { from: seoulAt(-40, 0).toISOString(), to: seoulAt(40, 0).toISOString() });
  expect(after).toEqual(before);
  expect(after.some((e) => e.title === "나이트")).toBe(false);
  // The 90 stays with 야간, the title the registered shifts still carry, and the new title starts at
  // 0.
  expect((await getJson<{ shiftReminders: unknown }>(request, session, "/push-settings")).shiftReminders).toEqual({ 야간: 90 });
  await expect(page.getByLabel("나이트 근무 알림")).toHaveValue("0");
});

test("a registered roster is undone whole from the settings tab", async ({ page, request }) => {
  await resetServer(request);
  const session = await loginThroughServer(request);
  const [roster] = await getJson<{ id: string; events: number }[]>(request, session, "/roster-imports");
  // Fails here if the server lists no roster, so `roster!` below is never undefined. The texts
  // expected later take their count from this entry.
  expect(roster).toBeDefined();
  await openSettings(page, session);

  const section = page.getByTestId("registered-rosters-section");
  await expect(section.getByRole("heading", { name: "등록한 근무표" })).toBeVisible();
  await expect(section).toContainText(`"김하나"의 근무, 일정 ${roster!.events}개`);
  await page.getByTestId(`revert-${roster!.id}`).click();
  const dialog = page.getByRole("dialog", { name: "이 근무표를 되돌릴까요?" });
  await expect(dialog).toContainText(`근무표로 넣은 일정 ${roster!.events}개를 달력에서 지웁니다.`);
  await dialog.getByRole("button", { name: "되돌리기" }).click();

  await expect(section).toHaveCount(0);
  expect(await getJson<unknown[]>(request, session, "/roster-imports")).toEqual([]);
  // An empty list of imports would not show that their events went too, so the calendar is read as
  // well.
  const events = await getJson<WireEvent[]>(request, session, "/events", { from: seoulAt(-40, 0).toISOString(), to: seoulAt(40, 0).toISOString() });
  expect(events.filter((e) => e.sourceType === "ROSTER_PHOTO")).toEqual([]);
});
