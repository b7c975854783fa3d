// The day view's loaded weeks and what it reads from them for one day. Pure: nothing here loads.
import type { CalendarEvent } from "../../api/models/event";
import * as dates from "../../dates";
import type { Anniversary } from "../../plans/anniversary";
import type { Plan } from "../../plans/plan_models";
import { statusOn, visiblePeople, type PersonSchedule } from "../../sharing/sharing_models";
import type { Color } from "../../theme";
import { isShift } from "./day_texts";
import { WeekDayMarks, weekOf } from "./week_marks";

/** One loaded week, Sunday to Saturday. */
export type DayWeek = {
  readonly events: readonly CalendarEvent[];
  readonly plans: readonly Plan[];
  /** None when their request failed. */
  readonly schedules: readonly PersonSchedule[] | undefined;
};

/** Loaded weeks by the day key of their Sunday. */
export type WeekCache = ReadonlyMap<string, DayWeek>;

export const weekKey = (day: Date): string => dates.dayKey(weekOf(day));

/** The loaded week that holds the day; every day reads its own week. */
export function weekFor(cache: WeekCache, day: Date): DayWeek | undefined {
  return cache.get(weekKey(day));
}

/** Whether the item is shown on the day. */
export function isOn(event: CalendarEvent, day: Date): boolean {
  return dates.displayDays(event.startAt, event.endAt, event.allDay).some((d) => dates.isSameDay(d, day));
}

/** All-day items first, then by start, earliest first. */
export function sortedEvents(events: readonly CalendarEvent[]): CalendarEvent[] {
  return [...events].sort((a, b) => Number(b.allDay) - Number(a.allDay) || a.startAt.getTime() - b.startAt.getTime());
}

export function eventsOn(cache: WeekCache, day: Date): CalendarEvent[] {
  const week = weekFor(cache, day);
  return week ? sortedEvents(week.events.filter((event) => isOn(event, day))) : [];
}

export function plansOn(cache: WeekCache, day: Date): Plan[] {
  return weekFor(cache, day)?.plans.filter((plan) => dates.isSameDay(plan.day, day)) ?? [];
}

export type AnniversaryOnDay = { readonly label: string; readonly others: readonly string[] };

export function anniversariesOn(anniversaries: readonly Anniversary[], day: Date): AnniversaryOnDay[] {
  return anniversaries.flatMap((anniversary) => {
    const others = [anniversary.owner, ...anniversary.members].filter((p) => !p.me).map((p) => p.nickname);
    return anniversary.occurrences(day, day).map((occurrence) => ({ label: occurrence.label, others }));
  });
}

export function mySchedule(week: DayWeek | undefined): PersonSchedule | undefined {
  return week?.schedules?.find((schedule) => schedule.me);
}

/** The people who show the user anything this week, in the server's order. */
export function othersOf(week: DayWeek | undefined): PersonSchedule[] {
  return week?.schedules ? visiblePeople(week.schedules).filter((schedule) => !schedule.me) : [];
}

/** Nothing of mine on the day, and my own shared schedule says rest; never without that schedule. */
export function isRestDay(cache: WeekCache, day: Date): boolean {
  const week = weekFor(cache, day);
  const mine = mySchedule(week);
  return week !== undefined && mine !== undefined && eventsOn(cache, day).length === 0 && statusOn(mine, day).kind === "rest";
}

/** The first shift of the day, which the title and the strip name. */
export function workOn(events: readonly CalendarEvent[]): CalendarEvent | undefined {
  return events.find(isShift);
}

/** What the strip marks on the day; none while its week is not loaded. */
export function marksOf(
  cache: WeekCache,
  day: Date,
  anniversaries: readonly Anniversary[],
  colorOf: (event: CalendarEvent) => Color,
): WeekDayMarks | undefined {
  if (!weekFor(cache, day)) return undefined;
  const events = eventsOn(cache, day);
  const work = workOn(events);
  const plans = plansOn(cache, day);
  return new WeekDayMarks(
    work?.title,
    work && colorOf(work),
    events.filter((event) => !isShift(event)).map(colorOf),
    plans.length,
    plans.length > 0 && plans.every((plan) => plan.status === "waiting"),
    anniversariesOn(anniversaries, day).length > 0,
  );
}
