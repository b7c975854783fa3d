import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { DEVSERVER, loginThroughServer, openShell, resetServer, shellTab } from "./support";
import { openRosterRoad } from "./roster_support";

// The narrowest phone the app is drawn for.
test.use({ viewport: { width: 360, height: 780 } });
test.beforeEach(async ({ request }) => resetServer(request));

const PEOPLE_PASSWORD = "wevra-people-2026";

/**
 * Signs in on its own as the given person, so an event can belong to someone other than the page's
 * user. Times are passed in UTC, while the page is expected to show them nine hours later.
 */
async function eventOf(request: APIRequestContext, who: { email: string; password: string }, title: string, startAt: string, endAt: string) {
  const session = await loginThroughServer(request, { ...who, nickname: "" });
  const answer = await request.post(`${DEVSERVER}/events`, {
    headers: { authorization: `Bearer ${session.accessToken}` },
    data: { title, startAt, endAt, allDay: false },
  });
  expect(answer.ok()).toBe(true);
}

const demo = { email: "demo@wevra.kr", password: "wevra-demo-2026" };

/**
 * The box is null for an element that is not rendered, which fails here with a clear cause.
 * Positions are relative to the viewport, so two boxes compare only if nothing scrolls between the
 * two calls.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found).not.toBeNull();
  return found!;
}

/** Whether the point at the element's centre shows the element itself, not something drawn over it. */
function seenAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const r = element.getBoundingClientRect();
    // This gives the topmost element at the point, or null when the point is outside the viewport.
    // A hit on a child counts too, since contains is true for the element itself and its
    // descendants.
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit !== null && element.contains(hit);
  });
}

const currentWeek = (page: Page) => page.getByTestId("calendar-pager").locator('[data-page="0"]');

test("a week row keeps a short title on one line inside the row and its time whole, left under the chip", async ({ page, request }) => {
  // This is a Monday, so the events on the 12th and 13th fall in the week shown first.
  await page.clock.setFixedTime(new Date("2030-03-11T10:00:00+09:00"));
  await eventOf(request, demo, "꽃꽂이 수업", "2030-03-12T01:00:00Z", "2030-03-12T03:00:00Z");
  await eventOf(request, demo, "동기 모임", "2030-03-13T09:30:00Z", "2030-03-13T12:00:00Z");
  // 13:00 to 18:00 UTC is 22:00 to 03:00 in Korea, so this event crosses midnight and needs the
  // longest time text, with the words for the next day in it.
  await eventOf(request, demo, "야간 산행", "2030-03-13T13:00:00Z", "2030-03-13T18:00:00Z");
  await openShell(page, request);
  await page.getByTestId("view-week").click();

  for (const [day, title, time] of [
    [12, "꽃꽂이 수업", "10:00 – 12:00"],
    [13, "동기 모임", "18:30 – 21:00"],
    [13, "야간 산행", "22:00 – 다음 날 03:00"],
  ] as const) {
    // Only the start of the row's name is matched, as the name may go on after the date.
    const row = currentWeek(page).getByRole("button", { name: new RegExp(`^3월 ${day}일`) });
    const rowBox = await box(row);
    const label = row.getByText(title, { exact: true });
    // The chip is taken to be two levels above its title. A change in that nesting would make the
    // checks below measure another box.
    const chip = await box(label.locator("xpath=../.."));
    expect(chip.y).toBeGreaterThanOrEqual(rowBox.y);
    expect(chip.y + chip.height).toBeLessThanOrEqual(rowBox.y + rowBox.height);
    // One line of 15 at a line height of 1.3.
    expect((await box(label)).height).toBeLessThan(25);

    const timeLine = row.getByText(time, { exact: true });
    // Text that is cut off has a scroll width above its client width, and a mask could fade its
    // end without that, so both are read. The left edge comes from a range around the contents,
    // because the element's own box can begin before its text does.
    const shown = await timeLine.evaluate((element) => ({
      fits: element.scrollWidth <= element.clientWidth,
      mask: getComputedStyle(element).maskImage,
      left: element.getBoundingClientRect().x,
      textLeft: (() => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().x;
      })(),
    }));
    expect(shown).toMatchObject({ fits: true, mask: "none" });
    // With zero digits the two edges may differ by less than half a pixel, which leaves room for
    // rounding.
    expect(shown.textLeft).toBeCloseTo(chip.x, 0);
  }
});

test("a busy person's ranges each stay on one line in the day's people", async ({ page, request }) => {
  const friend = { email: "haeun@wevra.kr", password: PEOPLE_PASSWORD };
  // 22:00 UTC on the 12th is already 07:00 on the 13th in Korea, so this shift belongs to the day
  // opened below.
  await eventOf(request, friend, "출근", "2030-03-12T22:00:00Z", "2030-03-13T06:00:00Z");
  await eventOf(request, friend, "필라테스", "2030-03-13T11:00:00Z", "2030-03-13T12:00:00Z");
  await eventOf(request, friend, "저녁", "2030-03-13T12:30:00Z", "2030-03-13T13:30:00Z");
  await openShell(page, request);
  // The day screen is opened through the page's test hook with today given by hand, so this test
  // needs no fixed clock.
  await page.evaluate((r) => (window.__wevraTest as unknown as { openDayScreen(r: unknown): Promise<void> }).openDayScreen(r), {
    day: "2030-03-13",
    today: "2030-03-11",
  });
  const person = page.getByTestId("day-content-2030-03-13").getByRole("group", { name: "최하은" });
  await expect(person).toContainText("약속 있어요  07:00 – 15:00, 20:00 – 21:00, 21:30 – 22:30");
  // One line of 14 is about 20 high; two lines would be twice that.
  for (const text of ["약속 있어요", "07:00 – 15:00", "20:00 – 21:00", "21:30 – 22:30"]) {
    // Each text is looked up exactly and alone, so every range must be an element of its own; one
    // joined string would not be found.
    expect((await box(person.getByText(text, { exact: true }))).height).toBeLessThan(28);
  }
});

test("the team code's error shows above the fixed photo buttons", async ({ page, request }) => {
  await openShell(page, request);
  await openRosterRoad(page);
  // Seven characters, one short of the eight the message asks for.
  await page.getByTestId("team-code").fill("ABCD123");
  await page.getByRole("button", { name: "코드로 열기" }).click();
  const error = page.getByRole("alert").filter({ hasText: "근무표 코드는 8자리입니다." });
  await expect(error).toBeVisible();
  // An element covered by another still counts as visible, so the point at its centre is tested
  // too. Polling gives any scrolling time to finish.
  await expect.poll(() => seenAtCentre(error)).toBe(true);
});

test("the integrations' error is brought into view from the switch at the page's end", async ({ page, request }) => {
  await openShell(page, request);
  await shellTab(page, "설정").click();
  await page.getByTestId("open-integrations").click();
  // Starting from the end of the list means that the alert has to be brought to the user, not just
  // added somewhere on the page.
  await page.getByTestId("integrations-list").evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await page.getByTestId("scope-read").click();
  // Read and together both start on, so this second click would leave no scope, which is what
  // raises the error.
  await page.getByTestId("scope-together").click();
  const error = page.getByRole("alert").filter({ hasText: "하나는 켜 두어야 해요." });
  // A ratio of 1 asks for the whole alert inside the viewport; a part of it at the edge is not
  // enough.
  await expect(error).toBeInViewport({ ratio: 1 });
  await expect.poll(() => seenAtCentre(error)).toBe(true);
});

test("the date picker colours the weekend and keeps its years and buttons inside; the clock's arrows stay off its face", async ({ page, request }) => {
  await page.clock.setFixedTime(new Date("2030-03-11T10:00:00+09:00"));
  await openShell(page, request);
  await page.getByRole("button", { name: "일정 추가", exact: true }).click();
  await page.getByText("3월 11일 (월)", { exact: true }).first().click();
  const dialog = page.getByRole("dialog");
  const colour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);
  await expect(dialog.getByRole("columnheader", { name: "일요일" })).toBeVisible();
  const sunday = await colour(dialog.getByRole("columnheader", { name: "일요일" }));
  const saturday = await colour(dialog.getByRole("columnheader", { name: "토요일" }));
  const monday = await colour(dialog.getByRole("columnheader", { name: "월요일" }));
  // A set of three means that no two of the colours are equal, so Saturday and Sunday differ from
  // each other as well as from a weekday.
  expect(new Set([sunday, saturday, monday]).size).toBe(3);
  // 10 March 2030 is a Sunday, 16 March a Saturday.
  expect(await colour(dialog.getByRole("gridcell", { name: "10" }))).toBe(sunday);
  expect(await colour(dialog.getByRole("gridcell", { name: "16" }))).toBe(saturday);

  // Checks the width only. The dialog is measured again for each part, since its size may change
  // with the view.
  const inside = async (part: Locator) => {
    const outer = await box(dialog);
    const inner = await box(part);
    expect(inner.x).toBeGreaterThanOrEqual(outer.x);
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  };
  await page.locator(".MuiPickersCalendarHeader-switchViewButton").click();
  await expect(dialog.getByRole("radio", { name: "2030" })).toBeVisible();
  for (const part of [dialog.getByRole("radio", { name: "2030" }), dialog.getByRole("radiogroup"), dialog.getByRole("button", { name: "확인" })]) {
    await inside(part);
  }
  await dialog.getByRole("button", { name: "취소" }).click();
  await expect(dialog).toHaveCount(0);

  // The dialog locator is resolved anew, so from here it finds the time picker instead of the
  // closed date picker.
  await page.getByText("09:00", { exact: true }).first().click();
  const clock = await box(dialog.getByRole("listbox"));
  for (const arrow of [dialog.getByRole("button", { name: /이전/ }), dialog.getByRole("button", { name: /다음/ })]) {
    const at = await box(arrow);
    // The lower edge of each arrow must lie at or above the top of the clock face, so the two
    // cannot overlap.
    expect(at.y + at.height).toBeLessThanOrEqual(clock.y);
  }
});
