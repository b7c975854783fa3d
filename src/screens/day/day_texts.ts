// Texts of the day view's rows and title, built from the records they show.
import type { CalendarEvent } from "../../api/models/event";
import { hasFinalConsonant } from "../../calendar/together_texts";
import * as dates from "../../dates";
import { PlanSlot, type Plan } from "../../plans/plan_models";
import { graphemesOf } from "../../widgets/text_measure";
import { daysBetween } from "./week_marks";

export const ROSTER_SOURCE = "ROSTER_PHOTO";

export const isShift = (event: CalendarEvent): boolean => event.sourceType === ROSTER_SOURCE;

/** "가나, 다람과": the names joined, then 과 or 와 by the last name's last syllable. */
export function withParticle(names: readonly string[]): string {
  const last = names.at(-1) ?? "";
  return names.join(", ") + (hasFinalConsonant(last) ? "과" : "와");
}

/** The letter a shift is shown by: the first character of its trimmed title, or "근". */
export function shiftLetter(title: string): string {
  return graphemesOf(title.trim())[0] ?? "근";
}

/** "18:00 – 20:00" with both times, else the slot's label, else "하루 종일". */
export function planWhenText(plan: Plan): string {
  if (plan.startAt && plan.endAt) return `${dates.timeLabel(plan.startAt)} – ${dates.timeLabel(plan.endAt)}`;
  return plan.slot ? PlanSlot.label(plan.slot) : "하루 종일";
}

/** The nicknames of a plan's owner and members, without the user. */
export function planPeople(plan: Plan): string[] {
  return [plan.owner, ...plan.members].filter((p) => !p.me).map((p) => p.nickname);
}

/** "오늘", "내일", "어제", "3일 뒤", "10일 전". */
export function relativeDay(day: Date, today: Date): string {
  const n = daysBetween(today, day);
  if (n === 0) return "오늘";
  if (n === 1) return "내일";
  if (n === -1) return "어제";
  return n > 1 ? `${n}일 뒤` : `${-n}일 전`;
}

/** The big title's parts: the day number, "수요일", and the month (with the year when it is not today's). */
export function dayTitle(day: Date, today: Date): { number: string; unit: string; suffix: string; spoken: string } {
  const weekday = dates.weekdayLabel(day) + "요일";
  const month = `${day.getMonth() + 1}월`;
  return {
    number: String(day.getDate()),
    unit: weekday,
    suffix: day.getFullYear() === today.getFullYear() ? month : `${day.getFullYear()}년 ${month}`,
    spoken: `${month} ${day.getDate()}일 ${weekday}`,
  };
}
