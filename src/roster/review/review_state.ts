// The roster review as plain values: one entry per label with where its times came from, the
// user's taps on days, and what registering would send. Every edit gives a new state.
import type { PersonShifts, ShiftTime } from "../../api/models/roster";
import type { EventDraft } from "../../api/models/event_draft";
import type { ShiftSettings } from "../../api/models/shift_settings";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../../api/models/slot_rule";
import * as logic from "../roster_logic";
import { FALLBACK_END, FALLBACK_START, ResolvedShift, resolveShift, timeSourceNote } from "../shift_times";

export type TimeEnd = "start" | "end";
export type RuleKind = "shift" | "allDay" | "skip";

export const KEPT_NOTE = "이 시간을 기억해 두고 다음 근무표에도 써요.";
export const SAVED_NOTE = "지난번에 정한 시간이에요.";
export const UNSURE_REASON = "글씨가 가려졌거나 흐림";

/** One label's rule and what the screen tells about its times. */
export type LabelState = {
  readonly rule: SlotRule;
  readonly note: string | undefined;
  /** Its times hold a preset value. */
  readonly preset: boolean;
  /** Its own saved rule whose times differ from the photo's. */
  readonly savedDiffers: ShiftRule | undefined;
  /** Ends whose time is still the fallback. */
  readonly missing: ReadonlySet<TimeEnd>;
};

export type ReviewState = {
  readonly month: Date;
  readonly labels: readonly string[];
  /** Indexes of the labels some entry carries, ascending; only they get a row. */
  readonly present: readonly number[];
  readonly slots: readonly LabelState[];
  /** The title fields' texts, by label index. */
  readonly titles: readonly string[];
  /** Days the user tapped, to an index or none. */
  readonly overrides: ReadonlyMap<number, number | undefined>;
};

/** What the review reads from besides its own state. */
export type ReviewInput = {
  readonly shifts: PersonShifts;
  readonly times: ReadonlyMap<string, ShiftTime>;
  readonly settings: ShiftSettings;
};

const noEnds: ReadonlySet<TimeEnd> = new Set();

/** A resolved label as the screen keeps it. */
export function labelStateOf(resolved: ResolvedShift): LabelState {
  const { rule, startSource, endSource } = resolved;
  if (!(rule instanceof ShiftRule)) return { rule, note: undefined, preset: false, savedDiffers: undefined, missing: noEnds };
  const missing = new Set<TimeEnd>();
  if (startSource === "missing") missing.add("start");
  if (endSource === "missing") missing.add("end");
  return {
    rule,
    note: timeSourceNote(resolved),
    preset: startSource === "preset" || endSource === "preset",
    savedDiffers: resolved.savedDiffers,
    missing,
  };
}

function titleOf(rule: SlotRule): string {
  return rule instanceof SkipRule ? "" : rule.title.trim();
}

export function openReview(input: ReviewInput, now: Date): ReviewState {
  const { shifts, times, settings } = input;
  const month = logic.resolveMonth(shifts.month, now, shifts.year);
  const labels = logic.labelsOf(shifts, settings.labelRules.keys());
  const read = new Set(shifts.entries.flatMap((e) => (e.label === undefined ? [] : [e.label])));
  const present = labels.flatMap((label, index) => (read.has(label) ? [index] : []));
  const slots = labels.map((label) => labelStateOf(resolveShift(label, times.get(label), settings.labelRules)));
  return { month, labels, present, slots, titles: slots.map((s) => titleOf(s.rule)), overrides: new Map() };
}

function withSlot(state: ReviewState, index: number, slot: LabelState, title?: string): ReviewState {
  const slots = state.slots.map((s, i) => (i === index ? slot : s));
  const titles = title === undefined ? state.titles : state.titles.map((t, i) => (i === index ? title : t));
  return { ...state, slots, titles };
}

/** The title field's text, or the label when it is blank. */
function titleOrLabel(state: ReviewState, index: number): string {
  const text = state.titles[index] ?? "";
  return text.trim() === "" ? state.labels[index]! : text;
}

export function setKind(state: ReviewState, input: ReviewInput, index: number, kind: RuleKind): ReviewState {
  const current = state.slots[index]!.rule;
  if (kind === "shift" && current instanceof ShiftRule) return state;
  const label = state.labels[index]!;
  const title = titleOrLabel(state, index);
  let resolved: ResolvedShift;
  if (kind === "shift") {
    // Without the label's own saved entry, so a saved skip or all-day does not win again.
    const others = new Map(input.settings.labelRules);
    others.delete(label);
    const again = resolveShift(label, input.times.get(label), others);
    resolved =
      again.rule instanceof ShiftRule
        ? new ResolvedShift(new ShiftRule(title, again.rule.start, again.rule.end), again.startSource, again.endSource)
        : new ResolvedShift(new ShiftRule(title, FALLBACK_START, FALLBACK_END), "missing", "missing");
  } else if (kind === "skip") {
    resolved = new ResolvedShift(SkipRule.instance, "saved", "saved");
  } else {
    resolved = new ResolvedShift(new AllDayRule(title), "saved", "saved");
  }
  return withSlot(state, index, labelStateOf(resolved), title);
}

export function setTitle(state: ReviewState, index: number, text: string): ReviewState {
  const slot = state.slots[index]!;
  const { rule } = slot;
  const next = rule instanceof ShiftRule ? new ShiftRule(text, rule.start, rule.end) : rule instanceof AllDayRule ? new AllDayRule(text) : rule;
  return withSlot(state, index, { ...slot, rule: next }, text);
}

/** A picked "HH:mm" for one end of a timed label. */
export function pickTime(state: ReviewState, index: number, end: TimeEnd, time: string): ReviewState {
  const slot = state.slots[index]!;
  const { rule } = slot;
  if (!(rule instanceof ShiftRule)) return state;
  const missing = new Set(slot.missing);
  missing.delete(end);
  const next = end === "start" ? new ShiftRule(rule.title, time, rule.end) : new ShiftRule(rule.title, rule.start, time);
  const note = missing.size === 0 ? KEPT_NOTE : slot.note;
  return withSlot(state, index, { rule: next, note, preset: false, savedDiffers: undefined, missing });
}

export function confirmTimes(state: ReviewState, index: number): ReviewState {
  const slot = state.slots[index]!;
  return withSlot(state, index, { ...slot, missing: noEnds, preset: false, note: KEPT_NOTE });
}

export function takeSavedTime(state: ReviewState, index: number): ReviewState {
  const slot = state.slots[index]!;
  const { rule, savedDiffers } = slot;
  if (!savedDiffers || !(rule instanceof ShiftRule)) return state;
  const next = new ShiftRule(rule.title, savedDiffers.start, savedDiffers.end);
  return withSlot(state, index, { ...slot, rule: next, savedDiffers: undefined, note: SAVED_NOTE });
}

/** A tap on a day: no shift, then each read label in order, then no shift again. */
export function cycle(state: ReviewState, day: number, current: number | undefined): ReviewState {
  const position = current === undefined ? -1 : state.present.indexOf(current);
  const overrides = new Map(state.overrides);
  overrides.set(day, state.present[position + 1]);
  return { ...state, overrides };
}

export function shiftMonth(state: ReviewState, by: number): ReviewState {
  const month = logic.addMonths(state.month, by);
  const last = logic.daysInMonth(month);
  const overrides = new Map([...state.overrides].filter(([day]) => day <= last));
  return { ...state, month, overrides };
}

/** What the screen shows and registering sends, derived from the state on every render. */
export type ReviewView = {
  readonly assignments: ReadonlyMap<number, number | undefined>;
  readonly effectiveRules: readonly SlotRule[];
  readonly events: readonly EventDraft[];
  /** Unsure days in entry order, each with its reasons. */
  readonly flagged: readonly (readonly [number, readonly string[]])[];
  readonly labelsToCheck: readonly string[];
  readonly dayCounts: readonly number[];
  readonly readDays: ReadonlySet<number>;
  /** The span whose older roster events registering replaces. */
  readonly replace: logic.DayRange;
};

export function effectiveRule(rule: SlotRule, label: string): SlotRule {
  if (rule instanceof SkipRule) return rule;
  const title = rule.title.trim() === "" ? label : rule.title.trim();
  return rule instanceof ShiftRule ? new ShiftRule(title, rule.start, rule.end) : new AllDayRule(title);
}

export function viewOf(state: ReviewState, shifts: PersonShifts): ReviewView {
  const assignments = logic.labelAssignments(shifts, state.labels, state.month);
  for (const [day, index] of state.overrides) assignments.set(day, index);
  const effectiveRules = state.slots.map((s, i) => effectiveRule(s.rule, state.labels[i]!));
  const events = logic.buildEvents(assignments, state.month.getMonth() + 1, effectiveRules, state.month.getFullYear());
  const last = logic.daysInMonth(state.month);
  const flagged: [number, string[]][] = shifts.entries
    .filter((e) => e.unsure && e.day >= 1 && e.day <= last && !state.overrides.has(e.day))
    .map((e) => [e.day, [UNSURE_REASON]]);
  const dayCounts = state.labels.map(() => 0);
  for (const index of assignments.values()) if (index !== undefined && index >= 0) dayCounts[index]! += 1;
  const labelsToCheck = state.present
    .filter((i) => dayCounts[i]! > 0 && state.slots[i]!.rule instanceof ShiftRule && state.slots[i]!.missing.size > 0)
    .map((i) => state.labels[i]!);
  return {
    assignments,
    effectiveRules,
    events,
    flagged,
    labelsToCheck,
    dayCounts,
    readDays: new Set(shifts.entries.map((e) => e.day)),
    replace: logic.replaceRange(shifts, state.month, assignments),
  };
}

/** The rule of every read label, to keep for the next roster; labels only saved before are left out. */
export function rulesToSave(state: ReviewState, effectiveRules: readonly SlotRule[]): Map<string, SlotRule> {
  return new Map(state.present.map((i) => [state.labels[i]!, effectiveRules[i]!]));
}

/** The preview's text of an index: "–" for no shift and for a skip, else the title or the label. */
export function slotLabel(state: ReviewState, index: number | undefined): string {
  if (index === undefined) return "–";
  const rule = state.slots[index]?.rule;
  if (rule === undefined || rule instanceof SkipRule) return "–";
  return rule.title.trim() === "" ? state.labels[index]! : rule.title.trim();
}
