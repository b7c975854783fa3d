/*
 * Checks the week strip's date, label and swipe helpers as plain functions, without rendering.
 * Today is always passed in as a fixed date, so no result depends on the clock.
 */
import { describe, expect, it } from "vitest";
import { dayCellLabel, rangeLabel, swipeStep, WeekDayMarks, weekLabel, weekOf, daySwipeLimits, weekSwipeLimits } from "./week_marks";

/**
 * Takes the month as people write it: d(2026, 5, 13) is 13 May, where Date itself counts months
 * from 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

// toEqual compares the full time, so the 23:30 case also proves that the result is cut to
// midnight. 1 January 2027 is a Friday, five days after its Sunday in the old year.
describe("weekOf", () => {
  it.each([
    [d(2026, 5, 13), d(2026, 5, 10)],
    [d(2026, 5, 10), d(2026, 5, 10)],
    [new Date(2026, 4, 16, 23, 30), d(2026, 5, 10)],
    [d(2027, 1, 1), d(2026, 12, 27)],
  ])("%s falls in the week of %s", (day, sunday) => {
    expect(weekOf(day)).toEqual(sunday);
  });
});

describe("weekLabel", () => {
  // A Wednesday: the label must count from that week's Sunday, 10 May. From there 31 May is 21
  // days on, hence three weeks.
  const today = d(2026, 5, 13);
  it.each([
    [d(2026, 5, 10), "이번 주"],
    [d(2026, 5, 3), "지난주"],
    [d(2026, 5, 17), "다음 주"],
    [d(2026, 5, 31), "3주 뒤"],
    [d(2026, 4, 26), "2주 전"],
  ])("%s reads %s", (weekStart, label) => {
    expect(weekLabel(weekStart, today)).toBe(label);
  });
});

// The year depends on the Sunday alone. The week of 28 December 2025 shows it when seen from
// January 2026, but not from 30 December, although the week ends in the next year.
describe("rangeLabel", () => {
  it.each([
    [d(2026, 5, 3), d(2026, 5, 13), "5월 3일 – 9일"],
    [d(2026, 5, 31), d(2026, 5, 13), "5월 31일 – 6월 6일"],
    [d(2025, 12, 28), d(2026, 1, 2), "2025년 12월 28일 – 1월 3일"],
    [d(2025, 12, 28), d(2025, 12, 30), "12월 28일 – 1월 3일"],
  ])("the week of %s seen on %s reads %s", (weekStart, today, label) => {
    expect(rangeLabel(weekStart, today)).toBe(label);
  });
});

describe("WeekDayMarks.summary and the day's spoken label", () => {
  it.each([
    [new WeekDayMarks(undefined, undefined, [], 0, false, false), "일정 없음"],
    [new WeekDayMarks("D", 1, [2, 3, 4], 2, true, true), "D 근무, 일정 3개, 약속 2개, 기념일"],
    [new WeekDayMarks(undefined, undefined, [2], 1, false, false), "일정 1개, 약속 1개"],
  ])("%o reads %s", (marks, summary) => {
    // The shift is named apart from the events, so three colours beside "D" still read as three
    // events.
    expect(marks.summary).toBe(summary);
  });

  it("reads the day, today, then the summary; an unloaded day has no summary", () => {
    const marks = new WeekDayMarks(undefined, undefined, [], 0, false, false);
    expect(dayCellLabel(d(2026, 3, 5), true, marks)).toBe("3월 5일 목요일, 오늘, 일정 없음");
    expect(dayCellLabel(d(2026, 3, 6), false, undefined)).toBe("3월 6일 금요일");
  });
});

// Limits must be passed, not just reached: 50 at 300 over the day stays within both 60 and 400 and
// gives 0. In the last case both directions qualify, and the forward test wins because it runs
// first.
describe("swipeStep", () => {
  it.each([
    ["a slow drag of 30 in the strip", 30, 0, weekSwipeLimits, 0],
    ["a quick leftward flick in the strip", -20, -500, weekSwipeLimits, 1],
    ["41 to the right in the strip", 41, 0, weekSwipeLimits, -1],
    ["61 to the left over the day, any speed", -61, 0, daySwipeLimits, 1],
    ["50 to the right at 450 per second over the day", 50, 450, daySwipeLimits, -1],
    ["50 at 300 per second over the day", 50, 300, daySwipeLimits, 0],
    ["far to the left ending on a rightward flick", -61, 450, daySwipeLimits, 1],
  ])("%s", (_, distance, velocity, limits, step) => {
    expect(swipeStep(distance, velocity, limits)).toBe(step);
  });
});
