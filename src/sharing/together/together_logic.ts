// The together tab's rules apart from its page: whom it compares, under which rule, which days it
// offers, and its Korean texts.
import { memberDay, TogetherDay, togetherDays, TogetherRule, type MemberDay } from "../../calendar/together_rule";
import * as dates from "../../dates";
import type { Plan } from "../../plans/plan_models";
import type { ShareGroup } from "../group_models";
import { visiblePeople, type PersonSchedule } from "../sharing_models";

/** The tab of the custom choice of people; any other tab is a group's id. */
export const CUSTOM_TAB = "";

const graphemes = new Intl.Segmenter("ko", { granularity: "grapheme" });
const graphemeCount = (text: string) => Array.from(graphemes.segment(text)).length;

/** The words of an ask button for these people. */
export function askLabel(names: readonly string[]): string {
  if (names.length >= 2) return "다 같이 물어보기";
  const [name] = names;
  return name !== undefined && graphemeCount(name) <= 4 ? name + "에게 물어보기" : "물어보기";
}

/** "3월 5일 수요일". */
export function dayTitle(day: Date): string {
  return `${day.getMonth() + 1}월 ${day.getDate()}일 ${dates.weekdayLabel(day)}요일`;
}

/** "3월 5일(수)". */
export function shortDay(day: Date): string {
  return `${day.getMonth() + 1}월 ${day.getDate()}일(${dates.weekdayLabel(day)})`;
}

/** The note the plan editor shows beside the day. */
export function freeNote(day: TogetherDay): string {
  const count = day.members.length;
  if (day.everyone) return count < 2 ? "" : count === 2 ? "둘 다 쉬는 날" : "모두 쉬는 날";
  return `${day.freeCount}/${count}명 쉬는 날`;
}

export type StatusText = { readonly sure: boolean; readonly label: string; readonly detail: string };

const coveredDetail = { all: "근무표상 쉬는 날", day: "근무표상 낮엔 비어 있어요", evening: "근무표상 저녁엔 비어 있어요" } as const;

/** How one person stands on the day. */
export function statusText(member: MemberDay, rule: TogetherRule): StatusText {
  if (!member.free) return { sure: false, label: "안 돼요", detail: "이때 일정이 있어요" };
  if (member.covered) return { sure: true, label: "확실", detail: coveredDetail[rule.window] };
  if (member.person.me) return { sure: true, label: "확실", detail: "적어 둔 일정 없음" };
  return { sure: false, label: "물어보기", detail: member.person.level === "busy" ? "약속 없음" : "적어 둔 일정 없음" };
}

export const ruleOf = (group: ShareGroup | undefined): TogetherRule => (group ? TogetherRule.of(group) : TogetherRule.standard);

/** The other people the user sees, in list order. */
export const othersOf = (schedules: readonly PersonSchedule[]): PersonSchedule[] =>
  visiblePeople(schedules).filter((person) => !person.me);

/** The people compared: the user and the group's members, or the chosen people (everyone when none are chosen). */
export function membersOf(
  schedules: readonly PersonSchedule[],
  group: ShareGroup | undefined,
  chosen: ReadonlySet<string> | null,
): PersonSchedule[] {
  const visible = visiblePeople(schedules);
  if (group) {
    const ids = new Set(group.members.map((member) => member.id));
    return visible.filter((person) => person.me || ids.has(person.id));
  }
  return visible.filter((person) => person.me || chosen === null || chosen.has(person.id));
}

/** A work group or a gathering of 3 or more needs only about half of them free. */
export function minimumFree(group: ShareGroup | undefined, memberCount: number): number | undefined {
  if (!group || (group.kind !== "work" && group.kind !== "gathering") || memberCount < 3) return undefined;
  return Math.max(2, Math.floor((memberCount + 1) / 2));
}

/** The day keys taken by a plan the user has not declined; asks take no day. */
export function heldDays(plans: readonly Plan[]): Set<string> {
  return new Set(plans.filter((plan) => plan.asCalendarEvent !== undefined).map((plan) => dates.dayKey(plan.day)));
}

/** The tab's free days from today: the rule's days for the members, less the days plans already hold. */
export function tabFreeDays(
  members: readonly PersonSchedule[],
  group: ShareGroup | undefined,
  plans: readonly Plan[],
  today: Date,
): TogetherDay[] {
  const held = heldDays(plans);
  return togetherDays(members, today, ruleOf(group), minimumFree(group, members.length)).filter(
    (day) => !held.has(dates.dayKey(day.day)),
  );
}

/** One day as the sheet shows it, for every compared person in order. */
export function dayFor(members: readonly PersonSchedule[], day: Date, rule: TogetherRule): TogetherDay {
  return new TogetherDay(
    dates.startOfDay(day),
    members.map((person) => memberDay(person, day, rule)),
  );
}

/** The plans waiting for the user's answer, and every other plan, each in list order. */
export function splitPlans(plans: readonly Plan[]): { awaiting: Plan[]; upcoming: Plan[] } {
  const waits = (plan: Plan) => plan.myMembership?.response === "pending";
  return { awaiting: plans.filter(waits), upcoming: plans.filter((plan) => !waits(plan)) };
}

/** The saved people that are other visible people; none when nothing saved qualifies. */
export function savedPeople(saved: readonly string[] | null, schedules: readonly PersonSchedule[]): Set<string> | null {
  if (!saved) return null;
  const others = new Set(othersOf(schedules).map((person) => person.id));
  const kept = saved.filter((id) => others.has(id));
  return kept.length === 0 ? null : new Set(kept);
}

/** The tab after a load: the custom tab or a loaded group is kept, else the saved group, else the first. */
export function tabAfterLoad(tab: string | null, saved: readonly string[] | null, groups: readonly ShareGroup[]): string {
  if (tab === CUSTOM_TAB || (tab !== null && groups.some((group) => group.id === tab))) return tab;
  const first = saved?.[0];
  if (first?.startsWith("group:")) {
    const id = first.slice("group:".length);
    if (groups.some((group) => group.id === id)) return id;
  }
  return groups[0]?.id ?? CUSTOM_TAB;
}

/** The chosen people after a tap: at least one stays chosen. */
export function toggleChosen(chosen: ReadonlySet<string> | null, others: readonly PersonSchedule[], id: string): Set<string> {
  const next = new Set(chosen ?? others.map((person) => person.id));
  if (next.has(id)) {
    if (next.size > 1) next.delete(id);
  } else next.add(id);
  return next;
}

/** Whole days from today to the day. */
export function daysFrom(today: Date, day: Date): number {
  let count = 0;
  for (let d = dates.startOfDay(today); d.getTime() < dates.startOfDay(day).getTime(); d = dates.addDays(d, 1)) count++;
  return count;
}

/** "오늘" or "D-3". */
export const dDay = (today: Date, day: Date): string => {
  const days = daysFrom(today, day);
  return days === 0 ? "오늘" : "D-" + days;
};
