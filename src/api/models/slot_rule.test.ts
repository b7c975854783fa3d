/*
 * Pins the reading and writing of a single rule. `kind` alone picks the class: "shift" and
 * "allDay" read the fields they need and can be refused, while everything else becomes the shared
 * skip rule. The last cases send rules through text and back.
 */
import { describe, expect, it } from "vitest";
import { encodeJson, JsonShapeError, JsonValueError } from "../json";
import { AllDayRule, ShiftRule, SkipRule, SlotRule } from "./slot_rule";

describe("SlotRule.fromJson", () => {
  // Unneeded fields are not even checked: the all-day rule's numeric `start` and the skip rule's
  // numeric `title` would fail as text, but neither is read.
  it.each<[string, unknown, SlotRule]>([
    ["a shift", { kind: "shift", title: "주간", start: "09:00", end: "18:00" }, new ShiftRule("주간", "09:00", "18:00")],
    ["a shift over midnight, hours unpadded", { kind: "shift", title: "야간", start: "22:00", end: "7:00" }, new ShiftRule("야간", "22:00", "7:00")],
    ["an all-day rule", { kind: "allDay", title: "휴가", start: 1 }, new AllDayRule("휴가")],
    ["skip", { kind: "skip", title: 3 }, SkipRule.instance],
    ["no kind", { title: "주간", start: "09:00", end: "18:00" }, SkipRule.instance],
    ["a kind in another case", { kind: "SHIFT", title: "주간" }, SkipRule.instance],
    ["a kind that is no text", { kind: 1 }, SkipRule.instance],
  ])("%s", (_name, json, rule) => {
    // `toStrictEqual` also compares classes, so a plain object with the same fields would not
    // pass.
    expect(SlotRule.fromJson(json)).toStrictEqual(rule);
  });

  // Hours may have one digit but minutes need two, so "9:5" fails where "9:00" passes. The range
  // ends at 23:59, which refuses "24:00".
  it.each<[string, unknown, typeof JsonShapeError | typeof JsonValueError]>([
    ["a shift without end", { kind: "shift", title: "주간", start: "09:00" }, JsonShapeError],
    ["an all-day rule without title", { kind: "allDay" }, JsonShapeError],
    ["hour 24", { kind: "shift", title: "야간", start: "22:00", end: "24:00" }, JsonValueError],
    ["minute 60", { kind: "shift", title: "주간", start: "09:60", end: "18:00" }, JsonValueError],
    ["one-digit minutes", { kind: "shift", title: "주간", start: "9:5", end: "18:00" }, JsonValueError],
    ["seconds", { kind: "shift", title: "주간", start: "09:00:00", end: "18:00" }, JsonValueError],
    ["a word", { kind: "shift", title: "주간", start: "아침", end: "18:00" }, JsonValueError],
    ["not an object", "shift", JsonShapeError],
  ])("refuses %s", (_name, json, error) => {
    expect(() => SlotRule.fromJson(json)).toThrow(error);
  });

  it("gives the one shared skip rule", () => {
    expect([{ kind: "skip" }, {}].map(SlotRule.fromJson)).toEqual([SkipRule.instance, SkipRule.instance]);
    // `toEqual` above would accept an equal copy; `toBe` requires the very same object.
    expect(SlotRule.fromJson({})).toBe(SkipRule.instance);
  });

  it("names the bad time in its error", () => {
    expect(() => SlotRule.fromJson({ kind: "shift", title: "야간", start: "22:00", end: "31:00" })).toThrow('"end" is not a time of day: "31:00"');
  });
});

describe("SlotRule.toJson", () => {
  it.each<[SlotRule, string]>([
    [new ShiftRule("주간", "09:00", "18:00"), '{"kind":"shift","title":"주간","start":"09:00","end":"18:00"}'],
    [new AllDayRule("휴가"), '{"kind":"allDay","title":"휴가"}'],
    [SkipRule.instance, '{"kind":"skip"}'],
  ])("writes %j", (rule, text) => {
    // Comparing text rather than objects also fixes the order of the keys.
    expect(encodeJson(rule.toJson())).toBe(text);
  });

  it.each<SlotRule>([new ShiftRule("야간", "22:30", "07:00"), new AllDayRule("휴가"), SkipRule.instance])(
    "reads back %j",
    (rule) => {
      expect(SlotRule.fromJson(JSON.parse(encodeJson(rule.toJson())))).toStrictEqual(rule);
    },
  );
});
