// One person's row of the calendar tab, and the pure checks the grid, the cards and the day sheet
// run over rows. No React here: the merge is benchmarked and tested by tables.
import type { CalendarEvent } from "../../api/models/event";
import type { Color } from "../../app_colors";
import { spokenItem } from "../../calendar/chip_labels";
import { freeForEveryone, type TogetherRule } from "../../calendar/together_rule";
import * as dates from "../../dates";
import { statusOn, type PersonSchedule } from "../../sharing/sharing_models";

export const ME = "me";

/** A lane made for one list of days; lanes are rebuilt from the state, never kept. */
export class Lane {
  constructor(
    /** "me" or a connection's id. */
    readonly key: string,
    readonly name: string,
    /** Items of each day key, in `groupByDay` order. */
    readonly byDay: ReadonlyMap<string, readonly CalendarEvent[]>,
    readonly colorOf: (event: CalendarEvent) => Color,
    readonly color: Color,
    /** The lane's data cover the days it was made for. */
    readonly loaded: boolean,
    /** Present only when the loaded schedules cover those days. */
    readonly schedule: PersonSchedule | undefined,
  ) {}

  get mine(): boolean {
    return this.key === ME;
  }

  on(day: Date): readonly CalendarEvent[] {
    return this.byDay.get(dates.dayKey(day)) ?? [];
  }

  private readonly _rest = new Map<string, boolean>();

  /** Whether the person's shared day is a known rest day; kept per day, as every cell's label asks. */
  restOn(day: Date): boolean {
    if (this.schedule === undefined) return false;
    const key = dates.dayKey(day);
    let rest = this._rest.get(key);
    if (rest === undefined) {
      rest = statusOn(this.schedule, day).kind === "rest";
      this._rest.set(key, rest);
    }
    return rest;
  }

  /** The day's items for a spoken label, or "쉼" / "일정 없음". */
  summaryOn(day: Date): string {
    const items = this.on(day);
    if (items.length > 0) return items.map(spokenItem).join(", ");
    return this.restOn(day) ? "쉼" : "일정 없음";
  }
}

const byStart = (a: CalendarEvent, b: CalendarEvent): number => {
  if (a.allDay !== b.allDay) return a.allDay ? -1 : 1;
  return a.startAt.getTime() - b.startAt.getTime();
};

/** Items under each day they show on: all-day ones first, then by start; a span sits under each of its days. */
export function groupByDay(items: readonly CalendarEvent[] | undefined): Map<string, CalendarEvent[]> {
  const byDay = new Map<string, CalendarEvent[]>();
  if (!items) return byDay;
  for (const item of [...items].sort(byStart)) {
    for (const day of dates.displayDays(item.startAt, item.endAt, item.allDay)) {
      const key = dates.dayKey(day);
      const list = byDay.get(key);
      if (list) list.push(item);
      else byDay.set(key, [item]);
    }
  }
  return byDay;
}

/** Whether a loaded range covers the days: the first day not before its start, the last before its end. */
export function within(days: readonly Date[], start: Date | undefined, end: Date | undefined): boolean {
  const first = days[0];
  const last = days.at(-1);
  if (!start || !end || !first || !last) return false;
  return first.getTime() >= start.getTime() && last.getTime() < end.getTime();
}

const isPlan = (event: CalendarEvent): boolean => event.sourceType === "PLAN" || event.sourceType === "PLAN_WAITING";

/** Everyone shown is free that day: two lanes or more, all with schedules, none with one of my plans. */
export function allFree(lanes: readonly Lane[], day: Date, rule: TogetherRule): boolean {
  if (lanes.length < 2) return false;
  const schedules: PersonSchedule[] = [];
  for (const lane of lanes) {
    if (!lane.schedule) return false;
    schedules.push(lane.schedule);
  }
  if (lanes.some((lane) => lane.on(day).some(isPlan))) return false;
  return freeForEveryone(schedules, day, rule);
}

/**
 * The first day after `day` and before `until` that is free for everyone; none when the range ends
 * first. `known` answers for the days it covers (a page's free days already worked out).
 */
export function nextFreeAfter(
  lanes: readonly Lane[],
  day: Date,
  until: Date | undefined,
  rule: TogetherRule,
  known?: { readonly days: readonly Date[]; readonly free: ReadonlySet<string> },
): Date | undefined {
  if (!until) return undefined;
  const covered = known ? new Set(known.days.map(dates.dayKey)) : undefined;
  for (let d = dates.addDays(day, 1); d.getTime() < until.getTime(); d = dates.addDays(d, 1)) {
    const key = dates.dayKey(d);
    if (covered?.has(key) ? known!.free.has(key) : allFree(lanes, d, rule)) return d;
  }
  return undefined;
}

/** The day keys of `days` free for everyone, worked out once per change of the lanes, not once per cell. */
export function freeDays(lanes: readonly Lane[], days: readonly Date[], rule: TogetherRule): ReadonlySet<string> {
  const free = new Set<string>();
  if (lanes.length < 2) return free;
  for (const day of days) if (allFree(lanes, day, rule)) free.add(dates.dayKey(day));
  return free;
}
