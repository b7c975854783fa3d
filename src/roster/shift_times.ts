// What a roster label becomes on the calendar, and where its start and end time come from.
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import type { ShiftTime } from "../api/models/roster";

export class ShiftPreset {
  constructor(
    readonly name: string,
    readonly start: string,
    readonly end: string,
    /** Normalised labels. */
    readonly synonyms: ReadonlySet<string>,
  ) {}
}

const preset = (name: string, start: string, end: string, synonyms: string[]) => new ShiftPreset(name, start, end, new Set(synonyms));

/** Searched in this order: the first row whose synonyms hold the label wins. */
export const presets: readonly ShiftPreset[] = [
  preset("데이", "07:00", "15:30", ["D", "DAY", "데이", "데", "주간", "주", "낮"]),
  preset("이브닝", "14:30", "23:00", ["E", "EVE", "EVENING", "이브닝", "이브", "저녁"]),
  // Ends before it starts: the calendar puts the end on the next day.
  preset("나이트", "22:30", "07:30", ["N", "NIGHT", "나이트", "나잇", "야간", "야", "밤"]),
  preset("오전", "07:00", "15:00", ["오전", "AM"]),
  preset("오후", "15:00", "23:00", ["오후", "PM"]),
  preset("일근", "09:00", "18:00", ["일근", "상근", "통상"]),
];

/** Normalised day-off labels. */
export const restLabels: ReadonlySet<string> = new Set(["O", "OFF", "오프", "휴", "휴무", "휴일", "비", "비번", "연", "연차", "월차", "휴가"]);

/** Put in when neither the photo, a saved rule nor a preset gives a time. */
export const FALLBACK_START = "09:00";
export const FALLBACK_END = "18:00";

export type TimeSource = "photo" | "saved" | "preset" | "missing";

export class ResolvedShift {
  constructor(
    readonly rule: SlotRule,
    readonly startSource: TimeSource,
    readonly endSource: TimeSource,
    /** The label's own saved rule when the photo's times differ from it. */
    readonly savedDiffers: ShiftRule | undefined = undefined,
  ) {}
}

/** "Day 근무" and "day" both become "DAY"; "근무" alone stays as it is. */
export function normalizeLabel(label: string): string {
  const text = label.replace(/\s+/g, "").toUpperCase();
  return text.length > 2 && text.endsWith("근무") ? text.slice(0, -2) : text;
}

export function isRestLabel(label: string): boolean {
  return restLabels.has(normalizeLabel(label));
}

export function presetFor(label: string): ShiftPreset | undefined {
  const normal = normalizeLabel(label);
  return presets.find((p) => p.synonyms.has(normal));
}

const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A saved shift of another label of the same preset ("데이" for "D"); the first key in code-unit order wins. */
function _sameKindSaved(label: string, saved: ReadonlyMap<string, SlotRule>): ShiftRule | undefined {
  const own = presetFor(label);
  if (!own) return undefined;
  for (const key of [...saved.keys()].sort(byCodeUnits)) {
    const rule = saved.get(key);
    if (key === label || !(rule instanceof ShiftRule)) continue;
    if (presetFor(key) === own) return rule;
  }
  return undefined;
}

/** The label's rule and the source of each of its times; `saved` are the rules by raw label. */
export function resolveShift(label: string, photo: ShiftTime | undefined, saved: ReadonlyMap<string, SlotRule>): ResolvedShift {
  const own = saved.get(label);
  if (own instanceof SkipRule || own instanceof AllDayRule) return new ResolvedShift(own, "saved", "saved");
  if (own === undefined && isRestLabel(label)) return new ResolvedShift(SkipRule.instance, "saved", "saved");

  const basis = own ?? _sameKindSaved(label, saved);
  const found = presetFor(label);
  const pick = (fromPhoto: string | undefined, fromBasis: string | undefined, fromPreset: string | undefined, fallback: string) =>
    fromPhoto !== undefined
      ? ([fromPhoto, "photo"] as const)
      : fromBasis !== undefined
        ? ([fromBasis, "saved"] as const)
        : fromPreset !== undefined
          ? ([fromPreset, "preset"] as const)
          : ([fallback, "missing"] as const);
  const [start, startSource] = pick(photo?.start, basis?.start, found?.start, FALLBACK_START);
  const [end, endSource] = pick(photo?.end, basis?.end, found?.end, FALLBACK_END);
  const title = basis && basis.title.trim() !== "" ? basis.title : label;

  let savedDiffers: ShiftRule | undefined;
  if (own && (startSource === "photo" || endSource === "photo") && (own.start !== start || own.end !== end)) savedDiffers = own;
  return new ResolvedShift(new ShiftRule(title, start, end), startSource, endSource, savedDiffers);
}

const sourceWords: Record<Exclude<TimeSource, "missing">, string> = {
  photo: "사진에 적힌 시간",
  saved: "지난번에 정한 시간",
  preset: "기본값",
};

/** Where a shift's times came from, for the user; none when a time is missing (the screen asks instead). */
export function timeSourceNote(resolved: ResolvedShift): string | undefined {
  const { rule, startSource, endSource, savedDiffers } = resolved;
  if (!(rule instanceof ShiftRule) || startSource === "missing" || endSource === "missing") return undefined;
  if (startSource !== endSource) return `시작은 ${sourceWords[startSource]}, 끝은 ${sourceWords[endSource]}이에요.`;
  switch (startSource) {
    case "photo":
      return savedDiffers
        ? `사진에 적힌 시간이에요. 지난번에 정한 시간(${savedDiffers.start}–${savedDiffers.end})과 달라요.`
        : "사진에 적힌 시간이에요.";
    case "saved":
      return "지난번에 정한 시간이에요.";
    case "preset":
      return "흔히 쓰는 기본값이에요. 다르면 시간을 눌러 바꿔 주세요.";
  }
}
