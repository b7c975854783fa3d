// The shift rule editor's rules and texts, apart from the screen.
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import { ruleTitle } from "./roster_logic";
import { FALLBACK_END, FALLBACK_START, presetFor } from "./shift_times";

export const maxLabelLength = 20;

export type RuleTimes = { readonly start: string; readonly end: string } | null;

/** A timed rule's times; a new rule starts at 09:00–18:00; an all-day rule has none and gets none. */
export function initialTimes(rule: SlotRule | undefined): RuleTimes {
  if (rule === undefined) return { start: FALLBACK_START, end: FALLBACK_END };
  return rule instanceof ShiftRule ? { start: rule.start, end: rule.end } : null;
}

/** The times a typed label suggests: its preset's, else 09:00–18:00. */
export function presetTimes(label: string): { start: string; end: string } {
  const preset = presetFor(label.trim());
  return preset ? { start: preset.start, end: preset.end } : { start: FALLBACK_START, end: FALLBACK_END };
}

/** The rule to save: the typed title, else the label; timed while there are times, else all-day. */
export function editedRule(label: string, titleField: string, times: RuleTimes): ShiftRule | AllDayRule {
  const title = titleField.trim() || label;
  return times ? new ShiftRule(title, times.start, times.end) : new AllDayRule(title);
}

/** Why a new label cannot be saved, or null. The label is checked trimmed. */
export function newLabelError(label: string, existingLabels: ReadonlySet<string>): string | null {
  const trimmed = label.trim();
  if (trimmed === "") return "근무표에 적힌 표기를 적어 주세요.";
  if (trimmed.length > maxLabelLength) return "표기는 20자까지 적을 수 있어요.";
  if (existingLabels.has(trimmed)) return '"' + trimmed + '"은(는) 이미 있어요. 목록에서 눌러 고쳐 주세요.';
  return null;
}

/** The title the label's events carry now: a blank-titled rule places them under the label itself. */
export function oldTitleOf(label: string, rule: SlotRule): string {
  return ruleTitle(rule) || label;
}

/** "\"데이\" 07:00–15:30", or "\"휴가\"" for an all-day rule. */
export function describeRule(rule: ShiftRule | AllDayRule): string {
  const quoted = '"' + rule.title + '"';
  return rule instanceof ShiftRule ? quoted + " " + rule.start + "–" + rule.end : quoted;
}

/** The question before registered shifts are changed along with the rule. */
export function retimeQuestion(oldTitle: string, count: number, rule: ShiftRule | AllDayRule): { title: string; message: string } {
  return {
    title: "이미 등록한 근무 " + count + "개도 바꿀까요?",
    message:
      "오늘부터의 " + '"' + oldTitle + '"' + " 근무 " + count + "개를 " + describeRule(rule) + "(으)로 바꿉니다. 지난 근무는 그대로 둡니다.",
  };
}

/** What the snack bar says after a change was saved. */
export function savedMessage(changedEvents: number | null): string {
  return changedEvents === null
    ? "저장했습니다. 다음 근무표부터 이대로 넣습니다."
    : "근무 " + changedEvents + "개를 바꿨습니다. 다음 근무표에도 이대로 넣습니다.";
}

/** The labels that already have a shown rule: a skip rule does not count. */
export function shownLabels(labelRules: ReadonlyMap<string, SlotRule>): Set<string> {
  return new Set([...labelRules].filter(([, rule]) => !(rule instanceof SkipRule)).map(([label]) => label));
}
