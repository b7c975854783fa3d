/*
 * Pins down how an anniversary is read from JSON and how its marks are worked out. Day numbers
 * come first, as the hundredth-day marks in `occurrences` and `upcoming` are built on them;
 * `calendarEvents` then turns occurrences into calendar items. Dates are local, and many cases
 * pass an hour late in the day to show that the time of day does not count.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError, JsonValueError } from "../api/json";
import * as dates from "../dates";
import { Anniversary, AnniversaryKind, AnniversaryPerson, type AnniversaryKind as Kind } from "./anniversary";

/**
 * Months are given from 1, as people write them, while `Date` counts them from 0.
 */
const day = (year: number, month: number, date: number, hour = 0) => new Date(year, month - 1, date, hour);

const anniversary = (kind: Kind, date: Date, title = "우리") =>
  new Anniversary("a1", title, date, kind, new AnniversaryPerson("민지", true), []);

const keysAndLabels = (list: { day: Date; label: string }[]) => list.map((o) => [dates.dayKey(o.day), o.label]);

describe("Anniversary.fromJson", () => {
  // `extra` is spread last, so a case can replace a field; passing undefined overrides the default
  // and stands for a missing one.
  const json = (extra: Record<string, unknown> = {}) => ({
    id: "a1",
    title: "결혼기념일",
    date: "2020-03-05",
    kind: "YEARLY",
    owner: { id: "u1", nickname: "민지", me: true },
    members: [{ id: "u2", nickname: "지훈" }],
    ...extra,
  });

  // The member has no `me` field and so reads as false.
  it("reads the date as local midnight and people without their ids", () => {
    expect(Anniversary.fromJson(json())).toEqual(
      new Anniversary("a1", "결혼기념일", day(2020, 3, 5), "yearly", new AnniversaryPerson("민지", true), [
        new AnniversaryPerson("지훈", false),
      ]),
    );
  });

  // The match is exact: lower-case "count" is not the wire value and falls back to yearly, as an
  // unknown kind does.
  it.each([
    ["COUNT", "count"],
    ["count", "yearly"],
    ["DAILY", "yearly"],
  ])("reads the kind %s as %s", (kind, expected) => {
    expect(Anniversary.fromJson(json({ kind })).kind).toBe(expected);
    expect(AnniversaryKind.parse(kind)).toBe(expected);
  });

  // Text that is not a valid plain day is a value error; a required field that is absent is a
  // shape error.
  it.each<[string, Record<string, unknown>, typeof JsonShapeError]>([
    ["a date that is an instant", { date: "2020-03-05T00:00:00Z" }, JsonValueError],
    ["an impossible date", { date: "2021-02-29" }, JsonValueError],
    ["an owner without an id", { owner: { nickname: "민지" } }, JsonShapeError],
    ["no members", { members: undefined }, JsonShapeError],
  ])("refuses %s", (_name, extra, error) => {
    expect(() => Anniversary.fromJson(json(extra))).toThrow(error);
  });
});

describe("Anniversary.dayNumber", () => {
  const a = anniversary("count", day(2025, 1, 1));

  // 31 December at 23:00 is one hour before the date, yet gives 0, because only the calendar day
  // counts. 10 April is 99 days after 1 January, hence day 100.
  it.each<[string, Date, number]>([
    ["the date itself", day(2025, 1, 1), 1],
    ["late on the date", day(2025, 1, 1, 23), 1],
    ["the day before", day(2024, 12, 31, 23), 0],
    ["the next day", day(2025, 1, 2), 2],
    ["day 100", day(2025, 4, 10, 12), 100],
    ["a year on", day(2026, 1, 1), 366],
  ])("%s", (_name, d, n) => {
    expect(a.dayNumber(d)).toBe(n);
  });
});

describe("Anniversary.occurrences", () => {
  // Day k lies k - 1 days after the date, so day 100 of 1 January 2025 is 10 April. 1 January 2026
  // is day 366, so the next hundred is 400, on 4 February. The starting year gives a count
  // anniversary no year mark, and a range that begins before the date still starts at day 100,
  // never at 0 or a negative hundred.
  it.each<[string, Kind, Date, Date, Date, string[][]]>([
    ["29 February in a common year", "yearly", day(2024, 2, 29), day(2025, 1, 1), day(2025, 12, 31), [["2025-02-28", "우리"]]],
    ["29 February in a leap year", "yearly", day(2024, 2, 29), day(2028, 2, 1), day(2028, 3, 1), [["2028-02-29", "우리"]]],
    ["a yearly one, bare title", "yearly", day(2020, 3, 5), day(2025, 1, 1), day(2025, 12, 31), [["2025-03-05", "우리"]]],
    ["a yearly one in its own year", "yearly", day(2020, 3, 5), day(2020, 1, 1), day(2020, 12, 31), [["2020-03-05", "우리"]]],
    ["before its date", "yearly", day(2020, 3, 5), day(2019, 1, 1), day(2020, 3, 4), []],
    ["both bounds inclusive", "yearly", day(2020, 3, 5), day(2023, 3, 5, 18), day(2024, 3, 5), [["2023-03-05", "우리"], ["2024-03-05", "우리"]]],
    ["over a year end", "yearly", day(2020, 12, 31), day(2024, 12, 30), day(2025, 1, 2), [["2024-12-31", "우리"]]],
    [
      "a count one in its own year",
      "count",
      day(2025, 1, 1),
      day(2025, 1, 1),
      day(2025, 12, 31),
      [["2025-04-10", "우리 100일"], ["2025-07-19", "우리 200일"], ["2025-10-27", "우리 300일"]],
    ],
    [
      "a count one the year after",
      "count",
      day(2025, 1, 1),
      day(2026, 1, 1),
      day(2026, 12, 31),
      [
        ["2026-01-01", "우리 1주년"],
        ["2026-02-04", "우리 400일"],
        ["2026-05-15", "우리 500일"],
        ["2026-08-23", "우리 600일"],
        ["2026-12-01", "우리 700일"],
      ],
    ],
    ["a count one from a mark's own day", "count", day(2025, 1, 1), day(2025, 7, 19), day(2025, 7, 19), [["2025-07-19", "우리 200일"]]],
    ["a count one before day 100", "count", day(2025, 1, 1), day(2024, 6, 1), day(2025, 4, 9), []],
    ["a range the wrong way round", "count", day(2025, 1, 1), day(2026, 12, 31), day(2025, 1, 1), []],
  ])("%s", (_name, kind, date, from, to, expected) => {
    expect(keysAndLabels(anniversary(kind, date).occurrences(from, to))).toEqual(expected);
  });
});

describe("Anniversary.calendarEvents", () => {
  it("numbers all-day items in day order, each ending at the next midnight", () => {
    // The number in the id is the position within the asked range, not a property of the mark.
    // Asked from 2 January 2026 instead, the 400th day would get number 0, so ids from different
    // ranges must not be matched.
    const items = anniversary("count", day(2025, 1, 1)).calendarEvents(day(2025, 12, 1), day(2026, 2, 28));
    expect(items.map((e) => [e.id, e.title, dates.dayKey(e.startAt), dates.dayKey(e.endAt)])).toEqual([
      ["anniversary-a1-0", "우리 1주년", "2026-01-01", "2026-01-02"],
      ["anniversary-a1-1", "우리 400일", "2026-02-04", "2026-02-05"],
    ]);
    // Compares the full end time, since the day keys above would not show an end that is off by
    // some hours.
    expect(items[0]).toMatchObject({ calendarId: "", allDay: true, sourceType: "ANNIVERSARY", onlyMe: false, endAt: day(2026, 1, 2) });
  });
});

describe("Anniversary.upcoming", () => {
  // A count anniversary takes the nearer of its next hundredth day and its next year mark. For 5
  // March 2025 seen from 30 December, that day is number 301, so day 400 falls on 8 April 2026 and
  // the year mark on 5 March wins, 65 days off. Yearly labels carry the number of years here,
  // unlike in `occurrences`; only a first day still to come keeps the bare title.
  it.each<[string, Kind, Date, Date, [string, number, string]]>([
    ["a yearly one later this year", "yearly", day(2020, 3, 5), day(2025, 1, 10, 15), ["2025-03-05", 54, "우리 5주년"]],
    ["a yearly one on its day", "yearly", day(2020, 3, 5), day(2025, 3, 5, 22), ["2025-03-05", 0, "우리 5주년"]],
    ["a yearly one just past", "yearly", day(2020, 3, 5), day(2025, 3, 6), ["2026-03-05", 364, "우리 6주년"]],
    ["a yearly one from 29 February", "yearly", day(2024, 2, 29), day(2025, 1, 1), ["2025-02-28", 58, "우리 1주년"]],
    ["a yearly one dated later", "yearly", day(2027, 5, 1), day(2025, 3, 1), ["2027-05-01", 791, "우리"]],
    ["a count one on a mark's day", "count", day(2025, 1, 1), day(2025, 4, 10, 20), ["2025-04-10", 0, "우리 100일"]],
    ["a count one the day after a mark", "count", day(2025, 1, 1), day(2025, 4, 11), ["2025-07-19", 99, "우리 200일"]],
    ["a count one on its date", "count", day(2025, 1, 1), day(2025, 1, 1), ["2025-04-10", 99, "우리 100일"]],
    ["a count one with the year mark first", "count", day(2025, 3, 5), day(2025, 12, 30), ["2026-03-05", 65, "우리 1주년"]],
    ["a count one dated later", "count", day(2027, 5, 1), day(2025, 3, 1), ["2027-08-08", 890, "우리 100일"]],
  ])("%s", (_name, kind, date, today, [key, daysLeft, label]) => {
    const next = anniversary(kind, date).upcoming(today);
    expect([dates.dayKey(next.day), next.daysLeft, next.label]).toEqual([key, daysLeft, label]);
  });
});
