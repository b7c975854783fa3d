// Small records for the calendar tab's tests and benchmarks.
import { CalendarEvent } from "../../api/models/event";
import { Calendar } from "../../api/models/calendar";
import { RosterSettings, ShiftSettings } from "../../api/models/shift_settings";
import * as dates from "../../dates";
import { Anniversary, AnniversaryPerson } from "../../plans/anniversary";
import { Plan, PlanMember, PlanPerson, type PlanStatus } from "../../plans/plan_models";
import { GroupMemberInfo, ShareGroup } from "../../sharing/group_models";
import type { ShareLevel } from "../../sharing/share_level";
import { Connection, PersonSchedule, SharedEvent } from "../../sharing/sharing_models";
import type { MonthAnswers } from "./month_load";
import { initialMonthState, loadRanges, type MonthState } from "./month_state";

/** Local time: day `d` of month `m` (1-based) of 2025 at `h`:`min`. */
export const at = (m: number, d: number, h = 0, min = 0): Date => new Date(2025, m - 1, d, h, min);

/**
 * Shared by all events made here, so ids differ within a run. Cells use them as keys, and a test
 * should not count on a particular number.
 */
let ids = 0;

/**
 * extra is spread last and so replaces any default, even the id. Without it, the result is a
 * timed, manual event in calendar "c1".
 */
export function event(title: string, start: Date, end: Date, extra: Partial<ConstructorParameters<typeof CalendarEvent>[0]> = {}) {
  return new CalendarEvent({
    id: `e${++ids}`,
    calendarId: "c1",
    title,
    startAt: start,
    endAt: end,
    allDay: false,
    sourceType: "MANUAL",
    ...extra,
  });
}

/**
 * The end is the day after the last one: a single day from at(1, 7) ends on 8 January, and days =
 * 3 ends on the 10th.
 */
export const allDay = (title: string, first: Date, days = 1, extra = {}) =>
  event(title, dates.startOfDay(first), dates.addDays(first, days), { allDay: true, ...extra });

export function plan(id: string, day: Date, status: PlanStatus, opts: { kind?: "ask" | "plan"; myAnswer?: "no" } = {}) {
  // Only a "no" from me adds a member. Otherwise the list is empty, even though the plan belongs
  // to someone else.
  const members = opts.myAnswer ? [new PlanMember("me1", "나", true, "no", undefined, undefined)] : [];
  return new Plan({
    id,
    kind: opts.kind ?? "plan",
    status,
    title: "약속 " + id,
    day,
    owner: new PlanPerson("u1", "지우", false),
    members,
    items: [],
  });
}

export const anniversary = (id: string, date: Date) =>
  new Anniversary(id, "기념일", date, "yearly", new AnniversaryPerson("나", true), []);

/**
 * The last two flags are in a different order from the constructor's, which takes the all-day flag
 * before the work flag.
 */
export const shared = (title: string | undefined, start: Date, end: Date, work = false, allDayFlag = false) =>
  new SharedEvent(title, start, end, allDayFlag, work);

/**
 * Coverage is empty unless given, so a test about free days must pass the ranges it needs.
 */
export function schedule(
  id: string,
  name: string,
  level: ShareLevel,
  events: SharedEvent[] = [],
  opts: { me?: boolean; coverage?: { from: Date; to: Date }[] } = {},
) {
  return new PersonSchedule(id, name, opts.me ?? false, level, events, opts.coverage ?? []);
}

/**
 * The one name fills both name arguments, and sees changes just one of the two share levels; the
 * other stays "all".
 */
export const connection = (id: string, name: string, sees: ShareLevel = "all") =>
  new Connection(id, name, name, undefined, "all", sees, true, false, []);

export function group(id: string, name: string, memberIds: string[]) {
  const members = [
    new GroupMemberInfo("me1", "나", true, false, undefined, undefined, false),
    ...memberIds.map((m) => new GroupMemberInfo(m, "이름" + m, false, false, "all", "all", false)),
  ];
  return new ShareGroup(id, name, "friend", false, true, "all", "free", "all", true, members, false, undefined, 0);
}

/**
 * Its id is the one event() uses by default. The array is shared between tests, so it should not
 * be changed in place.
 */
export const calendars = [new Calendar("c1", "내 달력", "#3366ff", true)];

/** A month state of January 2025, today the 15th, with `fields` over it. */
export function monthState(fields: Partial<MonthState> = {}): MonthState {
  // The merge is shallow: a field given here replaces the whole initial value, also when it is
  // given as undefined.
  return { ...initialMonthState(at(1, 15, 10), 0), ...fields };
}

/** The answers of a load of `s`'s page, every list empty unless given. */
export function answers(s: MonthState, fields: Partial<MonthAnswers> = {}): MonthAnswers {
  // The ranges are worked out from s itself, so the answers fit the page of the state they are
  // given for. Schedules default to undefined, not to an empty list.
  return {
    ranges: loadRanges(s),
    calendars,
    rosterSettings: new RosterSettings(undefined, []),
    shiftSettings: new ShiftSettings(undefined, new Map()),
    events: [],
    connections: [],
    connectionsFailed: false,
    plans: [],
    anniversaries: [],
    groups: [],
    groupsFailed: false,
    schedules: undefined,
    ...fields,
  };
}
