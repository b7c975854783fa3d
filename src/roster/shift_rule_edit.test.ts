/*
 * Runs the editor's pure rules without rendering a screen: which rule a title and times make,
 * which times a label suggests, why a new label is refused, and how the question about registered
 * shifts reads.
 */
import { describe, expect, it } from "vitest";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import { editedRule, initialTimes, newLabelError, oldTitleOf, presetTimes, retimeQuestion, shownLabels } from "./shift_rule_edit";

describe("the rule to save", () => {
  it.each([
    ["a typed title, trimmed", "D", "  데이 근무 ", { start: "07:00", end: "15:30" }, new ShiftRule("데이 근무", "07:00", "15:30")],
    ["the label for an empty title", "D", "   ", { start: "07:00", end: "15:30" }, new ShiftRule("D", "07:00", "15:30")],
    ["all-day without times", "휴", "휴가", null, new AllDayRule("휴가")],
  ] as const)("takes %s", (_, label, title, times, rule) => {
    expect(editedRule(label, title, times)).toEqual(rule);
  });

  it.each<[string, SlotRule | undefined, unknown]>([
    ["a new rule", undefined, { start: "09:00", end: "18:00" }],
    ["a timed rule", new ShiftRule("야간", "22:00", "07:00"), { start: "22:00", end: "07:00" }],
    ["an all-day rule", new AllDayRule("휴가"), null],
  ])("starts %s with its own times", (_, rule, times) => {
    expect(initialTimes(rule)).toEqual(times);
  });

  // The label is trimmed before its preset is looked up, so the padded " n근무 " still gets the
  // night times. An empty or unknown label falls back to 09:00–18:00.
  it.each([
    ["D", { start: "07:00", end: "15:30" }],
    [" n근무 ", { start: "22:30", end: "07:30" }],
    ["", { start: "09:00", end: "18:00" }],
    ["특근", { start: "09:00", end: "18:00" }],
  ])("a typed label %j suggests %j", (label, times) => {
    expect(presetTimes(label)).toEqual(times);
  });
});

describe("a new label", () => {
  const existing = new Set(["D", "N"]);
  // Length is measured after trimming: 21 characters fail, while 20 characters between two spaces
  // pass although the raw text is 22 long. Labels compare by exact case, so "d" is new beside "D".
  it.each([
    ["  ", "근무표에 적힌 표기를 적어 주세요."],
    ["가".repeat(21), "표기는 20자까지 적을 수 있어요."],
    [" " + "가".repeat(20) + " ", null],
    ["D", '"D"은(는) 이미 있어요. 목록에서 눌러 고쳐 주세요.'],
    [" N ", '"N"은(는) 이미 있어요. 목록에서 눌러 고쳐 주세요.'],
    ["d", null],
  ])("%j gives %j", (label, error) => {
    expect(newLabelError(label, existing)).toBe(error);
  });

  // shownLabels drops skip rules, so "OFF" is missing from the set that newLabelError checks and
  // can be given a real rule.
  it("may take a label that has only a skip rule", () => {
    const labels = shownLabels(new Map<string, SlotRule>([["D", new ShiftRule("데이", "07:00", "15:30")], ["OFF", SkipRule.instance]]));
    expect([...labels]).toEqual(["D"]);
    expect(newLabelError("OFF", labels)).toBeNull();
  });
});

describe("retiming texts", () => {
  it("asks with the count, the old title and the new rule", () => {
    expect(retimeQuestion("주간", 3, new ShiftRule("데이", "06:30", "15:00"))).toEqual({
      title: "이미 등록한 근무 3개도 바꿀까요?",
      message: '오늘부터의 "주간" 근무 3개를 "데이" 06:30–15:00(으)로 바꿉니다. 지난 근무는 그대로 둡니다.',
    });
    expect(retimeQuestion("휴", 2, new AllDayRule("휴가")).message).toBe('오늘부터의 "휴" 근무 2개를 "휴가"(으)로 바꿉니다. 지난 근무는 그대로 둡니다.');
  });

  // ruleTitle trims "  " to an empty string, and the label then stands in. " 데이 " is only trimmed.
  it("finds a blank-titled rule's shifts under its label", () => {
    expect(oldTitleOf("D", new ShiftRule("  ", "07:00", "15:30"))).toBe("D");
    expect(oldTitleOf("D", new ShiftRule(" 데이 ", "07:00", "15:30"))).toBe("데이");
  });
});
