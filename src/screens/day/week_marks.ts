// What the day view's week strip says: which week it is, the dates it spans, what each day holds.
import * as dates from "../../dates";
import type { Color } from "../../theme";

/** What one day holds, as the week strip marks it. */
export class WeekDayMarks {
  constructor(
    /** The title of the day's shift; none without one. */
    readonly workTitle: string | undefined,
    readonly workColor: Color | undefined,
    /** One colour per other event of the day, in the day's order. */
    readonly eventColors: readonly Color[],
    readonly planCount: number,
    /** At least one plan, and every one still waits for answers. */
    readonly plansAllWaiting: boolean,
    readonly hasAnniversary: boolean,
  ) {}

  /** The spoken summary: "D 근무, 일정 3개, 약속 2개, 기념일", or "일정 없음". */
  get summary(): string {
    const parts: string[] = [];
    if (this.workTitle !== undefined) parts.push(this.workTitle + " 근무");
    if (this.eventColors.length > 0) parts.push(`일정 ${this.eventColors.length}개`);
    if (this.planCount > 0) parts.push(`약속 ${this.planCount}개`);
    if (this.hasAnniversary) parts.push("기념일");
    return parts.length > 0 ? parts.join(", ") : "일정 없음";
  }
}

/** The Sunday that begins the week holding the day, at local midnight. */
export function weekOf(day: Date): Date {
  return dates.addDays(day, -dates.weekdayIndex(day));
}

/** Whole days from a's day to b's, however long the days between are. */
export function daysBetween(a: Date, b: Date): number {
  return Math.round((dates.startOfDay(b).getTime() - dates.startOfDay(a).getTime()) / 86_400_000);
}

/** "이번 주", "지난주", "다음 주", "3주 뒤", "2주 전": the week against today's. */
export function weekLabel(weekStart: Date, today: Date): string {
  const w = Math.trunc(daysBetween(weekOf(today), weekStart) / 7);
  if (w === 0) return "이번 주";
  if (w === -1) return "지난주";
  if (w === 1) return "다음 주";
  return w < 0 ? `${-w}주 전` : `${w}주 뒤`;
}

/** "5월 3일 – 9일", "5월 31일 – 6월 6일", with the Sunday's year when it is not today's. */
export function rangeLabel(weekStart: Date, today: Date): string {
  const last = dates.addDays(weekStart, 6);
  const year = weekStart.getFullYear() === today.getFullYear() ? "" : `${weekStart.getFullYear()}년 `;
  const end = last.getMonth() === weekStart.getMonth() ? `${last.getDate()}일` : `${last.getMonth() + 1}월 ${last.getDate()}일`;
  return `${year}${weekStart.getMonth() + 1}월 ${weekStart.getDate()}일 – ${end}`;
}

/** The spoken label of a strip day: "3월 5일 수요일, 오늘, 일정 2개". */
export function dayCellLabel(day: Date, today: boolean, marks: WeekDayMarks | undefined): string {
  const parts = [`${day.getMonth() + 1}월 ${day.getDate()}일 ${dates.weekdayLabel(day)}요일`];
  if (today) parts.push("오늘");
  if (marks) parts.push(marks.summary);
  return parts.join(", ");
}

/**
 * Where a horizontal drag ends up: +1 forward (a leftward drag or flick), -1 back, 0 nothing.
 * The forward test comes first, so a long leftward drag wins over a rightward flick at its end.
 */
export function swipeStep(distance: number, velocity: number, limits: { distance: number; velocity: number }): -1 | 0 | 1 {
  if (distance < -limits.distance || velocity < -limits.velocity) return 1;
  if (distance > limits.distance || velocity > limits.velocity) return -1;
  return 0;
}

/** The strip's thresholds; the day content has its own. */
export const weekSwipeLimits = { distance: 40, velocity: 300 };
export const daySwipeLimits = { distance: 60, velocity: 400 };
