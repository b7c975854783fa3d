/*
 * Checks by tables how a roster label is normalised, matched to a preset or a day off, and turned
 * into a calendar rule. Each row of the second table goes through `resolveShift`, and its result
 * then goes into `timeSourceNote`, so one row covers the times, their sources and the user's note
 * together. The rows share rule objects and an empty map, which the code under test only reads.
 */
import { describe, expect, it } from "vitest";
import { ShiftTime } from "../api/models/roster";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import { isRestLabel, normalizeLabel, presetFor, resolveShift, timeSourceNote } from "./shift_times";

describe("normalizeLabel, presetFor and isRestLabel", () => {
  // "Day 근무" loses its space and becomes "DAY근무", then the ending is cut to leave "DAY". "근무"
  // alone has just two characters and is kept, since cutting it would leave an empty label. "휴무근무"
  // counts as rest only because the ending is removed first.
  it.each([
    // label, normalised, preset name, rest
    ["day", "DAY", "데이", false],
    ["Day 근무", "DAY", "데이", false],
    ["N근무", "N", "나이트", false],
    ["근무", "근무", undefined, false],
    [" 이 브 ", "이브", "이브닝", false],
    ["pm", "PM", "오후", false],
    ["off", "OFF", undefined, true],
    ["휴무근무", "휴무", undefined, true],
    ["2번째", "2번째", undefined, false],
  ])("%j → %j", (label, normal, presetName, rest) => {
    expect(normalizeLabel(label)).toBe(normal);
    // Gets the raw label, not the normalised one: `presetFor` and `isRestLabel` normalise for
    // themselves.
    expect(presetFor(label)?.name).toBe(presetName);
    expect(isRestLabel(label)).toBe(rest);
  });
});

const saved = (entries: [string, SlotRule][]) => new Map<string, SlotRule>(entries);
const none = saved([]);

describe("resolveShift", () => {
  // A row without `photo` has no times from the photo, and one without `rules` has nothing saved.
  // Leaving out `differs` is a check too: `savedDiffers` must then be undefined. `note` has to be
  // written in each row, even as undefined.
  type Row = {
    name: string;
    label: string;
    photo?: ShiftTime;
    rules?: Map<string, SlotRule>;
    rule: SlotRule;
    sources: [string, string];
    differs?: ShiftRule;
    note: string | undefined;
  };
  // Saved under 데이 or the like, never under D itself, so D reaches it only through the preset that
  // both labels share.
  const dayRule = new ShiftRule("데이 근무", "06:30", "15:00");
  // Saved under the label D itself. Only such an own rule can be reported as differing from the
  // photo.
  const ownD = new ShiftRule("주간", "07:00", "15:30");
  const offAllDay = new AllDayRule("휴무");
  // Start and end are chosen separately, in the order photo, saved rule, preset, fallback. For E
  // with only a photo start of 15:00, the start is "photo" and the end is the preset's 23:00. With
  // both DAY and 데이 saved, D takes the title 낮, because "DAY" sorts before "데이", while the photo
  // still supplies 08:00–16:00. A title of blanks gives way to the label.
  const rows: Row[] = [
    {
      name: "a rest label with its own all-day rule keeps it",
      label: "OFF",
      rules: saved([["OFF", offAllDay]]),
      rule: offAllDay,
      sources: ["saved", "saved"],
      note: undefined,
    },
    { name: "a rest label without a rule is skipped", label: "휴무", rule: SkipRule.instance, sources: ["saved", "saved"], note: undefined },
    {
      name: "a rest label with its own timed rule is a shift",
      label: "OFF",
      rules: saved([["OFF", new ShiftRule("교육", "10:00", "12:00")]]),
      rule: new ShiftRule("교육", "10:00", "12:00"),
      sources: ["saved", "saved"],
      note: "지난번에 정한 시간이에요.",
    },
    {
      name: "a label takes a same-kind rule's title and times",
      label: "D",
      rules: saved([["데이", dayRule]]),
      rule: new ShiftRule("데이 근무", "06:30", "15:00"),
      sources: ["saved", "saved"],
      note: "지난번에 정한 시간이에요.",
    },
    {
      name: "of two same-kind rules the first key in code-unit order wins, and it never differs",
      label: "D",
      photo: new ShiftTime("08:00", "16:00"),
      rules: saved([["데이", dayRule], ["DAY", new ShiftRule("낮", "07:10", "15:10")]]),
      rule: new ShiftRule("낮", "08:00", "16:00"),
      sources: ["photo", "photo"],
      note: "사진에 적힌 시간이에요.",
    },
    {
      name: "nothing known gives the fallback",
      label: "교육",
      rule: new ShiftRule("교육", "09:00", "18:00"),
      sources: ["missing", "missing"],
      note: undefined,
    },
    {
      name: "a photo start with a preset end",
      label: "E",
      photo: new ShiftTime("15:00", undefined),
      rule: new ShiftRule("E", "15:00", "23:00"),
      sources: ["photo", "preset"],
      note: "시작은 사진에 적힌 시간, 끝은 기본값이에요.",
    },
    {
      name: "a preset alone",
      label: "N",
      rule: new ShiftRule("N", "22:30", "07:30"),
      sources: ["preset", "preset"],
      note: "흔히 쓰는 기본값이에요. 다르면 시간을 눌러 바꿔 주세요.",
    },
    {
      name: "the photo differs from the own saved rule",
      label: "D",
      photo: new ShiftTime("07:00", "16:00"),
      rules: saved([["D", ownD]]),
      rule: new ShiftRule("주간", "07:00", "16:00"),
      sources: ["photo", "photo"],
      differs: ownD,
      note: "사진에 적힌 시간이에요. 지난번에 정한 시간(07:00–15:30)과 달라요.",
    },
    {
      name: "the photo agrees with the own saved rule",
      label: "D",
      photo: new ShiftTime("07:00", "15:30"),
      rules: saved([["D", ownD]]),
      rule: new ShiftRule("주간", "07:00", "15:30"),
      sources: ["photo", "photo"],
      note: "사진에 적힌 시간이에요.",
    },
    {
      name: "an all-blank saved title gives the raw label",
      label: "D",
      rules: saved([["D", new ShiftRule("  ", "07:00", "15:00")]]),
      rule: new ShiftRule("D", "07:00", "15:00"),
      sources: ["saved", "saved"],
      note: "지난번에 정한 시간이에요.",
    },
    {
      name: "a start from the fallback gives no note",
      label: "교육",
      photo: new ShiftTime(undefined, "12:00"),
      rule: new ShiftRule("교육", "09:00", "12:00"),
      sources: ["missing", "photo"],
      note: undefined,
    },
  ];
  it.each(rows)("$name", ({ label, photo, rules, rule, sources, differs, note }) => {
    const resolved = resolveShift(label, photo, rules ?? none);
    // Compared by value, since `resolveShift` builds a new `ShiftRule` for a timed shift.
    expect(resolved.rule).toEqual(rule);
    expect([resolved.startSource, resolved.endSource]).toEqual(sources);
    // Compared by identity: the saved rule itself is handed back, not a copy with the photo's
    // times.
    expect(resolved.savedDiffers).toBe(differs);
    // If either time came from the fallback, no note is expected, even when the photo gave the
    // other one, as in the 교육 row that ends at 12:00.
    expect(timeSourceNote(resolved)).toBe(note);
  });
});
