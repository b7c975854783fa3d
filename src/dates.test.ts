/*
 * Checks the calendar functions of `dates` with tables of local date-times, building the inputs
 * with `at` and comparing results mostly as text. `local` shows a result down to the millisecond,
 * so a time of day left over by mistake fails the comparison as surely as a wrong day. It gets its
 * date part from `dayKey`, so the later tables rest on the `dayKey` table at the top.
 */
import { describe, expect, it } from "vitest";
import * as dates from "./dates";

/** Local date-time; month 1 to 12. */
function at(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  // The year 50 in the `dayKey` table needs this detour, since the constructor would read it as
  // 1950. `setFullYear` takes year, month and day in one call, so no intermediate date such as 31
  // February can roll over.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, 0, 0);
  return date;
}

/** A local date-time as "2025-03-05 07:05:00.000", to compare days and times at once. */
function local(date: Date): string {
  // Milliseconds take three digits: one millisecond before midnight reads 23:59:59.999.
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${dates.dayKey(date)} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
}

const keys = (days: Date[]) => days.map(dates.dayKey);

describe("labels", () => {
  it.each([
    [at(2025, 3, 5), "2025-03-05"],
    [at(2025, 12, 28, 23, 59), "2025-12-28"],
    [at(2024, 2, 29, 0, 0), "2024-02-29"],
    [at(50, 1, 2), "50-01-02"],
  ])("dayKey of %s is %s", (date, key) => {
    // Month and day are padded to two digits, the year is not: year 50 gives "50-01-02".
    expect(dates.dayKey(date)).toBe(key);
  });

  it.each([
    [at(2025, 3, 5, 7, 5), "07:05"],
    [at(2025, 3, 5, 0, 0), "00:00"],
    [at(2025, 3, 5, 22, 30), "22:30"],
    [at(2025, 3, 5, 12, 0), "12:00"],
  ])("timeLabel of %s is %s", (date, label) => {
    expect(dates.timeLabel(date)).toBe(label);
  });

  it.each([
    [at(2025, 3, 2), 0, "일"], // a Sunday
    [at(2025, 3, 3), 1, "월"],
    [at(2025, 3, 5, 23, 59), 3, "수"],
    [at(2025, 3, 8), 6, "토"],
    [at(2024, 2, 29), 4, "목"],
  ])("weekday of %s is %i %s", (date, index, label) => {
    // Index and label are checked on the same date, so the label table must keep the Sunday-first
    // order of `getDay`.
    expect(dates.weekdayIndex(date)).toBe(index);
    expect(dates.weekdayLabel(date)).toBe(label);
  });

  it.each([
    [at(2025, 3, 2, 23, 59), 7], // a Sunday
    [at(2025, 3, 3), 1],
    [at(2025, 3, 8), 6],
  ])("ISO weekday of %s is %i", (date, iso) => {
    // `getDay` gives 0 for Sunday, which `|| 7` turns into 7; the other days keep their number.
    expect(dates.isoWeekday(date)).toBe(iso);
  });
});

describe("day arithmetic", () => {
  it.each([
    [at(2025, 3, 5, 15, 30), "2025-03-05 00:00:00.000"],
    [new Date(at(2025, 3, 5, 23, 59).getTime() + 59_999), "2025-03-05 00:00:00.000"],
  ])("startOfDay of %s", (date, expected) => {
    // The second date is 23:59:59.999, the last millisecond of 5 March, which must still fall back
    // to that day's midnight and not round up to the next.
    expect(local(dates.startOfDay(date))).toBe(expected);
  });

  it.each([
    [at(2025, 1, 31, 15, 30), 1, "2025-02-01 00:00:00.000"],
    [at(2025, 1, 31, 15, 30), -31, "2024-12-31 00:00:00.000"],
    [at(2025, 1, 31), 0, "2025-01-31 00:00:00.000"],
    [at(2024, 2, 28), 1, "2024-02-29 00:00:00.000"],
    [at(2025, 2, 28), 1, "2025-03-01 00:00:00.000"],
    [at(2025, 12, 31, 23, 59), 1, "2026-01-01 00:00:00.000"],
    [at(2025, 3, 1), -1, "2025-02-28 00:00:00.000"],
    [at(2025, 1, 1), 365, "2026-01-01 00:00:00.000"],
    [at(2024, 1, 1), 365, "2024-12-31 00:00:00.000"],
  ])("addDays(%s, %i)", (date, n, expected) => {
    // The sum may leave the month, and the date carries it over: 31 January plus 1 is day 32, so 1
    // February, and minus 31 is day 0, so 31 December. In the leap year 2024, 365 days from 1
    // January stop at 31 December.
    expect(local(dates.addDays(date, n))).toBe(expected);
  });

  it.each([
    [at(2025, 3, 31, 18, 0), "2025-03-01 00:00:00.000"],
    [at(2024, 2, 29), "2024-02-01 00:00:00.000"],
    [at(2025, 1, 1), "2025-01-01 00:00:00.000"],
  ])("startOfMonth of %s", (date, expected) => {
    expect(local(dates.startOfMonth(date))).toBe(expected);
  });

  it.each([
    [at(2025, 3, 5, 0, 0), at(2025, 3, 5, 23, 59), true],
    [at(2025, 3, 5, 23, 59), at(2025, 3, 6, 0, 0), false],
    [at(2025, 3, 5), at(2025, 4, 5), false],
    [at(2025, 3, 5), at(2024, 3, 5), false],
  ])("isSameDay(%s, %s) is %s", (a, b, same) => {
    // The last two pairs differ only in month or only in year, so comparing the day number alone
    // would not pass.
    expect(dates.isSameDay(a, b)).toBe(same);
  });

  it.each([
    ["all-day span ending at the midnight after 7 March", at(2025, 3, 5), at(2025, 3, 8), "2025-03-07"],
    ["timed span over midnight", at(2025, 3, 5, 22), at(2025, 3, 6, 7), "2025-03-06"],
    ["timed span ending at the next midnight", at(2025, 3, 5, 22), at(2025, 3, 6), "2025-03-05"],
    ["end equal to start", at(2025, 3, 5, 10), at(2025, 3, 5, 10), "2025-03-05"],
    ["end before start", at(2025, 3, 5, 10), at(2025, 3, 1, 10), "2025-03-05"],
    ["end one millisecond after a midnight start", at(2025, 3, 5), new Date(at(2025, 3, 5).getTime() + 1), "2025-03-05"],
  ])("lastDay of a %s", (_name, start, end, expected) => {
    // An end after the start is moved back one millisecond: 8 March 00:00 becomes 7 March
    // 23:59:59.999, so 7 March. In the last case that lands exactly on the start. An end at or
    // before the start is ignored and the start's day is given.
    const last = dates.lastDay(start, end);
    expect(local(last)).toBe(`${expected} 00:00:00.000`);
  });
});

describe("displayDays", () => {
  it.each([
    ["timed 22:00 to 07:00 the next day", at(2025, 3, 5, 22), at(2025, 3, 6, 7), false, ["2025-03-05"]],
    ["timed 09:00 to 09:00 the next day", at(2025, 3, 5, 9), at(2025, 3, 6, 9), false, ["2025-03-05", "2025-03-06"]],
    ["timed just under 24 hours", at(2025, 3, 5, 9), at(2025, 3, 6, 8, 59), false, ["2025-03-05"]],
    ["timed over three days", at(2025, 3, 5, 9), at(2025, 3, 7, 10), false, ["2025-03-05", "2025-03-06", "2025-03-07"]],
    ["timed 24 hours ending at midnight", at(2025, 3, 5), at(2025, 3, 6), false, ["2025-03-05"]],
    ["timed with end before start", at(2025, 3, 5, 9), at(2025, 3, 4, 9), false, ["2025-03-05"]],
    ["all-day 5 to 8 March", at(2025, 3, 5), at(2025, 3, 8), true, ["2025-03-05", "2025-03-06", "2025-03-07"]],
    ["all-day ending at its start", at(2025, 3, 5), at(2025, 3, 5), true, ["2025-03-05"]],
    ["all-day one day", at(2025, 3, 5), at(2025, 3, 6), true, ["2025-03-05"]],
    ["all-day over a year end", at(2025, 12, 30), at(2026, 1, 2), true, ["2025-12-30", "2025-12-31", "2026-01-01"]],
    ["all-day over a leap day", at(2024, 2, 28), at(2024, 3, 2), true, ["2024-02-28", "2024-02-29", "2024-03-01"]],
  ])("%s", (_name, start, end, allDay, expected) => {
    // Length decides for timed items: 22:00 to 07:00 is 9 hours, so one day, while 09:00 to 09:00
    // is exactly 24 hours, no longer under the limit, so two. An end before the start makes the
    // length negative, which also gives the start day. All-day items skip this test and depend on
    // `lastDay` alone.
    const days = dates.displayDays(start, end, allDay);
    expect(keys(days)).toEqual(expected);
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });
});

describe("monthGrid", () => {
  it.each([
    ["February of 28 days starting on a Sunday", at(2015, 2, 14), 28, "2015-02-01", "2015-02-28"],
    ["31-day month starting on a Saturday", at(2025, 3, 20), 42, "2025-02-23", "2025-04-05"],
    ["leap February", at(2024, 2, 29), 35, "2024-01-28", "2024-03-02"],
    ["February of 28 days mid-week", at(2025, 2, 1), 35, "2025-01-26", "2025-03-01"],
    ["December into the next year", at(2025, 12, 31, 23, 59), 35, "2025-11-30", "2026-01-03"],
    ["January from the year before", at(2027, 1, 1), 42, "2026-12-27", "2027-02-06"],
    ["30-day month from a Saturday to a Sunday", at(2025, 11, 1), 42, "2025-10-26", "2025-12-06"],
  ])("%s", (_name, date, length, firstKey, lastKey) => {
    // The length follows from filling up the first and last week. March 2025 starts on a Saturday
    // and ends on a Monday, so 6 days before, its own 31 and 5 after make 42. February 2015 runs
    // from a Sunday to a Saturday and needs no filling, so 28.
    const grid = dates.monthGrid(date);
    expect(grid).toHaveLength(length);
    expect(dates.dayKey(grid[0]!)).toBe(firstKey);
    expect(dates.dayKey(grid[grid.length - 1]!)).toBe(lastKey);
    expect(dates.weekdayIndex(grid[0]!)).toBe(0);
    expect(dates.weekdayIndex(grid[grid.length - 1]!)).toBe(6);
    grid.forEach((day, i) => {
      expect(local(day)).toBe(`${dates.dayKey(day)} 00:00:00.000`);
      // With both ends fixed above, this rules out a skipped or doubled day in between.
      if (i > 0) expect(dates.isSameDay(day, dates.addDays(grid[i - 1]!, 1))).toBe(true);
    });
  });
});

describe("atTime", () => {
  it.each([
    ["9:30", at(2025, 3, 5), "2025-03-05 09:30:00.000"],
    ["09:05", at(2025, 3, 5, 18, 45), "2025-03-05 09:05:00.000"],
    ["00:00", at(2025, 3, 5, 18, 45), "2025-03-05 00:00:00.000"],
    ["23:59", at(2025, 12, 31), "2025-12-31 23:59:00.000"],
    ["24:00", at(2025, 12, 31), "2026-01-01 00:00:00.000"],
    ["25:30", at(2024, 2, 28), "2024-02-29 01:30:00.000"],
  ])("%s on %s", (time, day, expected) => {
    // The day's own time is dropped before the hours are set, so 18:45 leaves no trace. Hours past
    // 23 run on into the next day: 25:30 on 28 February 2024 is 01:30 on the 29th.
    expect(local(dates.atTime(day, time))).toBe(expected);
  });

  it.each(["", "9", "9:", ":30", "9:30:00", "9시", " 9:30", "-1:00", "9.5:00"])("refuses %j", (time) => {
    // The pattern wants digits, one colon and digits from the first character to the last, so a
    // leading space, a sign or a seconds part is refused.
    expect(() => dates.atTime(at(2025, 3, 5), time)).toThrow(RangeError);
  });
});

describe("timeRangeLabel", () => {
  it.each([
    ["one all-day day", at(2025, 3, 5), at(2025, 3, 6), true, "종일"],
    ["all-day ending at its start", at(2025, 3, 5), at(2025, 3, 5), true, "종일"],
    ["all-day 5 to 7 March", at(2025, 3, 5), at(2025, 3, 8), true, "3월 5일 – 3월 7일"],
    ["all-day over a year end", at(2025, 12, 31), at(2026, 1, 2), true, "12월 31일 – 1월 1일"],
    ["timed within a day", at(2025, 3, 5, 9), at(2025, 3, 5, 18), false, "09:00 – 18:00"],
    ["timed to the next midnight", at(2025, 3, 5, 22), at(2025, 3, 6), false, "22:00 – 00:00"],
    ["timed into the next day", at(2025, 3, 5, 22), at(2025, 3, 6, 7), false, "22:00 – 다음 날 07:00"],
    ["timed into the next month", at(2025, 2, 28, 22), at(2025, 3, 1, 6, 30), false, "22:00 – 다음 날 06:30"],
    ["timed to the midnight two days on", at(2025, 3, 5, 22), at(2025, 3, 7), false, "3월 5일 22:00 – 3월 7일 00:00"],
    ["timed over three days", at(2025, 3, 5, 9), at(2025, 3, 7, 18), false, "3월 5일 09:00 – 3월 7일 18:00"],
    ["timed ending before it starts", at(2025, 3, 5, 9), at(2025, 3, 5, 8), false, "09:00 – 08:00"],
  ])("%s", (_name, start, end, allDay, label) => {
    // `lastDay` decides whether the span counts as one day, but the timed labels print the end
    // itself. So 22:00 to midnight is one day and reads "22:00 – 00:00", and a span to the
    // midnight two days on names 7 March, though its last covered day is the 6th. An end before
    // the start also counts as one day, hence "09:00 – 08:00".
    expect(dates.timeRangeLabel(start, end, allDay)).toBe(label);
  });
});
