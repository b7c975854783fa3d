// Why a day is free together, and the rule, in Korean; apart from the rule itself, which the calendar's
// first screen needs without these texts.
import { TogetherBasis, type TogetherWindow } from "../sharing/group_models";
import type { MemberDay, TogetherDay, TogetherRule } from "./together_rule";

const joiningForm: Record<TogetherWindow, string> = {
  all: "근무표상 쉬는 날이고",
  day: "근무표상 낮엔 비어 있고",
  evening: "근무표상 저녁엔 비어 있고",
};

const closingForm: Record<TogetherWindow, string> = {
  all: "근무표상 쉬는 날이에요",
  day: "근무표상 낮엔 비어 있어요",
  evening: "근무표상 저녁엔 비어 있어요",
};

const nameOf = (member: MemberDay): string => (member.person.me ? "나" : member.person.name);

/** Why the day is free: who is free by their roster, and who merely has nothing written down. */
export function togetherWhy(day: TogetherDay, rule: TogetherRule): string {
  const free = day.members.filter((member) => member.free);
  const sureNames = free.filter((member) => member.covered).map(nameOf);
  const unwrittenNames = free.filter((member) => !member.covered).map(nameOf);
  const everyone = free.length === day.members.length;
  const counted = `${day.members.length}명 중 ${free.length}명이 비어 있어요.`;
  // Nobody free: there is no one to name, only the count.
  if (free.length === 0) return everyone ? "" : counted;
  const prefix = everyone ? "" : `${counted} `;
  const s = sureNames.length > 0 ? withTopic(joinNames(sureNames)) : "";
  const u = unwrittenNames.length > 0 ? withTopic(joinNames(unwrittenNames)) : "";
  if (s && u) return `${prefix}${s} ${joiningForm[rule.window]}, ${u} 적어 둔 일정이 없어요.`;
  if (!s) return `${prefix}${u} 적어 둔 일정이 없어요.`;
  if (everyone) return `모두 ${closingForm[rule.window]}`;
  return `${prefix}${s} ${closingForm[rule.window]}`;
}

/** "다람", "다람과 나", "나와 다람", "a, b, c". */
export function joinNames(names: readonly string[]): string {
  const [first, second] = names;
  if (first === undefined) return "";
  if (second === undefined) return first;
  if (names.length === 2) return `${first}${hasFinalConsonant(first) ? "과" : "와"} ${second}`;
  return names.join(", ");
}

/** The text with the topic particle 은 or 는. */
export function withTopic(text: string): string {
  return text + (hasFinalConsonant(text) ? "은" : "는");
}

/** Whether the text ends in a Hangul syllable with a final consonant; any other ending counts as a vowel. */
export function hasFinalConsonant(text: string): boolean {
  const last = Array.from(text.trim()).at(-1);
  if (last === undefined) return false;
  const code = last.codePointAt(0) ?? 0;
  return code >= 0xac00 && code <= 0xd7a3 && (code - 0xac00) % 28 !== 0;
}

const windowLine: Record<TogetherWindow, string> = {
  all: "하루 종일 비어야 해요",
  day: "낮만 비면 돼요",
  evening: "저녁만 비면 돼요",
};

/** "근무 없는 날 · 저녁만 비면 돼요". */
export function togetherRuleLine(basis: TogetherBasis, window: TogetherWindow): string {
  return `${TogetherBasis.label(basis)} · ${windowLine[window]}`;
}
