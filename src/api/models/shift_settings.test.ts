/*
 * Checks how saved rules are read from JSON into a map by label and into an ordered list. Both
 * readers pass each rule to `SlotRule.fromJson`, so these cases look at order, a missing name and
 * which error a bad input raises.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError, JsonValueError } from "../json";
import { RosterSettings, ShiftSettings } from "./shift_settings";
import { AllDayRule, ShiftRule, SkipRule } from "./slot_rule";

describe("ShiftSettings.fromJson", () => {
  it("keeps the rules by label in the object's order", () => {
    const settings = ShiftSettings.fromJson({
      me: "김민지",
      labelRules: {
        N: { kind: "shift", title: "야간", start: "22:00", end: "07:00" },
        D: { kind: "shift", title: "주간", start: "07:00", end: "15:00" },
        휴: { kind: "allDay", title: "휴가" },
        O: {},
      },
    });
    expect(settings.me).toBe("김민지");
    // Spread into pairs because `toEqual` on two maps ignores insertion order. `O` has no kind,
    // yet it keeps its entry as a skip rule.
    expect([...settings.labelRules]).toEqual([
      ["N", new ShiftRule("야간", "22:00", "07:00")],
      ["D", new ShiftRule("주간", "07:00", "15:00")],
      ["휴", new AllDayRule("휴가")],
      ["O", SkipRule.instance],
    ]);
  });

  it("reads no name and no rules", () => {
    expect(ShiftSettings.fromJson({ me: null, labelRules: {} })).toEqual(new ShiftSettings(undefined, new Map()));
  });

  // A wrong structure raises `JsonShapeError`. The end "7" is text as required but has no minutes,
  // so the time check raises `JsonValueError`.
  it.each<[string, unknown, typeof JsonShapeError | typeof JsonValueError]>([
    ["no labelRules", { me: "김민지" }, JsonShapeError],
    ["labelRules as a list", { labelRules: [] }, JsonShapeError],
    ["a rule that is no object", { labelRules: { N: "shift" } }, JsonShapeError],
    ["a rule with a bad time", { labelRules: { N: { kind: "shift", title: "야간", start: "22:00", end: "7" } } }, JsonValueError],
  ])("refuses %s", (_name, json, error) => {
    expect(() => ShiftSettings.fromJson(json)).toThrow(error);
  });
});

describe("RosterSettings.fromJson", () => {
  it("keeps the rules in the server's order", () => {
    // "9:00" comes back unpadded, since the time check returns the text it was given.
    expect(
      RosterSettings.fromJson({ rules: [{ kind: "allDay", title: "휴가" }, { kind: "skip" }, { kind: "shift", title: "주간", start: "9:00", end: "18:00" }] }),
    ).toEqual(new RosterSettings(undefined, [new AllDayRule("휴가"), SkipRule.instance, new ShiftRule("주간", "9:00", "18:00")]));
  });

  it.each<[string, unknown]>([
    ["no rules", { me: "김민지" }],
    ["a rule that is no object", { rules: [null] }],
  ])("refuses %s", (_name, json) => {
    expect(() => RosterSettings.fromJson(json)).toThrow(JsonShapeError);
  });
});
