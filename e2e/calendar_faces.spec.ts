/*
 * Drives the calendar tab in a browser and checks what a choice of people in the filter sheet
 * changes: the filter's title, the legend, the summary and the plan a free day leads to. Each test
 * starts from a reset server and a freshly opened shell, so no picks carry over. The first also
 * sends notifications through the page's test hook, with a person's id it first reads from the
 * filter sheet. The last leaves the filter alone and goes through the header's buttons.
 */
import { expect, test, type Page } from "@playwright/test";
import type { TestHook } from "../src/platform/test_platform";
import { openShell, resetServer } from "./support";

test.beforeEach(async ({ request }) => resetServer(request));

function pushOpened(page: Page, data: Record<string, unknown>) {
  // The callback runs inside the page and sees nothing of this module, so the data has to travel
  // as evaluate's second argument, in a form that can be serialised.
  return page.evaluate((d) => (window.__wevraTest as unknown as TestHook).pushOpened(d as never), data);
}

/** Picks people by hand in the filter sheet; gives their ids. */
async function pickPeople(page: Page, names: string[]): Promise<string[]> {
  await page.getByTestId("calendar-filter").click();
  const ids: string[] = [];
  for (const name of names) {
    const chip = page.getByRole("button", { name: name + " 달력" });
    // "person-42" gives "42". The id is read before the click, and a chip without a test id throws
    // here.
    ids.push((await chip.getAttribute("data-testid"))!.slice("person-".length));
    await chip.click();
  }
  await page.getByTestId("calendar-filter-done").click();
  return ids;
}

/**
 * Built from local fields: toISOString would turn a midnight in Seoul into the day before.
 * getMonth counts from 0, so 5 March 2031 gives "2031-03-05".
 */
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

test("a family notification shows its person beside me on its day's month; a reminder opens that day after the load", async ({ page, request }) => {
  await openShell(page, request);
  // Picked and dropped again, to learn the person's id.
  const [spouse] = await pickPeople(page, ["김지우"]);
  await pickPeople(page, ["김지우"]);
  // Nobody is picked any more, so the two people counted further down can only come from the
  // notification.
  await expect(page.getByTestId("calendar-filter")).toContainText("내 일정");

  const now = new Date();
  // Every month has a 12th, so the shift never spills into a third month, and Date carries the
  // year: month index 10 + 2 in 2030 is January 2031.
  const later = new Date(now.getFullYear(), now.getMonth() + 2, 12);
  await pushOpened(page, { type: "family", date: key(later), person: spouse });
  await expect(page.getByRole("heading", { name: `${later.getFullYear()}년 ${later.getMonth() + 1}월` })).toBeVisible();
  // The count includes me, so one added person makes two.
  await expect(page.getByTestId("calendar-filter")).toContainText("직접 고른 2명");
  await expect(page.getByTestId("overlay-legend")).toContainText("김지우");

  await pushOpened(page, { type: "reminder", date: key(later) });
  await expect(page.getByTestId("day-screen")).toContainText("day=" + key(later));
});

test("a day free for two asks the other person out, preselected, with the day's note", async ({ page, request }) => {
  await openShell(page, request);
  await pickPeople(page, ["김지우"]);
  // Kept to page 0 so that a day on another page of the pager is not taken. The date is left open,
  // as it depends on the month shown.
  const freeDay = page.getByTestId("calendar-pager").locator('[data-page="0"]').getByRole("button", { name: /모두 빔$/ }).first();
  await expect(freeDay).toBeVisible();
  await freeDay.click();
  await expect(page.getByTestId("day-together-note")).toHaveText("이날은 둘 다 쉬는 날이에요.");
  await expect(page.getByTestId("day-add-event")).toHaveText("일정 추가");
  await expect(page.getByTestId("day-send-plan")).toHaveText("김지우에게 물어보기");
  await page.getByTestId("day-send-plan").click();
  await expect(page.getByTestId("plan-edit-screen")).toBeVisible();
  // Without exact, the name would also match longer ones, such as the button that asks 김지우.
  await expect(page.getByRole("button", { name: "김지우", exact: true })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByTestId("plan-day")).toHaveAttribute("aria-label", /둘 다 쉬는 날$/);
});

test("the filter's choice gives its title, and a fourth person is refused with a notice", async ({ page, request }) => {
  await openShell(page, request);
  await page.getByTestId("calendar-filter").click();
  await page.getByText("우리 가족", { exact: true }).click();
  await expect(page.getByTestId("calendar-filter")).toContainText("우리 가족");
  await expect(page.getByTestId("overlay-legend")).toContainText("나");

  await page.getByTestId("calendar-filter").click();
  await page.getByRole("button", { name: "최하은 달력" }).click();
  await page.getByRole("button", { name: "이민준 달력" }).click();
  await page.getByRole("button", { name: "김지우 달력" }).click();
  await expect(page.getByRole("status")).toHaveText("세 사람까지 함께 볼 수 있어요. 한 사람을 빼고 골라 주세요.");
  await page.getByTestId("calendar-filter-done").click();
  await expect(page.getByTestId("calendar-filter")).toContainText("직접 고른 3명");
  await expect(page.getByTestId("together-summary")).toBeVisible();
});

test("the header's buttons open voice input, the roster photo screen and a new event on today", async ({ page, request }) => {
  await openShell(page, request);
  await page.getByRole("button", { name: "말로 일정 넣기" }).click();
  await expect(page.getByTestId("voice-add-sheet")).toBeVisible();
  await page.keyboard.press("Escape");
  // Waits for the sheet to leave the page, so it can't take the click meant for the next button.
  await expect(page.getByTestId("voice-add-sheet")).toHaveCount(0);

  await page.getByRole("button", { name: "근무표 사진 등록" }).click();
  await expect(page.getByTestId("photo-pick-screen")).toBeVisible();
  await page.getByRole("button", { name: "닫기" }).click();
  await expect(page.getByTestId("photo-pick-screen")).toHaveCount(0);

  // A new event starts on today (in the app's zone) while today's month is shown.
  const today = await page.evaluate(() => `${new Date().getMonth() + 1}월 ${new Date().getDate()}일`);
  await page.getByRole("button", { name: "일정 추가" }).click();
  await expect(page.getByTestId("event-save")).toBeVisible();
  // The comma before the date keeps "2월 3일" from matching inside "12월 3일".
  await expect(page.getByRole("button", { name: new RegExp(`^시작.*, ${today} `) }).first()).toBeVisible();
});
