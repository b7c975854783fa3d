/*
 * Follows one person's roster from the photo's reading to events on the server, and back again.
 * The test corrects two shift rules and one doubtful day on the review screen, registers, undoes
 * and registers once more. What the screens say is checked against the events the server holds for
 * the current month in Seoul. The order matters: the roster events present at the start are
 * replaced by the first registration, so the second has none to replace.
 */
import { expect, test, type Page } from "@playwright/test";
import { openShell, resetServer } from "./support";
import { defaultCalendarId, eventsOnServer, reviewRowOf, roadResult, seoul } from "./roster_support";

test.beforeEach(async ({ request }) => resetServer(request));

/** Picks an hour and a minute on the open clock picker; its mask takes the taps at the numbers' places. */
async function pickOnClock(page: Page, hour: string, minute: string) {
  const dialog = page.getByRole("dialog");
  // Force skips Playwright's check that the option itself would receive the click, which fails
  // while the mask lies over it.
  await dialog.getByRole("option", { name: `${hour}시`, exact: true }).click({ force: true });
  await dialog.getByRole("option", { name: `${minute}분`, exact: true }).click({ force: true });
  await dialog.getByRole("button", { name: "확인" }).click();
  // The dialog has to be gone before the next step, or it could still cover the review screen.
  await expect(dialog).toBeHidden();
}

test("a read roster reviewed, registered into the default calendar, undone and registered again", async ({ page, request }) => {
  const session = await openShell(page, request);
  // Shifted by nine hours, so the UTC getters give Seoul's year and month, whatever zone the
  // runner is in.
  const now = new Date(Date.now() + 9 * 3_600_000);
  const [year, month] = [now.getUTCFullYear(), now.getUTCMonth() + 1];
  // In December the second bound is month 13, which seoul() carries into January of the next year.
  const monthRange = [seoul(year, month, 1), seoul(year, month + 1, 1)] as const;
  const older = (await eventsOnServer(request, session, ...monthRange)).filter((e) => e.sourceType === "ROSTER_PHOTO");
  expect(older.length).toBeGreaterThan(0);

  await reviewRowOf(page, "이두리");
  await expect(page.getByText('"이두리"의 근무를 읽었습니다. 사진과 비교해 확인해 주세요.')).toBeVisible();
  await expect(page.getByTestId("review-month")).toHaveText(`${year}년 ${month}월 근무표`);
  await expect(page.getByTestId("review-existing")).toContainText(`예전에 올린 근무표 일정이 ${older.length}개 있습니다`);
  await expect(page.getByRole("button", { name: "일정 23개 등록" })).toBeEnabled();

  // The evening shift goes in as an all-day event, the night shift starts half an hour earlier.
  await page.getByTestId("rule-kind-E").click();
  await page.getByRole("option", { name: "종일" }).click();
  // An all-day event has no start time, so the field disappears with the change of kind.
  await expect(page.getByTestId("rule-start-E")).toHaveCount(0);
  await expect(page.getByTestId("rule-title-E")).toHaveValue("저녁");
  await page.getByTestId("rule-start-N").click();
  await pickOnClock(page, "22", "30");
  await expect(page.getByTestId("rule-start-N")).toHaveText("22:30");
  await expect(page.getByTestId("rule-note-N")).toHaveText("이 시간을 기억해 두고 다음 근무표에도 써요.");

  // Day 5 was read unsure as a day off: two taps make it a day shift, and it is no longer flagged.
  await expect(page.getByText("사진과 비교해 확인이 필요한 날 1일")).toBeVisible();
  const day5 = page.getByTestId("preview-day-5");
  await expect(day5).toHaveAccessibleName("5일, 등록 안 함, 확인 필요: 글씨가 가려졌거나 흐림");
  // Taps step through the choices: the unsure reading becomes a confirmed day off, then a day
  // shift. The first tap alone already settles the doubt; the second adds an event.
  await day5.click();
  await expect(day5).toHaveAccessibleName("5일, 근무 없음");
  await day5.click();
  await expect(day5).toHaveAccessibleName("5일, 주간");
  await expect(page.getByText("사진과 비교해 확인이 필요한 날 1일")).toHaveCount(0);

  // The 23 shifts read plus day 5 make 24, eight of each kind.
  await page.getByRole("button", { name: "일정 24개 등록" }).click();
  const registered = page.getByTestId("registered-screen");
  await expect(registered.getByRole("heading", { name: "일정 24개" })).toBeVisible();
  await expect(registered).toContainText(`${month}월 근무를 달력에 넣었습니다.`);
  for (const tile of ["주간8일", "저녁8일", "야간8일"]) await expect(registered).toContainText(tile);
  await expect(registered).toContainText(`예전에 올린 근무표 일정 ${older.length}개는 새 근무표로 바꿨습니다.`);
  // The remainder turns December into 1: 12 % 12 + 1. For March it gives 4.
  await expect(registered).toContainText(`${(month % 12) + 1}월 근무표가 나오면 사진만 올리면 됩니다.`);
  // Exactly 24 also shows that the older roster events are gone; otherwise they would be counted
  // on top.
  await expect.poll(async () => (await eventsOnServer(request, session, ...monthRange)).filter((e) => e.sourceType === "ROSTER_PHOTO").length).toBe(24);

  await registered.getByRole("button", { name: "잘못 넣었어요, 등록 되돌리기" }).click();
  const ask = page.getByRole("dialog", { name: "등록을 되돌릴까요?" });
  await expect(ask).toContainText("방금 넣은 일정 24개를 달력에서 지웁니다.");
  await expect(ask).toContainText(`이번 등록으로 바뀐 예전 근무표 일정 ${older.length}개는 돌아오지 않습니다.`);
  await ask.getByRole("button", { name: "되돌리기" }).click();
  await expect(page.getByText("등록을 되돌렸습니다. 달이나 시간을 고쳐 다시 등록할 수 있습니다.")).toBeVisible();
  // Undoing removes the events but keeps the corrections, so the button below offers 24 again
  // rather than 23.
  await expect(page.getByTestId("rule-start-N")).toHaveText("22:30");
  expect((await eventsOnServer(request, session, ...monthRange)).filter((e) => e.sourceType === "ROSTER_PHOTO")).toEqual([]);

  await page.getByRole("button", { name: "일정 24개 등록" }).click();
  await expect(registered).toBeVisible();
  await expect(registered).not.toContainText("예전에 올린 근무표 일정");
  await registered.getByRole("button", { name: "달력 보기" }).click();
  await expect(page.getByTestId("review-screen")).toHaveCount(0);
  await expect.poll(() => roadResult(page)).toBe(`${year}-${String(month).padStart(2, "0")}-01`);

  const shifts = (await eventsOnServer(request, session, ...monthRange)).filter((e) => e.sourceType === "ROSTER_PHOTO");
  const calendarId = await defaultCalendarId(request, session);
  expect(shifts).toHaveLength(24);
  expect(shifts.every((e) => e.calendarId === calendarId)).toBe(true);
  // Finds a shift by its start, from Seoul's midnight up to but not including the next. A night
  // shift therefore belongs to the day it begins on, not the day it ends.
  const on = (day: number) => shifts.find((e) => new Date(e.startAt).getTime() >= seoul(year, month, day).getTime() && new Date(e.startAt) < seoul(year, month, day + 1));
  // An all-day event ends at the following midnight.
  expect(on(1)).toMatchObject({ title: "저녁", allDay: true, startAt: seoul(year, month, 1).toISOString(), endAt: seoul(year, month, 2).toISOString() });
  // Moving the start to 22:30 leaves the end at 07:00 on the next day.
  expect(on(3)).toMatchObject({ title: "야간", allDay: false, startAt: seoul(year, month, 3, "22:30").toISOString(), endAt: seoul(year, month, 4, "07:00").toISOString() });
  expect(on(5)).toMatchObject({ title: "주간", startAt: seoul(year, month, 5, "07:00").toISOString(), endAt: seoul(year, month, 5, "15:00").toISOString() });
  // Day 6 is a day off, which must leave no event behind.
  expect(on(6)).toBeUndefined();
});
