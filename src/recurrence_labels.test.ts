/*
 * Pins the exact Korean text of repeat rules, end dates and weekday letters. Rules and dates are
 * built by small helpers and compared as whole strings, so spacing and separators count too. The
 * start date matters because it supplies the weekday, day or month that a rule does not name
 * itself.
 */
import { describe, expect, it } from "vitest";
import { Recurrence, type RecurrenceFreq } from "./api/models/recurrence";
import { isoWeekdayLabel, recurrenceLabel, untilLabel } from "./recurrence_labels";

/**
 * Takes the month as 1 to 12 and builds a local date, matching the local getters the labels use.
 * Year, month and day are set in one call, so no intermediate date can overflow: 29 February 2024
 * stays as given.
 */
function day(year: number, month: number, date: number, hour = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, date);
  d.setHours(hour, 0, 0, 0);
  return d;
}

const tuesday = day(2025, 3, 4, 9);
type RuleParts = { interval?: number; weekdays?: number[]; until?: Date };
/**
 * Weekdays left out stay undefined, so a weekly label falls back to the start's weekday; an empty
 * list must do the same.
 */
const rule = (freq: RecurrenceFreq, { interval = 1, weekdays, until }: RuleParts = {}) =>
  new Recurrence(freq, interval, weekdays, until);

describe("recurrenceLabel", () => {
  it.each([
    ["daily", rule("daily"), tuesday, "매일"],
    ["every 3 days", rule("daily", { interval: 3 }), tuesday, "3일마다"],
    ["weekly on 7, 1 and 3", rule("weekly", { weekdays: [7, 1, 3] }), tuesday, "매주 월·수·일"],
    ["weekly sorted as numbers", rule("weekly", { weekdays: [6, 2] }), tuesday, "매주 화·토"],
    ["every 2 weeks without weekdays", rule("weekly", { interval: 2 }), tuesday, "2주마다 화"],
    ["weekly with an empty list", rule("weekly", { weekdays: [] }), tuesday, "매주 화"],
    ["weekly without weekdays on a Sunday", rule("weekly"), day(2025, 3, 9), "매주 일"],
    ["monthly on the 31st", rule("monthly"), day(2025, 1, 31, 22), "매달 31일"],
    ["every 3 months", rule("monthly", { interval: 3 }), day(2025, 3, 5), "3달마다 5일"],
    ["monthly ignores weekdays", rule("monthly", { weekdays: [1] }), day(2025, 3, 5), "매달 5일"],
    ["yearly", rule("yearly"), day(2025, 3, 5), "매년 3월 5일"],
    ["every 2 years on a leap day", rule("yearly", { interval: 2 }), day(2024, 2, 29), "2년마다 2월 29일"],
    ["daily until", rule("daily", { until: day(2025, 12, 31) }), tuesday, "매일, 2025년 12월 31일까지"],
    ["yearly until", rule("yearly", { until: day(2030, 3, 5) }), day(2025, 3, 5), "매년 3월 5일, 2030년 3월 5일까지"],
    ["weekly until", rule("weekly", { weekdays: [5], until: day(2025, 4, 1) }), tuesday, "매주 금, 2025년 4월 1일까지"],
  ])("%s", (_name, r, start, label) => {
    expect(recurrenceLabel(r, start)).toBe(label);
  });

  // Labels list weekdays in ascending order, so the sorting has to work on a copy or the caller's
  // rule would be reordered.
  it("leaves the rule's weekdays in their own order", () => {
    const weekdays = [7, 1, 3];
    recurrenceLabel(rule("weekly", { weekdays }), tuesday);
    expect(weekdays).toEqual([7, 1, 3]);
  });
});

describe("untilLabel", () => {
  it.each([
    [day(2025, 3, 5), "2025년 3월 5일"],
    [day(2025, 12, 31, 23), "2025년 12월 31일"],
    [day(2024, 2, 29), "2024년 2월 29일"],
  ])("%s", (date, label) => {
    expect(untilLabel(date)).toBe(label);
  });
});

describe("isoWeekdayLabel", () => {
  // Numbers outside 1 to 7 wrap around: -1 % 7 is -1, adding 7 gives 6, which is Saturday, and 8
  // becomes 1, Monday.
  it.each([
    [1, "월"],
    [2, "화"],
    [3, "수"],
    [4, "목"],
    [5, "금"],
    [6, "토"],
    [7, "일"],
    [0, "일"],
    [8, "월"],
    [-1, "토"],
  ])("%i is %s", (n, label) => {
    expect(isoWeekdayLabel(n)).toBe(label);
  });
});
