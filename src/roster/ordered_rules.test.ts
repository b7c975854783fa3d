/*
 * Checks that rules come out sorted by their map labels in plain code-unit order, and that no kind
 * of rule is dropped on the way.
 */
import { describe, expect, it } from "vitest";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import { orderedRules } from "./ordered_rules";

describe("orderedRules", () => {
  it("orders by label in code-unit order, not by insertion, number or locale", () => {
    const rule = (label: string): SlotRule => new ShiftRule(label, "09:00", "18:00");
    const labels = ["데이", "N", "D", "10", "2", "a"];
    const rules = new Map(labels.map((label) => [label, rule(label)]));
    // "10" precedes "2" because only the first characters, "1" and "2", decide. Capitals come
    // before "a", and Hangul follows the Latin letters.
    expect(orderedRules(rules).map((r) => (r as ShiftRule).title)).toEqual(["10", "2", "D", "N", "a", "데이"]);
  });

  it("keeps every kind of rule", () => {
    const off = new AllDayRule("휴무");
    expect(orderedRules(new Map<string, SlotRule>([["O", off], ["X", SkipRule.instance]]))).toEqual([off, SkipRule.instance]);
  });
});
