/*
 * Checks the repeat rule in both directions between JSON and object, and the comparison of two
 * rules. Reading and writing are tested apart and then as a round trip. The sameAs cases lean on
 * the same weekday resolution that the weekdaysFor cases test directly: a weekly rule without
 * weekdays takes the one of the anchor date.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonShapeError, JsonValueError } from "../json";
import { Recurrence } from "./recurrence";

/**
 * Takes the month as 1 to 12, unlike the Date constructor, and gives local time, midnight unless
 * an hour is passed.
 */
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);

describe("Recurrence.fromJson", () => {
  // Expected untils are local midnights, since only the written day is kept. "2025-03-31T23:30:00"
  // gets a Z before it is parsed and then gives its UTC date, so the local zone cannot shift it.
  // The number 20250331 is not parsed as a day; it counts as no until.
  it.each<[string, Record<string, unknown>, Recurrence]>([
    ["freq in any case, interval 1 when absent", { freq: "Monthly" }, new Recurrence("monthly", 1)],
    ["upper-case freq with weekdays", { freq: "WEEKLY", interval: 2, weekdays: [1, 3] }, new Recurrence("weekly", 2, [1, 3])],
    ["null interval and weekdays", { freq: "daily", interval: null, weekdays: null }, new Recurrence("daily", 1)],
    ["a bare until is that local day", { freq: "DAILY", until: "2025-03-31" }, new Recurrence("daily", 1, undefined, day(2025, 3, 31))],
    // 15:00Z is already 1 April in Seoul; the day as written counts.
    ["an until instant keeps its written day", { freq: "DAILY", until: "2025-03-31T15:00:00.000Z" }, new Recurrence("daily", 1, undefined, day(2025, 3, 31))],
    ["an until date-time without a zone keeps its written day", { freq: "DAILY", until: "2025-03-31T23:30:00" }, new Recurrence("daily", 1, undefined, day(2025, 3, 31))],
    ["an until that is not text means no end", { freq: "YEARLY", until: 20250331 }, new Recurrence("yearly", 1)],
  ])("%s", (_name, json, rule) => {
    expect(Recurrence.fromJson(json)).toEqual(rule);
  });

  // The error class tells a wrong type from a wrong value: freq 1 is no text, while "HOURLY" is
  // text but names no known frequency. 30 February is refused, not rolled over into March.
  it.each<[string, Record<string, unknown>, typeof JsonShapeError | typeof JsonValueError]>([
    ["no freq", { interval: 1 }, JsonShapeError],
    ["a freq that is no text", { freq: 1 }, JsonShapeError],
    ["a freq outside the four", { freq: "HOURLY" }, JsonValueError],
    ["a weekday that is no integer", { freq: "WEEKLY", weekdays: [1, "3"] }, JsonShapeError],
    ["an interval that is no integer", { freq: "DAILY", interval: 1.5 }, JsonShapeError],
    ["an until text that is no date", { freq: "DAILY", until: "31.03.2025" }, JsonValueError],
    ["an until date-time without a zone on no real day", { freq: "DAILY", until: "2025-02-30T00:00:00" }, JsonValueError],
  ])("refuses %s", (_name, json, error) => {
    expect(() => Recurrence.fromJson(json)).toThrow(error);
  });
});

describe("Recurrence.toJson", () => {
  // Weekdays are written in the rule's own order, so [5,1] stays unsorted, and a monthly rule
  // drops its [3]. The year 987 is padded to 0987, and the hour 21 leaves no trace in the text.
  it.each<[string, Recurrence, string]>([
    ["weekly without weekdays", new Recurrence("weekly", 1), '{"freq":"WEEKLY","interval":1,"weekdays":null,"until":null}'],
    ["weekly with weekdays", new Recurrence("weekly", 2, [5, 1]), '{"freq":"WEEKLY","interval":2,"weekdays":[5,1],"until":null}'],
    ["monthly with stale weekdays", new Recurrence("monthly", 1, [3]), '{"freq":"MONTHLY","interval":1,"weekdays":null,"until":null}'],
    ["until as a padded day", new Recurrence("yearly", 1, undefined, day(987, 2, 3, 21)), '{"freq":"YEARLY","interval":1,"weekdays":null,"until":"0987-02-03"}'],
  ])("%s", (_name, rule, text) => {
    expect(encodeJson(rule.toJson())).toBe(text);
  });

  it("reads back what it writes", () => {
    // The until must be a midnight here: the text carries only the day, so another hour would not
    // come back and the rules would differ.
    const rule = new Recurrence("weekly", 3, [2, 7], day(2026, 12, 31));
    expect(Recurrence.fromJson(JSON.parse(encodeJson(rule.toJson())))).toEqual(rule);
  });
});

describe("Recurrence.sameAs", () => {
  // 7 March 2025 has ISO weekday 5 and the day before it 4, which is what a weekly rule without
  // weekdays resolves to.
  const friday = day(2025, 3, 7, 9);
  const thursday = day(2025, 3, 6, 9);
  const weekly = (weekdays?: number[], until?: Date) => new Recurrence("weekly", 1, weekdays, until);

  // The date is the anchor, the event's first day. It matters for weekly rules that list no
  // weekdays: weekly() equals weekly([5]) on the Friday, but on the Thursday it resolves to 4 and
  // differs. A one-sided until makes rules unequal, so both orders are tried.
  it.each<[string, Recurrence, Recurrence | undefined, Date, boolean]>([
    ["no other rule", weekly(), undefined, friday, false],
    ["listed weekdays in another order", weekly([3, 1]), weekly([1, 3]), friday, true],
    ["no weekdays against the anchor's weekday", weekly(), weekly([5]), friday, true],
    ["no weekdays against another weekday", weekly(), weekly([5]), thursday, false],
    ["Sunday is 7", weekly(), weekly([7]), day(2025, 3, 9), true],
    ["another interval", weekly([1]), new Recurrence("weekly", 2, [1]), friday, false],
    ["another freq", new Recurrence("daily"), new Recurrence("monthly"), friday, false],
    ["weekdays ignored for a monthly rule", new Recurrence("monthly", 1, [1]), new Recurrence("monthly", 1, [4]), friday, true],
    ["untils on one day at other times", weekly([5], day(2025, 4, 1, 0)), weekly([5], day(2025, 4, 1, 23)), friday, true],
    ["untils on other days", weekly([5], day(2025, 4, 1)), weekly([5], day(2025, 4, 2)), friday, false],
    ["an until against none", weekly([5], day(2025, 4, 1)), weekly([5]), friday, false],
    ["none against an until", weekly([5]), weekly([5], day(2025, 4, 1)), friday, false],
  ])("%s", (_name, a, b, anchor, same) => {
    expect(a.sameAs(b, anchor)).toBe(same);
  });
});

describe("Recurrence.weekdaysFor", () => {
  const tuesday = day(2025, 3, 4, 9);

  // An empty list counts as none. Sunday must come out as 7, where Date.getDay would give 0.
  it.each<[string, number[] | undefined, Date, number[]]>([
    ["none: the anchor's weekday", undefined, tuesday, [2]],
    ["an empty list: the anchor's weekday", [], tuesday, [2]],
    ["none on a Sunday anchor: 7", undefined, day(2025, 3, 9), [7]],
    ["listed ones, ascending", [7, 1, 3], tuesday, [1, 3, 7]],
  ])("%s", (_name, weekdays, anchor, expected) => {
    expect(new Recurrence("weekly", 1, weekdays).weekdaysFor(anchor)).toEqual(expected);
  });

  // Array sort works in place, so weekdaysFor sorts a copy. Without the copy, merely comparing two
  // rules would change the order in which toJson writes their weekdays.
  it("leaves the rule's own list in its order", () => {
    const weekdays = [5, 2];
    new Recurrence("weekly", 1, weekdays).weekdaysFor(day(2025, 3, 4));
    expect(weekdays).toEqual([5, 2]);
  });
});
