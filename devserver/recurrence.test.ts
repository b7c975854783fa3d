// @vitest-environment node
import { describe, expect, it } from "vitest";
import { checkRule, readRule, ruleDays, ruleJson, type Rule } from "./recurrence";
import { dayKeyOf, dayOfKey, isoWeekday } from "./seoul_time";

/**
 * Throws on a mistyped key, since a null passed on as `until` would quietly mean a rule without an
 * end.
 */
const day = (key: string): number => {
  const found = dayOfKey(key);
  if (found === null) throw new Error(`not a day: ${key}`);
  return found;
};
/**
 * Defaults to every period, the first day's own weekday and no end; `fields` is spread last, so a
 * row overrides what it names.
 */
const rule = (fields: Partial<Rule> & Pick<Rule, "freq">): Rule => ({ interval: 1, weekdays: null, until: null, ...fields });
const days = (first: string, r: Rule, from: string, to: string) => [...ruleDays(day(first), r, day(from), day(to))].map(dayKeyOf);

describe("Seoul days", () => {
  // The last two rows lie on either side of the Unix epoch, so weekdays are checked for days
  // before 1970 too.
  it.each([
    ["2025-03-03", 1],
    ["2025-03-09", 7],
    ["1970-01-01", 4],
    ["1969-12-31", 3],
  ])("%s is ISO weekday %i", (key, weekday) => {
    expect(isoWeekday(day(key))).toBe(weekday);
  });

  // Covers a date missing from that year, a month past 12, missing zero padding and plain words.
  it.each(["2025-02-29", "2025-13-01", "2025-3-1", "tomorrow"])("%s is not a day", (key) => {
    expect(dayOfKey(key)).toBeNull();
  });
});

describe("ruleDays", () => {
  // Name, rule, first day, then the asked range from `from` up to but not including `to`, and the
  // days expected. The far-off rows check the jump ahead: 28 December is 361 days after 1 January,
  // so counting starts at step 120, day 360, which is before the range and skipped; days 363 and
  // 366 are 30 December and 2 January.
  it.each<[string, Rule, string, string, string, string[]]>([
    ["daily", rule({ freq: "DAILY" }), "2025-03-30", "2025-03-29", "2025-04-02", ["2025-03-30", "2025-03-31", "2025-04-01"]],
    ["every third day, asked far later", rule({ freq: "DAILY", interval: 3 }), "2025-01-01", "2025-12-28", "2026-01-04", ["2025-12-30", "2026-01-02"]],
    ["daily until a day, inclusive", rule({ freq: "DAILY", until: day("2025-03-02") }), "2025-03-01", "2025-01-01", "2026-01-01", ["2025-03-01", "2025-03-02"]],
    ["weekly on the start's weekday", rule({ freq: "WEEKLY" }), "2025-03-05", "2025-03-01", "2025-03-27", ["2025-03-05", "2025-03-12", "2025-03-19", "2025-03-26"]],
    // Tuesday and Thursday from a Wednesday: the Wednesday itself is not one of the days.
    ["weekly on Tuesday and Thursday", rule({ freq: "WEEKLY", weekdays: [2, 4] }), "2025-03-05", "2025-03-01", "2025-03-15", ["2025-03-06", "2025-03-11", "2025-03-13"]],
    ["weekly on Sunday, weeks from Monday", rule({ freq: "WEEKLY", weekdays: [7, 1] }), "2025-03-02", "2025-03-01", "2025-03-11", ["2025-03-02", "2025-03-03", "2025-03-09", "2025-03-10"]],
    ["every other week, asked months later", rule({ freq: "WEEKLY", interval: 2, weekdays: [1] }), "2025-03-03", "2025-06-01", "2025-07-01", ["2025-06-09", "2025-06-23"]],
    ["monthly on the 31st skips shorter months", rule({ freq: "MONTHLY" }), "2025-01-31", "2025-01-01", "2025-08-01", ["2025-01-31", "2025-03-31", "2025-05-31", "2025-07-31"]],
    ["every second month across a year", rule({ freq: "MONTHLY", interval: 2 }), "2025-11-15", "2025-11-01", "2026-04-01", ["2025-11-15", "2026-01-15", "2026-03-15"]],
    ["yearly on 29 February only in leap years", rule({ freq: "YEARLY" }), "2024-02-29", "2024-01-01", "2033-01-01", ["2024-02-29", "2028-02-29", "2032-02-29"]],
    ["yearly until before the next one", rule({ freq: "YEARLY", until: day("2026-03-09") }), "2025-03-10", "2025-01-01", "2030-01-01", ["2025-03-10"]],
    ["nothing before the first day", rule({ freq: "DAILY" }), "2025-03-10", "2025-03-01", "2025-03-11", ["2025-03-10"]],
    ["nothing at the range's end, which is exclusive", rule({ freq: "DAILY" }), "2025-03-01", "2025-03-05", "2025-03-05", []],
  ])("%s", (_name, r, first, from, to, expected) => {
    expect(days(first, r, from, to)).toEqual(expected);
  });

  it("stops a daily rule asked over centuries", () => {
    // The range spans about 137,000 days, so it is the MAX_DAYS cap that ends the list.
    expect([...ruleDays(day("2025-01-01"), rule({ freq: "DAILY" }), day("2025-01-01"), day("2400-01-01"))]).toHaveLength(10_000);
  });
});

describe("readRule and checkRule", () => {
  it("reads the wire form in any case and writes it back with a bare until", () => {
    // The repeated, unsorted weekdays [4, 2, 2] come back as [2, 4], and the lower-case frequency
    // in capitals.
    const read = readRule({ freq: "weekly", interval: 2, weekdays: [4, 2, 2], until: "2025-03-31" });
    expect(read && ruleJson(read)).toEqual({ freq: "WEEKLY", interval: 2, weekdays: [2, 4], until: "2025-03-31" });
    // Weekdays are dropped for a rule that isn't weekly, and a missing interval becomes 1.
    expect(readRule({ freq: "Monthly", weekdays: [1] })).toEqual(rule({ freq: "MONTHLY" }));
    expect(readRule(null)).toBeNull();
  });

  // "2025-02-30" has the right form but names no real day, so the form alone isn't enough to pass.
  it.each([
    ["a text", "DAILY"],
    ["an unknown frequency", { freq: "HOURLY" }],
    ["a zero interval", { freq: "DAILY", interval: 0 }],
    ["a weekday 8", { freq: "WEEKLY", weekdays: [8] }],
    ["an until that is not a day", { freq: "DAILY", until: "2025-02-30" }],
  ])("refuses %s with 400", (_name, value) => {
    // Matches on the status alone, leaving the wording of the messages free to change.
    expect(() => readRule(value)).toThrow(expect.objectContaining({ status: 400 }));
  });

  // The first Saturday after Monday 10 March is the 15th, past an end on the 13th, so that rule
  // matches no day. An end on the first day passes because `until` is inclusive: checkRule asks up
  // to until + 1, and the 10th is found. A rule without an end returns before any day is sought.
  it.each<[string, Rule, string | null]>([
    ["an end before the first day", rule({ freq: "DAILY", until: day("2025-03-09") }), "recurrence.until: until must not be before the first day"],
    ["weekdays that never come before the end", rule({ freq: "WEEKLY", weekdays: [6], until: day("2025-03-13") }), "recurrence: no day matches the rule"],
    ["an end on the first day", rule({ freq: "DAILY", until: day("2025-03-10") }), null],
    ["no end", rule({ freq: "WEEKLY", weekdays: [6] }), null],
  ])("checks %s", (_name, r, message) => {
    // 2025-03-10 is a Monday.
    const check = () => checkRule(r, day("2025-03-10"));
    // `check` is handed over uncalled, so that expect can catch what it throws; a text given to
    // toThrow needs to be only part of the message.
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(message);
  });
});
