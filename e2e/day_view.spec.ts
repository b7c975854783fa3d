/*
 * Checks the day view: what a week costs in requests, how swipes and pulls move or reload it, who
 * is free on a day, and how a saved event reaches the week strip and the calendar tab. All tests
 * wait for the shell to go quiet first. All but the last then open a day in March 2030 through the
 * test hook, with a "today" of their choosing, so labels and ranges are fixed. Tests that count
 * loads call recordRequests between those two steps and watch its list grow by three for each load
 * of a week. The last test goes through a real cell of the current month.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { addEvents, DEVSERVER, loginThroughServer, openShell, resetServer } from "./support";
import { pointIn, touchSwipe } from "./touch";

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Both ends stay as the text of the query, null when absent, so that tests can compare them
 * exactly: instants for events and schedules, plain days for plans.
 */
type Sent = { path: string; from: string | null; to: string | null };

/** Every request the page sends for weeks of 2030, the day view's, in order; the calendar tab's are of today. */
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  const watched = ["/api/events", "/api/plans", "/api/connections/schedules"];
  page.on("request", (r) => {
    const url = new URL(r.url());
    // The end of the range decides, and the path must match in full, so a request for a single
    // event below /api/events is not counted.
    if (r.method() === "GET" && watched.includes(url.pathname) && url.searchParams.get("to")?.startsWith("2030")) {
      // Cuts off "/api": "/api/plans" becomes "/plans".
      sent.push({ path: url.pathname.slice(4), from: url.searchParams.get("from"), to: url.searchParams.get("to") });
    }
  });
  // Returned while still empty; the listener goes on filling the same array, so tests poll its
  // length. Recording has to start before the day is opened, or the first requests are missed.
  return sent;
}

/** The signed-in shell with the calendar tab's own loads done, so what follows is the day view's. */
async function openQuietShell(page: Page, request: APIRequestContext) {
  await openShell(page, request);
  await page.waitForLoadState("networkidle");
}

async function openDay(page: Page, day: string, today: string) {
  // The day to show and the day that counts as today are given separately. Labels such as 내일 are
  // reckoned from the second, whatever the real date.
  await page.evaluate((r) => (window.__wevraTest as unknown as { openDayScreen(r: unknown): Promise<void> }).openDayScreen(r), { day, today });
  await expect(page.getByTestId("day-screen")).toBeVisible();
}

/** The content of the shown day (a day that slides out is another node). */
const dayContent = (page: Page, day: string) => page.getByTestId(`day-content-${day}`);

/** A sideways drag over the day's content, as a finger would. */
async function swipe(page: Page, day: string, dx: number) {
  // Starts in the middle of the content and moves dx pixels with the mouse, in six steps so that
  // the page sees a drag and not a jump. A negative dx drags to the left and leads to the next
  // day, a positive one to the day before.
  const box = (await dayContent(page, day).boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
}

test("a week is asked once with its three requests; another day of it asks nothing, the next week asks again", async ({ page, request }) => {
  await openQuietShell(page, request);
  const sent = recordRequests(page);
  await openDay(page, "2030-03-13", "2030-03-13");
  await expect(dayContent(page, "2030-03-13").getByTestId("day-subtitle")).toHaveText("오늘");
  await expect(page.getByTestId("day-week-label")).toHaveText("이번 주  3월 10일 – 16일");
  await expect(page.getByTestId("day-go-today")).toHaveCount(0);

  // Sunday 10 March to Sunday 17 March in Seoul, the plans by day to the Saturday.
  const march10 = [
    { path: "/events", from: "2030-03-09T15:00:00.000Z", to: "2030-03-16T15:00:00.000Z" },
    { path: "/plans", from: "2030-03-10", to: "2030-03-16" },
    { path: "/connections/schedules", from: "2030-03-09T15:00:00.000Z", to: "2030-03-16T15:00:00.000Z" },
  ];
  // Seoul is nine hours ahead of UTC, so its midnight on the 10th is 15:00Z on the 9th. The poll
  // waits for the third request; the comparison after it runs once and also fixes their order.
  await expect.poll(() => sent.length).toBe(3);
  expect(sent).toEqual(march10);

  await page.getByTestId("week-day-2030-03-14").click();
  await expect(dayContent(page, "2030-03-14").getByTestId("day-subtitle")).toHaveText("내일");
  await expect(page.getByTestId("week-day-2030-03-14")).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("day-go-today")).toBeVisible();
  await page.getByTestId("week-day-2030-03-16").click();
  await expect(dayContent(page, "2030-03-16")).toBeVisible();
  expect(sent).toHaveLength(3);

  // Past Saturday: the next day is in the next week.
  await swipe(page, "2030-03-16", -120);
  // Today is still the 13th, and 17 - 13 gives the four days.
  await expect(dayContent(page, "2030-03-17").getByTestId("day-subtitle")).toContainText("4일 뒤");
  await expect(page.getByTestId("day-week-label")).toHaveText("다음 주  3월 17일 – 23일");
  // Three requests for each of two weeks. The slice below drops those of the first week.
  await expect.poll(() => sent.length).toBe(6);
  expect(sent.slice(3)).toEqual([
    { path: "/events", from: "2030-03-16T15:00:00.000Z", to: "2030-03-23T15:00:00.000Z" },
    { path: "/plans", from: "2030-03-17", to: "2030-03-23" },
    { path: "/connections/schedules", from: "2030-03-16T15:00:00.000Z", to: "2030-03-23T15:00:00.000Z" },
  ]);

  // Back over both weeks, all held: nothing more is asked.
  await swipe(page, "2030-03-17", 120);
  await expect(dayContent(page, "2030-03-16")).toBeVisible();
  await page.getByTestId("day-go-today").click();
  await expect(dayContent(page, "2030-03-13").getByTestId("day-subtitle")).toHaveText("오늘");
  await expect(page.getByTestId("day-go-today")).toHaveCount(0);
  // Moving by a week keeps the weekday: Wednesday the 13th becomes Wednesday the 20th, and the
  // strip's swipe below leads back to the 13th.
  await page.getByTestId("day-week-next").click();
  await expect(dayContent(page, "2030-03-20")).toBeVisible();
  // The strip's own swipe: a drag to the right goes back a week.
  const strip = (await page.getByTestId("week-day-2030-03-19").boundingBox())!;
  // Starts just inside the cell of the 19th and moves 80 pixels to the right, on the strip and not
  // on the day's content, whose own swipe would move by one day.
  await page.mouse.move(strip.x + 10, strip.y + 20);
  await page.mouse.down();
  await page.mouse.move(strip.x + 90, strip.y + 20, { steps: 5 });
  await page.mouse.up();
  await expect(dayContent(page, "2030-03-13")).toBeVisible();
  // Still the two loads from before: going back, to today and to the next week used only weeks
  // already held.
  expect(sent).toHaveLength(6);
});

test.describe("under a finger", () => {
  // A mouse drag does not scroll a list, a finger does. Only with touch do scrolling and the
  // sideways swipe compete for the same movement.
  test.use({ hasTouch: true, isMobile: true });

  test("a sideways swipe over the day's list moves a day either way; an upward drag scrolls the list and keeps the day", async ({ page, request }) => {
    // A day long enough to scroll.
    await addEvents(request, await loginThroughServer(request), "2030-03-13", 12, "수업");
    await openQuietShell(page, request);
    await openDay(page, "2030-03-13", "2030-03-13");
    const list = dayContent(page, "2030-03-13").getByTestId("day-content-list");
    // All twelve must be there before the drag, or the list might be too short to scroll.
    await expect(list.getByRole("button", { name: /^수업 \d+, / })).toHaveCount(12);

    await touchSwipe(page, await pointIn(list, 0.5, 0.8), await pointIn(list, 0.5, 0.3));
    // The list has to have moved, and the two checks after it show that the day has not: the
    // button back to today is missing as long as today is shown.
    await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(100);
    await expect(page.getByTestId("day-go-today")).toHaveCount(0);
    await expect(dayContent(page, "2030-03-13").getByTestId("day-subtitle")).toHaveText("오늘");

    // Across the title, clear of the people's group tabs, which scroll sideways themselves.
    await touchSwipe(page, await pointIn(list, 0.8, 0.1), await pointIn(list, 0.2, 0.1));
    await expect(dayContent(page, "2030-03-14").getByTestId("day-subtitle")).toHaveText("내일");
    // Each day has a content node of its own, so the swipe back must start on the new day's.
    const next = dayContent(page, "2030-03-14");
    await touchSwipe(page, await pointIn(next, 0.2, 0.1), await pointIn(next, 0.8, 0.1));
    await expect(dayContent(page, "2030-03-13").getByTestId("day-subtitle")).toHaveText("오늘");
  });

  test("pulling the day down from its top by touch loads its week again", async ({ page, request }) => {
    await openQuietShell(page, request);
    const sent = recordRequests(page);
    await openDay(page, "2030-03-13", "2030-03-13");
    const list = dayContent(page, "2030-03-13").getByTestId("day-content-list");
    // The empty-day button shows that the week has arrived, so the pull starts from a finished
    // load.
    await expect(list.getByTestId("day-empty-add")).toBeVisible();
    await expect.poll(() => sent.length).toBe(3);
    await touchSwipe(page, await pointIn(list, 0.5, 0.05), await pointIn(list, 0.5, 0.5));
    // The first load's three requests and the same three again.
    await expect.poll(() => sent.length).toBe(6);
  });
});

/** An event in the calendar of one of the demo's people, made as that person. */
async function eventOf(request: APIRequestContext, email: string, title: string, startAt: string, endAt: string) {
  // Logs in through the server with a session of its own, so the page stays signed in as the
  // person it was.
  const session = await loginThroughServer(request, { email, password: "wevra-people-2026", nickname: "" });
  const answer = await request.post(`${DEVSERVER}/events`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
    data: { title, startAt, endAt, allDay: false },
  });
  // A refused request fails here, with its cause in view, instead of later as a missing name in
  // the day's list.
  expect(answer.ok()).toBe(true);
}

test("the people of a day: who is free with me, who is busy, and a group's people free together", async ({ page, request }) => {
  // 엄마 (박서연, who shows everything) has a class on Wednesday 13 March 2030 from 10 to 12 in Seoul.
  await eventOf(request, "seoyeon@wevra.kr", "꽃꽂이 수업", "2030-03-13T01:00:00.000Z", "2030-03-13T03:00:00.000Z");
  await openQuietShell(page, request);
  // Today is the 11th here, two days before the day shown.
  await openDay(page, "2030-03-13", "2030-03-11");
  const content = dayContent(page, "2030-03-13");
  await expect(content.getByTestId("day-subtitle")).toHaveText("2일 뒤");

  const mother = content.getByRole("group", { name: "엄마" });
  await expect(mother).toContainText("꽃꽂이 수업  10:00 – 12:00");
  // One event on the day is enough to take away the free mark.
  await expect(mother).not.toContainText("비어 있어요");
  const spouse = content.getByRole("group", { name: "김지우" });
  await expect(spouse).toContainText("보여 주는 일정이 없어요");
  // A person with no event to show counts as free, and so has both lines.
  await expect(spouse).toContainText("비어 있어요");
  await expect(content.getByTestId("day-free-together")).toContainText("같이 비어 있어요");
  await expect(content.getByTestId("day-ask")).toHaveText("다 같이 물어보기");

  // The couple's group: only 김지우, and both of us are free.
  await content.getByTestId("day-group-all").waitFor();
  await content.getByRole("button", { name: "우리 둘" }).click();
  await expect(content.getByTestId("day-free-together")).toHaveText(/나와 김지우 모두 비어 있어요/);
  await expect(content.getByRole("group", { name: "엄마" })).toHaveCount(0);
  await expect(content.getByTestId("day-ask")).toHaveText("김지우에게 물어보기");
  // With the couple chosen, the shared line says who is free and the person's own row no longer
  // does. The locator made earlier still works, as it is looked up afresh on each use.
  await expect(spouse).not.toContainText("비어 있어요");
});

test("an event saved from the day view reloads the week there and tells the calendar", async ({ page, request }) => {
  await openQuietShell(page, request);
  const sent = recordRequests(page);
  await openDay(page, "2030-03-13", "2030-03-13");
  const content = dayContent(page, "2030-03-13");
  await expect(content.getByTestId("day-empty-add")).toBeVisible();
  await expect.poll(() => sent.length).toBe(3);

  await page.getByTestId("day-screen-add").click();
  // The editor starts on the day shown, not on the real date.
  await expect(page.getByTestId("event-start")).toHaveText("3월 13일 (수)");
  await page.getByTestId("event-title").fill("치과");
  await page.getByTestId("event-save").click();
  // Only a title was typed, so 09:00 to 18:00 are the hours the editor fills in by itself.
  await expect(content.getByRole("button", { name: /^치과, 09:00 – 18:00/ })).toBeVisible();
  await expect(content.getByTestId("day-subtitle")).toHaveText("오늘");
  await expect.poll(() => sent.length).toBe(6);
  expect(sent.slice(3).map((r) => r.path)).toEqual(["/events", "/plans", "/connections/schedules"]);
  // One save is reported once, even though the week's reload took three requests.
  expect(await page.evaluate(() => (window.__wevraTest as unknown as { dayChanges(): number }).dayChanges())).toBe(1);

  // The marks of the strip follow: one event dot on the 13th.
  await expect(page.getByTestId("week-day-2030-03-13")).toHaveAttribute("aria-label", "3월 13일 수요일, 오늘, 일정 1개");
});

test("a week that fails to load shows why with a retry that loads it", async ({ page, request }) => {
  await openQuietShell(page, request);
  // The server fails the day view's first week of events (the calendar tab's own loads go through).
  await page.route(
    (url) => url.pathname === "/api/events" && url.searchParams.get("to")?.startsWith("2030") === true,
    (route) => route.fulfill({ status: 500, contentType: "application/json", body: JSON.stringify({ message: "Internal Server Error" }) }),
    { times: 1 },
  );
  // The route above has to be in place before the day asks for its week. It answers a single
  // request, so the retry below reaches the server.
  await openDay(page, "2030-03-13", "2030-03-13");
  const content = dayContent(page, "2030-03-13");
  await expect(content.getByRole("alert")).toContainText("일정을 불러오지 못했어요.");
  await content.getByRole("button", { name: "다시 시도" }).click();
  // This text stands for a loaded week without events, so it also shows that the error has given
  // way.
  await expect(content.getByTestId("day-empty-add")).toHaveText(/비어 있는 날이에요/);
});

test("pulling the day down from its top loads its week again, and only that", async ({ page, request }) => {
  await openQuietShell(page, request);
  const sent = recordRequests(page);
  await openDay(page, "2030-03-13", "2030-03-13");
  await expect(dayContent(page, "2030-03-13").getByTestId("day-empty-add")).toBeVisible();
  await expect.poll(() => sent.length).toBe(3);
  const box = (await dayContent(page, "2030-03-13").boundingBox())!;
  // A pull by mouse: it starts 20 pixels below the top of the content and goes 200 pixels down, in
  // steps the page can follow.
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => sent.length).toBe(6);
  // The same three paths once more, so the pull reloaded this week and no other.
  expect(sent.slice(3).map((r) => r.path)).toEqual(["/events", "/plans", "/connections/schedules"]);
});

test("under reduced motion a new day replaces the old one at once", async ({ page, request }) => {
  // Set before the shell opens, so the app knows the preference from its start.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await openQuietShell(page, request);
  await openDay(page, "2030-03-13", "2030-03-13");
  await expect(dayContent(page, "2030-03-13").getByTestId("day-empty-add")).toBeVisible();
  await page.getByTestId("week-day-2030-03-15").click();
  // No old day slides out: only the new one is there, from the first frame.
  expect(await page.getByTestId("day-content-leaving").count()).toBe(0);
  await expect(dayContent(page, "2030-03-15")).toBeVisible();
});

test("a day opened from the calendar tab saves an event there, and the calendar tab shows it after reloading", async ({ page, request }) => {
  await openQuietShell(page, request);
  // The 10th of the month the calendar shows (Seoul time), a day without demo events of that title.
  const day = await page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-10`;
  });
  // The calendar tab asks for months of events at once, the day view for one week.
  const monthLoads: string[] = [];
  page.on("request", (r) => {
    const url = new URL(r.url());
    const [from, to] = [url.searchParams.get("from"), url.searchParams.get("to")].map((t) => Date.parse(t ?? ""));
    // Eight days in milliseconds, 691,200,000. The day view's week spans seven, 604,800,000, and
    // stays below it, so only the calendar tab's longer ranges are collected.
    if (r.method() === "GET" && url.pathname === "/api/events" && to! - from! > 8 * 86_400_000) monthLoads.push(url.search);
  });
  // The cell's name starts with month and day. From "2030-03-10" the slice takes "03", Number
  // makes it 3, and the pattern looks for "3월 10일 "; the ^ keeps 2월 from matching 12월.
  const cell = () => page.getByTestId("calendar-pager").locator('[data-page="0"]').getByRole("button", { name: new RegExp(`^${Number(day.slice(5, 7))}월 10일 `) });
  // Nobody is picked beside me, so the cell opens the day view and not the day sheet.
  await cell().click();
  await expect(page.getByTestId("day-screen")).toBeVisible();
  const content = dayContent(page, day);
  await expect(content.getByTestId("day-subtitle")).toBeVisible();

  await page.getByTestId("day-screen-add").click();
  await page.getByTestId("event-title").fill("동물병원");
  await page.getByTestId("event-save").click();
  await expect(content.getByRole("button", { name: /^동물병원, 09:00 – 18:00/ })).toBeVisible();
  // The listener was added after the first loads were done, so a long range seen here is the
  // calendar tab loading again, while the day view still covers it.
  await expect.poll(() => monthLoads.length).toBeGreaterThan(0);

  // Looked up within the day screen, so a back button elsewhere in the page can't be taken
  // instead.
  await page.getByTestId("day-screen").getByRole("button", { name: "뒤로" }).click();
  await expect(page.getByTestId("day-screen")).toHaveCount(0);
  // The cell's accessible name carries the titles of its events, so the new one can be read from
  // the month itself.
  await expect(cell()).toHaveAccessibleName(/동물병원/);
});
