// The calendar tab's state as one immutable record, and its page moves as pure steps.
import type { Calendar } from "../../api/models/calendar";
import type { CalendarEvent } from "../../api/models/event";
import { RosterSettings } from "../../api/models/shift_settings";
import * as dates from "../../dates";
import type { Anniversary } from "../../plans/anniversary";
import type { Plan } from "../../plans/plan_models";
import type { ShareGroup } from "../../sharing/group_models";
import type { Connection, PersonSchedule } from "../../sharing/sharing_models";
import { ME } from "./lane";

export type CalendarView = "month" | "week";

export const CalendarView = {
  values: ["month", "week"] as readonly CalendarView[],
};

/** The pager's index of the page shown first; leaves that many steps to page back. */
export const FIRST_PAGE = 10000;

export type MonthState = {
  readonly today: Date;
  /** The month of the current page; in the week view the month of the week's Wednesday. */
  readonly month: Date;
  /** The first day (a Sunday) of the current week page. */
  readonly week: Date;
  readonly view: CalendarView;
  /** When the answers of the last current load were taken. */
  readonly lastLoad: Date;
  /** Absent until a load succeeds; the header's actions wait for it. */
  readonly calendars: readonly Calendar[] | undefined;
  readonly events: readonly CalendarEvent[] | undefined;
  readonly eventsFrom: Date | undefined;
  readonly eventsTo: Date | undefined;
  readonly rosterSettings: RosterSettings;
  /** The connections whose level towards the user is not hidden. */
  readonly connections: readonly Connection[];
  /** Lane keys in display order, never empty. */
  readonly lanes: readonly string[];
  readonly groups: readonly ShareGroup[];
  readonly groupId: string | undefined;
  /** Members of the chosen group the user has hidden. */
  readonly hidden: ReadonlySet<string>;
  readonly schedules: readonly PersonSchedule[] | undefined;
  readonly schedulesFrom: Date | undefined;
  readonly schedulesTo: Date | undefined;
  readonly plans: readonly Plan[];
  readonly anniversaries: readonly Anniversary[];
  readonly error: string | undefined;
  /** The pager index that `month` and `week` stand for. */
  readonly page: number;
  /** A voice request waits for the calendars. */
  readonly voicePending: boolean;
};

/** The Sunday on or before the day. */
export function sundayOf(day: Date): Date {
  return dates.addDays(day, -dates.weekdayIndex(day));
}

export function initialMonthState(now: Date, voiceRequest: number): MonthState {
  const today = dates.startOfDay(now);
  return {
    today,
    month: dates.startOfMonth(today),
    week: sundayOf(today),
    view: "month",
    lastLoad: new Date(0),
    calendars: undefined,
    events: undefined,
    eventsFrom: undefined,
    eventsTo: undefined,
    rosterSettings: new RosterSettings(undefined, []),
    connections: [],
    lanes: [ME],
    groups: [],
    groupId: undefined,
    hidden: new Set(),
    schedules: undefined,
    schedulesFrom: undefined,
    schedulesTo: undefined,
    plans: [],
    anniversaries: [],
    error: undefined,
    page: FIRST_PAGE,
    voicePending: voiceRequest > 0,
  };
}

const sameMonth = (a: Date, b: Date): boolean => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

const isTodaysMonth = (s: MonthState): boolean => sameMonth(s.month, s.today) && s.month.getDate() === 1;

/** The week a month page leads to: today's week in today's month, else the week of the month's first day. */
function weekFor(s: MonthState, month: Date): Date {
  return sundayOf(sameMonth(month, s.today) ? s.today : month);
}

/** The days of the page `offset` steps from the current one. */
export function daysAt(s: MonthState, offset: number): Date[] {
  if (s.view === "month") return dates.monthGrid(dates.localDay(s.month.getFullYear(), s.month.getMonth() + offset, 1));
  const y = s.week.getFullYear();
  const m = s.week.getMonth();
  const d = s.week.getDate() + 7 * offset;
  return Array.from({ length: 7 }, (_, i) => dates.localDay(y, m, d + i));
}

/** The month or week `delta` steps on; the caller then loads. */
export function moveBy(s: MonthState, delta: number): MonthState {
  if (s.view === "month") {
    const month = dates.localDay(s.month.getFullYear(), s.month.getMonth() + delta, 1);
    return { ...s, month, week: weekFor(s, month) };
  }
  const week = dates.addDays(s.week, 7 * delta);
  return { ...s, week, month: dates.startOfMonth(dates.addDays(week, 3)) };
}

/** The pager settled on page `p`; null when it is the current page. */
export function pageChanged(s: MonthState, p: number): MonthState | null {
  if (p === s.page) return null;
  return { ...moveBy(s, p - s.page), page: p };
}

/** The month/week switch; null when the view is already shown. The page index stays. */
export function setView(s: MonthState, view: CalendarView): MonthState | null {
  if (view === s.view) return null;
  return view === "week" ? { ...s, view, week: weekFor(s, s.month) } : { ...s, view };
}

/** Shows the month of `day` on the current page. */
export function showMonth(s: MonthState, day: Date): MonthState {
  const month = dates.startOfMonth(day);
  return { ...s, month, week: weekFor(s, month) };
}

/**
 * The app came back to the front at `now`. On a new day, today moves, and the page follows it when
 * it showed today's month or week. The answer says whether to load.
 */
export function resumed(s: MonthState, now: Date): { state: MonthState; load: boolean } {
  const d = dates.startOfDay(now);
  const stale = now.getTime() - s.lastLoad.getTime() > 60_000;
  if (dates.isSameDay(d, s.today)) return { state: s, load: stale };
  const followMonth = isTodaysMonth(s);
  const followWeek = dates.isSameDay(s.week, sundayOf(s.today));
  return {
    state: {
      ...s,
      today: d,
      month: followMonth ? dates.startOfMonth(d) : s.month,
      week: followWeek ? sundayOf(d) : s.week,
    },
    load: true,
  };
}

export type LoadRanges = {
  readonly eventsFrom: Date;
  readonly eventsTo: Date;
  readonly schedulesFrom: Date;
  readonly schedulesTo: Date;
};

/** My events and plans cover the page and its two neighbours; shared schedules the page only (each + 2 days). */
export function loadRanges(s: MonthState): LoadRanges {
  const days = daysAt(s, 0);
  const before = daysAt(s, -1);
  const after = daysAt(s, 1);
  return {
    eventsFrom: before[0]!,
    eventsTo: dates.addDays(after.at(-1)!, 2),
    schedulesFrom: days[0]!,
    schedulesTo: dates.addDays(days.at(-1)!, 2),
  };
}
