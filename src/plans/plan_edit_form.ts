// The plan editor's rules apart from its page: what it starts with, who can be chosen, which group
// and times are sent, and the checks before sending.
import * as dates from "../dates";
import type { ShareGroup } from "../sharing/group_models";
import type { Plan } from "./plan_models";

/** The time choice of a plan. */
export type PlanWhen = "lunch" | "dinner" | "day" | "custom";

export type TimeOfDay = { readonly hour: number; readonly minute: number };

const whens: Record<PlanWhen, { label: string; range?: [TimeOfDay, TimeOfDay] }> = {
  lunch: { label: "점심 12시", range: [{ hour: 12, minute: 0 }, { hour: 13, minute: 30 }] },
  dinner: { label: "저녁 7시", range: [{ hour: 19, minute: 0 }, { hour: 21, minute: 0 }] },
  day: { label: "하루 종일" },
  custom: { label: "직접" },
};

export const PlanWhen = {
  values: ["lunch", "dinner", "day", "custom"] as readonly PlanWhen[],
  label: (when: PlanWhen): string => whens[when].label,
};

export type Candidate = { readonly id: string; readonly name: string };

/** What the editor is opened with; `plan` only when an ask is turned into a plan. */
export type PlanEditArgs = {
  day: Date;
  title?: string | undefined;
  start?: Date | undefined;
  end?: Date | undefined;
  candidates: readonly Candidate[];
  preselected: ReadonlySet<string> | readonly string[];
  plan?: Plan | undefined;
  groups: readonly ShareGroup[];
  groupId?: string | undefined;
  dayNote?: string | undefined;
};

/** The editor for turning an ask into a plan: its day and people, fixed. */
export function planEditFromAsk(ask: Plan): PlanEditArgs {
  return {
    plan: ask,
    day: ask.day,
    candidates: ask.members.map((member) => ({ id: member.id, name: member.me ? "나" : member.nickname })),
    preselected: ask.members.map((member) => member.id),
    groups: [],
    groupId: ask.groupId,
  };
}

export function initialWhen(args: PlanEditArgs): PlanWhen {
  if (args.start) return "custom";
  if (args.plan) return args.plan.slot ?? "dinner";
  return args.title !== undefined ? "day" : "dinner";
}

export const timeOf = (date: Date | undefined, fallback: TimeOfDay): TimeOfDay =>
  date ? { hour: date.getHours(), minute: date.getMinutes() } : fallback;

export const DEFAULT_START: TimeOfDay = { hour: 19, minute: 0 };
export const DEFAULT_END: TimeOfDay = { hour: 21, minute: 0 };

/** The people offered: the given ones (first of a repeated id wins), then the groups' other members. */
export function editorCandidates(candidates: readonly Candidate[], groups: readonly ShareGroup[]): Candidate[] {
  const seen = new Set<string>();
  const result: Candidate[] = [];
  const add = (candidate: Candidate) => {
    if (seen.has(candidate.id)) return;
    seen.add(candidate.id);
    result.push(candidate);
  };
  candidates.forEach(add);
  for (const group of groups) for (const other of group.others) add({ id: other.id, name: other.nickname });
  return result;
}

/**
 * The group id sent with a new plan. A group that is not offered is sent as given; an offered one
 * only while everyone chosen belongs to it.
 */
export function validGroupId(
  groups: readonly ShareGroup[],
  groupId: string | undefined,
  selected: readonly string[],
): string | undefined {
  const group = groups.find((g) => g.id === groupId);
  if (!group) return groupId;
  const others = new Set(group.others.map((member) => member.id));
  return selected.length > 0 && selected.every((id) => others.has(id)) ? group.id : undefined;
}

/** `day` at the time of day. */
export function atTime(day: Date, time: TimeOfDay): Date {
  const result = dates.startOfDay(day);
  result.setHours(time.hour, time.minute, 0, 0);
  return result;
}

export type TimeRange = { readonly start: Date; readonly end: Date };

/** The times sent for the choice on `day`; none for the whole day. */
export function whenRange(when: PlanWhen, day: Date, custom: [TimeOfDay, TimeOfDay]): TimeRange | undefined {
  const range = when === "custom" ? custom : whens[when].range;
  return range && { start: atTime(day, range[0]), end: atTime(day, range[1]) };
}

/** The first reason not to send, or none; an end equal to the start passes. */
export function planProblem(title: string, selected: readonly string[], range: TimeRange | undefined): string | undefined {
  if (title.trim() === "") return "무엇을 할지 적어 주세요.";
  if (selected.length === 0) return "함께할 사람을 한 명 이상 골라 주세요.";
  if (range && range.end.getTime() < range.start.getTime()) return "끝나는 시각이 시작보다 앞서요.";
  return undefined;
}

const minutesOf = (time: TimeOfDay) => time.hour * 60 + time.minute;

/** A new start time; an end that would lie before it moves to it. */
export function withStart(start: TimeOfDay, end: TimeOfDay): [TimeOfDay, TimeOfDay] {
  return [start, minutesOf(end) < minutesOf(start) ? start : end];
}

/** The send button's words. */
export function submitLabel(busy: boolean, converting: boolean, chosen: number): string {
  if (busy) return "보내는 중…";
  if (converting) return "약속으로 바꾸고 알리기";
  return chosen > 0 ? `${chosen}명에게 보내기` : "사람을 골라 주세요";
}

/** "12월 24일 목요일". */
export function dayLabel(day: Date): string {
  return `${day.getMonth() + 1}월 ${day.getDate()}일 ${dates.weekdayLabel(day)}요일`;
}

/** The time as a Korean phone writes it: "오전 9:30", "오후 12:00", "오전 12:05" just after midnight. */
export function koreanTimeLabel(time: TimeOfDay): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${time.hour < 12 ? "오전" : "오후"} ${hour12}:${String(time.minute).padStart(2, "0")}`;
}
