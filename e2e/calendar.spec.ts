/*
 * Checks the calendar from three sides: the date ranges it requests, the gestures and buttons that
 * turn its pages, and what its cells and people filter show. Helpers locate the page in view by
 * its title and its first day's label, and the tests compare these before and after a move. Where
 * exact dates matter the clock is fixed before the app opens; other tests work out their months
 * from today. Request listeners and route handlers are likewise set up before the shell opens, or
 * the first load would slip past them.
 */
import { expect, test, type Locator, type Page, type Request } from "@playwright/test";
import { addEvents, loginThroughServer, openShell, openSignedIn, resetServer } from "./support";
import { pointIn, touchSwipe } from "./touch";


test.beforeEach(async ({ request }) => resetServer(request));

/** The query ranges of the calendar's requests to `path` from now on, as the app sent them. */
function rangesOf(page: Page, path: string): { from: string; to: string }[] {
  const seen: { from: string; to: string }[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === "/api" + path) seen.push({ from: url.searchParams.get("from")!, to: url.searchParams.get("to")! });
  });
  // The array is live: the listener goes on adding to it after the return, which is why callers
  // poll it. Call this before the app opens to catch its first request.
  return seen;
}

/** A local midnight in Seoul as the instant the app sends. */
const seoulMidnight = (day: string) => new Date(`${day}T00:00:00+09:00`).toISOString();

const monthTitle = (page: Page, year: number, month: number) => page.getByRole("heading", { name: `${year}년 ${month}월` });
const currentPage = (page: Page) => page.getByTestId("calendar-pager").locator('[data-page="0"]');
/** The spoken label of the current page's first day. */
const firstDay = (page: Page) => currentPage(page).getByRole("button").first().getAttribute("aria-label");

test("a month page asks for its neighbours' events and its own schedules; a week page for its own week", async ({ page, request }) => {
  // Must precede the opening, as the first load takes its month from the clock.
  await page.clock.setFixedTime(new Date("2025-01-15T10:00:00+09:00"));
  const events = rangesOf(page, "/events");
  const plans = rangesOf(page, "/plans");
  const schedules = rangesOf(page, "/connections/schedules");
  await openShell(page, request);
  await page.getByTestId("calendar-filter").click();
  await page.getByRole("button", { name: "김지우 달력" }).click();
  await page.getByTestId("calendar-filter-done").click();
  await expect(monthTitle(page, 2025, 1)).toBeVisible();
  await expect.poll(() => schedules.length).toBeGreaterThan(0);
  // December's grid starts on Sunday 1 December and February's ends on Saturday 1 March. The
  // range's end is a midnight one day beyond the grid's own end of 2 March, hence 3 March.
  expect(events).toContainEqual({ from: seoulMidnight("2024-12-01"), to: seoulMidnight("2025-03-03") });
  expect(plans[0]).toEqual({ from: "2024-12-01", to: "2025-03-03" });
  // January's own grid runs from Sunday 29 December to Saturday 1 February; with the same extra
  // day the range ends at 3 February.
  expect(schedules[0]).toEqual({ from: seoulMidnight("2024-12-29"), to: seoulMidnight("2025-02-03") });

  // The week of 29 June 2025: July's week, paged from the week of 1 June.
  for (let i = 0; i < 5; i++) await page.getByRole("button", { name: "다음 달" }).click();
  // All five turns have to land before the view changes, because the week view opens on the week
  // of 1 June, taken from the month shown.
  await expect(monthTitle(page, 2025, 6)).toBeVisible();
  await page.getByTestId("view-week").click();
  // Plans travel as day keys and only the calendar's load asks for them (reminders ask for events too).
  await expect.poll(() => plans.at(-1)?.from).toBe("2025-05-25");
  for (let i = 0; i < 4; i++) await page.getByRole("button", { name: "다음 주" }).click();
  await expect(page.getByRole("heading", { name: "6월 29일부터 7월 5일까지" })).toBeVisible();
  // The week shown starts on 29 June. One week to either side gives 22 June to 12 July, and the
  // end is again the midnight one day past the exclusive end: 14 July.
  await expect.poll(() => plans.at(-1)).toEqual({ from: "2025-06-22", to: "2025-07-14" });
  expect(events).toContainEqual({ from: seoulMidnight("2025-06-22"), to: seoulMidnight("2025-07-14") });
  // Schedules take no neighbouring weeks: 29 June to 5 July, ending at 7 July by the same rule.
  expect(schedules.at(-1)).toEqual({ from: seoulMidnight("2025-06-29"), to: seoulMidnight("2025-07-07") });
});

test("a swipe and the arrow reach the same month, both ways", async ({ page, request }) => {
  await openShell(page, request);
  const now = new Date();
  // `Date` carries a month past December into the next year: month index 12 of 2026 is January
  // 2027. Day 1 keeps a date like the 31st from spilling over a short month.
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  await expect(monthTitle(page, now.getFullYear(), now.getMonth() + 1)).toBeVisible();
  await page.getByRole("button", { name: "다음 달" }).click();
  await expect(monthTitle(page, next.getFullYear(), next.getMonth() + 1)).toBeVisible();
  const firstOfNext = await firstDay(page);
  await page.getByRole("button", { name: "이전 달" }).click();
  await expect(monthTitle(page, now.getFullYear(), now.getMonth() + 1)).toBeVisible();

  const box = (await page.getByTestId("calendar-pager").boundingBox())!;
  const y = box.y + box.height / 2;
  // Pulls from 80% to 20% of the width, leftwards, for the next month. The moves are cut into
  // steps so that the pager receives a run of move events, as from a real drag, and not one jump.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
  await expect(monthTitle(page, next.getFullYear(), next.getMonth() + 1)).toBeVisible();
  // Compared with the label the arrow led to, so the days must match as well as the title. Polled
  // because the page may still be settling when the title has changed.
  await expect.poll(() => firstDay(page)).toBe(firstOfNext);

  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
  await page.mouse.up();
  await expect(monthTitle(page, now.getFullYear(), now.getMonth() + 1)).toBeVisible();
});

test.describe("under a finger", () => {
  test.use({ hasTouch: true, isMobile: true });

  /** The pager's sliding layer has come to rest where it started. */
  const atRest = (page: Page) =>
    expect.poll(() => page.getByTestId("calendar-pager").evaluate((e) => (e.firstElementChild as HTMLElement).style.transform)).toBe("translateX(0px)");

  test("a slow sideways drag turns the month either way; an upward drag or one the system takes over leaves it", async ({ page, request }) => {
    await page.clock.setFixedTime(new Date("2027-01-15T10:00:00+09:00"));
    await openShell(page, request);
    await expect(monthTitle(page, 2027, 1)).toBeVisible();
    const pager = page.getByTestId("calendar-pager");
    // 60% of the width in about a second: too slow for a flick, so only the distance turns it.
    const slowly = { stepMs: 35 };
    await touchSwipe(page, await pointIn(pager, 0.8), await pointIn(pager, 0.2), 30, slowly);
    await expect(monthTitle(page, 2027, 2)).toBeVisible();
    await touchSwipe(page, await pointIn(pager, 0.2), await pointIn(pager, 0.8), 30, slowly);
    await expect(monthTitle(page, 2027, 1)).toBeVisible();
    // The label read next is the reference for the two drags that must change nothing, so the
    // slide has to be over first.
    await atRest(page);
    const first = await firstDay(page);

    // Mostly vertical: up by 60% of the height with a sideways drift of 5% of the width.
    await touchSwipe(page, await pointIn(pager, 0.5, 0.8), await pointIn(pager, 0.55, 0.2), 20);
    // The same path and pace that turned the month above, but ended by a cancel, so the distance
    // covered must not count.
    await touchSwipe(page, await pointIn(pager, 0.8), await pointIn(pager, 0.2), 30, { ...slowly, cancel: true });
    await atRest(page);
    await expect(monthTitle(page, 2027, 1)).toBeVisible();
    expect(await firstDay(page)).toBe(first);
  });
});

test.describe("at a phone's width", () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test("a six-week month's cells start at their top and keep a crowded day's \"+n\" inside", async ({ page, request }) => {
    // January 2027 runs from Sunday 27 December to Saturday 6 February.
    await page.clock.setFixedTime(new Date("2027-01-15T10:00:00+09:00"));
    // The session and its events are made before the page opens, so that the first load already
    // brings the crowded days.
    const session = await loginThroughServer(request);
    await addEvents(request, session, "2027-01-13", 3);
    // The 31st is a Sunday and opens the sixth row, so the last row is tested as well as a middle
    // one.
    await addEvents(request, session, "2027-01-31", 5);
    await openSignedIn(page, session);
    await expect(monthTitle(page, 2027, 1)).toBeVisible();
    // The anchor keeps "11월" out and the space after the day ends the match there. The month
    // matters too, since the grid also holds days of December and February.
    const cell = (day: number) => currentPage(page).getByRole("button", { name: new RegExp(`^1월 ${day}일 `) });
    const box = async (locator: Locator) => (await locator.boundingBox())!;

    // Two chips fit in a cell and the rest is counted: 3 events leave "+1", 5 leave "+3".
    for (const [day, more] of [[13, "+1"], [31, "+3"]] as const) {
      const outer = await box(cell(day));
      const text = await box(cell(day).getByText(more, { exact: true }));
      // Half a pixel of slack for fractional layout positions.
      expect(text.y + text.height, `${more} on day ${day}`).toBeLessThanOrEqual(outer.y + outer.height + 0.5);
    }
    // The week of the 13th: empty days, a day of one chip, a crowded day and today all put their number 5 below the top.
    for (let day = 10; day <= 16; day++) {
      const outer = await box(cell(day));
      const number = await box(cell(day).locator(":scope > div").first());
      // With 0 digits `toBeCloseTo` accepts a difference below 0.5.
      expect(number.y - outer.y, `day ${day}`).toBeCloseTo(5, 0);
    }
  });

  test("the header keeps its height from a one-digit month to a two-digit one", async ({ page, request }) => {
    await page.clock.setFixedTime(new Date("2027-01-15T10:00:00+09:00"));
    await openShell(page, request);
    const pager = page.getByTestId("calendar-pager");
    await expect(monthTitle(page, 2027, 1)).toBeVisible();
    // The pager's top stands for the header's height: a title that wrapped or grew would push the
    // pager down.
    const top = (await pager.boundingBox())!.y;
    for (const [year, month] of [[2026, 12], [2026, 11], [2026, 10]] as const) {
      await page.getByRole("button", { name: "이전 달" }).click();
      await expect(monthTitle(page, year, month)).toBeVisible();
      expect((await pager.boundingBox())!.y, `${month}월`).toBe(top);
    }
  });
});

test("a slow first load overtaken by two page turns shows only the latest answers", async ({ page, request }) => {
  let release!: () => void;
  // A promise's executor runs at once, so `release` is set before anything can call it. This
  // promise holds the first answer back; the next one tells the test when that answer has gone
  // out.
  const held = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const lateAnswer = new Promise<void>((resolve) => (answered = resolve));
  let first = true;
  const now = new Date();
  // Placed in the month two turns ahead, the one on screen at the end, so a stale answer that was
  // let in would be visible there.
  const late = new Date(now.getFullYear(), now.getMonth() + 2, 10, 12);
  await page.route("**/api/events?*", async (route) => {
    if (!first) return route.continue();
    // Cleared before the wait, so that requests arriving while the first is held go straight
    // through to the server.
    first = false;
    await held;
    const body = [
      {
        id: "late-1",
        calendarId: "",
        title: "늦은 답",
        startAt: late.toISOString(),
        endAt: new Date(late.getTime() + 3_600_000).toISOString(),
        allDay: false,
        sourceType: "MANUAL",
      },
    ];
    await route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(body) });
    answered();
  });
  await openShell(page, request);
  await page.getByRole("button", { name: "다음 달" }).click();
  await page.getByRole("button", { name: "다음 달" }).click();
  const target = new Date(now.getFullYear(), now.getMonth() + 2, 1);
  await expect(monthTitle(page, target.getFullYear(), target.getMonth() + 1)).toBeVisible();
  // The weekly class of the demo comes with the latest load.
  await expect(currentPage(page)).toContainText("필라테스");
  // Released only after the newest data is drawn, which makes the oldest request the last to be
  // answered.
  release();
  await lateAnswer;
  // Two frames: the late answer has been read and anything it changed drawn.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(currentPage(page)).not.toContainText("늦은 답");
  // The late answer must not replace the newer events either, so the class has to be there still.
  await expect(currentPage(page)).toContainText("필라테스");
});

test("the choice of people survives a reload, for that user only", async ({ page, request }) => {
  await openShell(page, request);
  await expect(page.getByTestId("calendar-filter")).toContainText("내 일정");
  await page.getByTestId("calendar-filter").click();
  const spouse = page.getByRole("button", { name: "김지우 달력" });
  await spouse.click();
  await page.getByTestId("calendar-filter-done").click();
  // The count includes the user: their own calendar plus the one just added makes two.
  await expect(page.getByTestId("calendar-filter")).toContainText("직접 고른 2명");
  await expect(page.getByTestId("overlay-legend")).toContainText("김지우");

  await page.reload();
  await expect(page.getByTestId("calendar-filter")).toContainText("직접 고른 2명");

  // Signs another user in on the same page, where the first user's choice is still stored; the
  // default filter shows that the choice is not shared between accounts.
  const other = await loginThroughServer(request, { email: "jiwoo@wevra.kr", password: "wevra-people-2026", nickname: "김지우" });
  await openSignedIn(page, other);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByTestId("calendar-filter")).toContainText("내 일정");
});

test("one other person alone shows whose calendar it is, at their level", async ({ page, request }) => {
  await openShell(page, request);
  await page.getByTestId("calendar-filter").click();
  await page.getByRole("button", { name: "이민준 달력" }).click();
  // The user's own calendar is chosen from the start, so this tap takes it away and leaves one
  // other person alone.
  await page.getByRole("button", { name: "나 달력" }).click();
  await page.getByTestId("calendar-filter-done").click();
  await expect(page.getByTestId("viewing-person")).toHaveText("이민준님이 보여 주는 일정입니다(근무만). 보기만 할 수 있습니다.");
});
