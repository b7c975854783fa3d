/*
 * Checks that `Anniversary` counts calendar days where some days are not 24 hours long. The zone
 * is set first, one test proves it took effect, and the others cross its clock changes.
 */
import { afterAll, describe, expect, it } from "vitest";
import * as dates from "../dates";
import { Anniversary, AnniversaryPerson } from "./anniversary";

// A zone with daylight saving: 2025-03-09 has 23 hours, 2025-11-02 has 25. Node applies a new TZ
// to every later Date computation; the zone is put back for whatever runs after this file.
const savedZone = process.env.TZ;
// Set at the top level, not in a hook, because the dates in the case table are built while tests
// are collected.
process.env.TZ = "America/New_York";
afterAll(() => {
  // Assigning undefined would store the text "undefined".
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

const counting = (date: Date) => new Anniversary("a1", "우리", date, "count", new AnniversaryPerson("민지", true), []);

describe("anniversary days in a zone with daylight saving", () => {
  it("runs in New York time", () => {
    expect(day(2025, 1, 15).getTimezoneOffset()).toBe(300);
    expect(day(2025, 7, 15).getTimezoneOffset()).toBe(240);
  });

  // From 1 January to 10 March is 68 days, so day 69, though an hour short of 68 times 24.
  it.each<[string, Date, Date, number]>([
    ["over the short day", day(2025, 1, 1), day(2025, 3, 10), 69],
    ["on the short day", day(2025, 1, 1), day(2025, 3, 9), 68],
    ["over the long day", day(2025, 10, 1), day(2025, 11, 5), 36],
    ["from summer into winter time", day(2025, 7, 1), day(2025, 12, 1), 154],
    ["over both changes", day(2025, 1, 1), day(2026, 1, 1), 366],
  ])("dayNumber %s counts calendar days", (_name, date, d, n) => {
    expect(counting(date).dayNumber(d)).toBe(n);
  });

  it("finds a hundredth day past the short day when asked for that day alone", () => {
    // 10 April is day 100; counted one short, the range would end at day 99 and hold no mark.
    const marks = counting(day(2025, 1, 1)).occurrences(day(2025, 4, 10), day(2025, 4, 10));
    expect(marks.map((o) => [dates.dayKey(o.day), o.label])).toEqual([["2025-04-10", "우리 100일"]]);
  });

  it("counts the days left over the short day", () => {
    const next = counting(day(2025, 1, 1)).upcoming(day(2025, 3, 1));
    expect([dates.dayKey(next.day), next.daysLeft, next.label]).toEqual(["2025-04-10", 40, "우리 100일"]);
  });
});
