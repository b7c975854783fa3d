/*
 * Runs the calendar functions of `dates` in a zone where some days last 23 or 25 hours, so
 * stepping by 24 hours would land on a wrong hour or day. The zone is set while the file is
 * evaluated, because the `it.each` tables build their dates then, before any test or hook runs.
 * The first test proves that the zone took effect, without which the others would show nothing
 * about daylight saving.
 */
import { afterAll, describe, expect, it } from "vitest";
import * as dates from "./dates";

// A zone with daylight saving: 2025-03-09 has 23 hours, 2025-11-02 has 25. Node applies a new TZ
// to every later Date computation; the zone is put back for whatever runs after this file.
const savedZone = process.env.TZ;
process.env.TZ = "America/New_York";
afterAll(() => {
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

function at(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(year, month - 1, day, hour, minute);
}

const midnight = (date: Date) => date.getHours() === 0 && date.getMinutes() === 0;

describe("in a zone with daylight saving", () => {
  it("runs in New York time", () => {
    // Minutes by which local time is behind UTC: 300 in winter, 240 in summer.
    expect(at(2025, 1, 15).getTimezoneOffset()).toBe(300);
    expect(at(2025, 7, 15).getTimezoneOffset()).toBe(240);
  });

  it.each([
    ["into the short day", at(2025, 3, 8, 12), 1, "2025-03-09"],
    ["over the short day", at(2025, 3, 9), 1, "2025-03-10"],
    ["back over the short day", at(2025, 3, 10), -1, "2025-03-09"],
    ["over the long day", at(2025, 11, 2), 1, "2025-11-03"],
    ["a week over the long day", at(2025, 10, 30, 23, 30), 7, "2025-11-06"],
  ])("addDays %s lands on local midnight", (_name, date, n, key) => {
    // From 2025-11-02 00:00, 24 hours of milliseconds would reach 23:00 of the same day, hence the
    // checks of both day and hour.
    const next = dates.addDays(date, n);
    expect(dates.dayKey(next)).toBe(key);
    expect(midnight(next)).toBe(true);
  });

  it.each([
    ["March", at(2025, 3, 15)],
    ["November", at(2025, 11, 15)],
  ])("monthGrid of %s steps one calendar day at a time", (_name, date) => {
    const grid = dates.monthGrid(date);
    expect(grid).toHaveLength(42);
    expect(grid.every(midnight)).toBe(true);
    // A 24-hour step would give 2 November twice; the set drops a repeated key, so its size would
    // fall below 42.
    expect(new Set(grid.map(dates.dayKey)).size).toBe(42);
  });

  it.each([
    ["all-day over the short day", at(2025, 3, 8), at(2025, 3, 11), true, ["2025-03-08", "2025-03-09", "2025-03-10"]],
    ["all-day over the long day", at(2025, 11, 1), at(2025, 11, 3), true, ["2025-11-01", "2025-11-02"]],
    ["all-day on the long day", at(2025, 11, 2), at(2025, 11, 3), true, ["2025-11-02"]],
    // 23 hours by the clock, 24 in fact: both days.
    ["timed 09:00 to 08:00 over the long day", at(2025, 11, 1, 9), at(2025, 11, 2, 8), false, ["2025-11-01", "2025-11-02"]],
    // 24 hours by the clock, 23 in fact: the start day only.
    ["timed 09:00 to 09:00 over the short day", at(2025, 3, 8, 9), at(2025, 3, 9, 9), false, ["2025-03-08"]],
  ])("displayDays %s", (_name, start, end, allDay, expected) => {
    expect(dates.displayDays(start, end, allDay).map(dates.dayKey)).toEqual(expected);
  });

  it.each([
    ["02:30 on the short day moves past the gap", at(2025, 3, 9), "02:30", "2025-03-09", "03:30"],
    ["24:00 on the short day is the next midnight", at(2025, 3, 9), "24:00", "2025-03-10", "00:00"],
    ["23:00 on the long day", at(2025, 11, 2, 12), "23:00", "2025-11-02", "23:00"],
  ])("atTime: %s", (_name, day, time, key, clock) => {
    // 02:30 does not exist on 9 March, and `setHours` resolves it an hour later. "24:00" counts by
    // the clock, so it is midnight though only 23 hours have passed.
    const date = dates.atTime(day, time);
    expect(dates.dayKey(date)).toBe(key);
    expect(dates.timeLabel(date)).toBe(clock);
  });

  it.each([
    [at(2025, 3, 8, 22), at(2025, 3, 9, 7), false, "22:00 – 다음 날 07:00"],
    [at(2025, 11, 2), at(2025, 11, 3), true, "종일"],
    [at(2025, 3, 8), at(2025, 3, 10), true, "3월 8일 – 3월 9일"],
  ])("timeRangeLabel(%s, %s)", (start, end, allDay, label) => {
    expect(dates.timeRangeLabel(start, end, allDay)).toBe(label);
  });
});
