/*
 * Checks how the editor's repeat choices map to recurrence rules and back, and how a rule is
 * edited. One direction names the choice a rule stands for; the other builds a rule from a picked
 * choice, the previous rule and the event's start. The rest covers the smaller edits, to weekdays
 * and the end, and the range offered when picking an end. Where a rule must be left alone, the
 * tests ask for the same object and not just an equal one.
 */
import { describe, expect, it } from "vitest";
import { Recurrence } from "../../api/models/recurrence";
import { repeatKey, ruleForKey, toggleWeekday, untilPickRange, withRule, withStartWeekday, type RepeatKey } from "./repeat_rules";

const wednesday = new Date(2026, 4, 13, 9, 0);
/**
 * Takes the month as 1 to 12, unlike the `Date` constructor, so `day(2026, 8, 1)` is 1 August.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Reduces a rule to its four plain fields, so that the comparison does not depend on anything else
 * a `Recurrence` holds. No rule stays undefined.
 */
const shape = (rule: Recurrence | undefined) =>
  rule && { freq: rule.freq, interval: rule.interval, weekdays: rule.weekdays, until: rule.until };

describe("repeatKey", () => {
  it.each<[Recurrence | undefined, RepeatKey]>([
    [undefined, "none"],
    [new Recurrence("daily"), "daily"],
    [new Recurrence("weekly", 1, [1, 3]), "weekly"],
    [new Recurrence("weekly", 2, [3], day(2026, 8, 1)), "biweekly"],
    [new Recurrence("monthly"), "monthly"],
    [new Recurrence("yearly"), "yearly"],
    [new Recurrence("daily", 3), "custom"],
    [new Recurrence("weekly", 3, [5]), "custom"],
    [new Recurrence("monthly", 2), "custom"],
  ])("%o is %s", (rule, key) => {
    // Frequency and interval decide the key; weekdays and an end do not. Interval 2 has a preset
    // only for weekly rules, so every two months is custom.
    expect(repeatKey(rule)).toBe(key);
  });
});

describe("ruleForKey", () => {
  const until = day(2026, 9, 30);
  it.each<[string, Recurrence | undefined, RepeatKey | undefined, ReturnType<typeof shape>]>([
    ["no rule to weekly takes the start's weekday", undefined, "weekly", { freq: "weekly", interval: 1, weekdays: [3], until: undefined }],
    ["daily to weekly takes the start's weekday", new Recurrence("daily", 1, undefined, until), "weekly", { freq: "weekly", interval: 1, weekdays: [3], until }],
    ["weekly to biweekly keeps the weekdays", new Recurrence("weekly", 1, [1, 5], until), "biweekly", { freq: "weekly", interval: 2, weekdays: [1, 5], until }],
    ["a weekly custom rule to weekly keeps the weekdays", new Recurrence("weekly", 3, [6]), "weekly", { freq: "weekly", interval: 1, weekdays: [6], until: undefined }],
    ["weekly to monthly keeps the end and drops the weekdays", new Recurrence("weekly", 1, [1], until), "monthly", { freq: "monthly", interval: 1, weekdays: undefined, until }],
    ["yearly", undefined, "yearly", { freq: "yearly", interval: 1, weekdays: undefined, until: undefined }],
  ])("%s", (_, rule, key, expected) => {
    // The end carries over to the new rule. Weekdays survive only between weekly rules, whatever
    // the interval; coming from no rule or a daily one, weekly starts with the start's weekday, 3.
    expect(shape(ruleForKey(rule, key, wednesday))).toEqual(expected);
  });

  it("drops the rule with its end for none", () => {
    // The end is part of the rule, so it goes with it and is not there for a rule picked later.
    expect(ruleForKey(new Recurrence("daily", 1, undefined, until), "none", wednesday)).toBeUndefined();
  });

  it.each<[string, RepeatKey | undefined]>([
    ["no key", undefined],
    ["custom", "custom"],
  ])("leaves a rule of every three days alone for %s", (_, key) => {
    const rule = new Recurrence("daily", 3, undefined, until);
    // `custom` names no particular rule to build, so picking it, or having no key, returns the
    // very rule passed in, with its interval and end.
    expect(ruleForKey(rule, key, wednesday)).toBe(rule);
  });

  it("leaves the rule alone for its own key", () => {
    const rule = new Recurrence("weekly", 1, [1, 2], until);
    // Picking the current choice again must not rebuild the rule, or the weekdays chosen by the
    // user could be lost.
    expect(ruleForKey(rule, "weekly", wednesday)).toBe(rule);
  });

  it("replaces a custom rule by a preset", () => {
    // The frequency is daily on both sides, but the keys differ, so the interval goes back from 3
    // to 1.
    expect(shape(ruleForKey(new Recurrence("daily", 3), "daily", wednesday))).toEqual({ freq: "daily", interval: 1, weekdays: undefined, until: undefined });
  });
});

describe("toggleWeekday", () => {
  it.each<[string, number[], number, number[]]>([
    ["adds in order", [5, 1], 3, [1, 3, 5]],
    ["removes", [1, 3, 5], 3, [1, 5]],
    ["keeps the last one", [3], 3, [3]],
    ["adds Sunday last", [1], 7, [1, 7]],
  ])("%s", (_, weekdays, tapped, expected) => {
    // The result is in ascending order whatever order came in: 5 and 1 with 3 added give 1, 3, 5.
    // Tapping the only weekday left changes nothing, so a weekly rule is never left with an empty
    // list.
    expect(toggleWeekday(new Recurrence("weekly", 2, weekdays), tapped).weekdays).toEqual(expected);
  });

  it("keeps interval and end", () => {
    const rule = toggleWeekday(new Recurrence("weekly", 2, [1], day(2026, 12, 1)), 2);
    expect(shape(rule)).toEqual({ freq: "weekly", interval: 2, weekdays: [1, 2], until: day(2026, 12, 1) });
  });
});

describe("withRule", () => {
  const rule = new Recurrence("weekly", 2, [2], day(2026, 10, 1));
  it.each([
    ["new weekdays", { weekdays: [4] }, { freq: "weekly", interval: 2, weekdays: [4], until: day(2026, 10, 1) }],
    ["a new end", { until: day(2027, 1, 1) }, { freq: "weekly", interval: 2, weekdays: [2], until: day(2027, 1, 1) }],
    ["no end", { clearUntil: true, until: day(2027, 1, 1) }, { freq: "weekly", interval: 2, weekdays: [2], until: undefined }],
  ])("%s", (_, change, expected) => {
    // A field not named in the change keeps its value. `clearUntil` wins over an `until` given
    // with it; it is a flag of its own because leaving `until` out means keeping the old end.
    expect(shape(withRule(rule, change))).toEqual(expected);
  });
});

describe("withStartWeekday", () => {
  it("gives a weekly rule without weekdays its start's weekday, and leaves others", () => {
    expect(withStartWeekday(new Recurrence("weekly"), wednesday)?.weekdays).toEqual([3]);
    const listed = new Recurrence("weekly", 1, [1]);
    // Weekdays already listed stay even when the start's is not among them: Monday is kept for a
    // Wednesday start.
    expect(withStartWeekday(listed, wednesday)).toBe(listed);
    expect(withStartWeekday(undefined, wednesday)).toBeUndefined();
  });
});

describe("untilPickRange", () => {
  it.each([
    ["a start in May proposes August 1", new Recurrence("daily"), new Date(2026, 4, 13, 21, 0), day(2026, 8, 1)],
    ["a start in November proposes February 1 of the next year", new Recurrence("daily"), day(2026, 11, 30), day(2027, 2, 1)],
    ["a rule's own end", new Recurrence("daily", 1, undefined, day(2026, 6, 1)), day(2026, 5, 13), day(2026, 6, 1)],
    ["an end before the start opens on the start's day", new Recurrence("daily", 1, undefined, day(2026, 1, 1)), new Date(2026, 4, 13, 9), day(2026, 5, 13)],
  ])("%s", (_, rule, start, initial) => {
    const range = untilPickRange(rule, start);
    // Without an end, the first of the month three months on is proposed: May gives 1 August, and
    // 30 November rolls over to 1 February of the next year. An end before the start is raised to
    // the start's day, so the proposal does not fall before the first day offered.
    expect(range.initial).toEqual(initial);
    // The start's clock is dropped, so 21:00 on 13 May still lets the repeat end on the 13th
    // itself.
    expect(range.first).toEqual(new Date(start.getFullYear(), start.getMonth(), start.getDate()));
    // The last day offered closes the tenth year after the start's, 31 December 2036 for a start
    // in 2026.
    expect(range.last).toEqual(day(start.getFullYear() + 10, 12, 31));
  });
});
