// The lanes of the state for one page's days: my items merged with plans and anniversaries, and
// each other person's shared schedule as items, with the colours each lane draws them in.
import type { CalendarEvent } from "../../api/models/event";
import { AppColors, type Color } from "../../app_colors";
import { PersonColors } from "../../calendar/person_colors";
import { sharedAsEvents, sharedColorOf } from "../../sharing/shared_calendar";
import { eventColor } from "../../widgets/event_colors";
import { groupByDay, Lane, ME, within } from "./lane";
import { scheduleOf } from "./lane_choice";
import type { MonthState } from "./month_state";

const ANNIVERSARY_COLOR: Color = 0xffe0457b;

/** My lane's colour, also that of my plans and of my entry in the people chips. */
export function meColor(): Color {
  return AppColors.dark ? 0xffa48afb : 0xff6941c6;
}

function myColorOf(s: MonthState): (event: CalendarEvent) => Color {
  const calendars = s.calendars ?? [];
  return (event) => {
    if (event.sourceType === "PLAN" || event.sourceType === "PLAN_WAITING") return meColor();
    if (event.sourceType === "ANNIVERSARY") return ANNIVERSARY_COLOR;
    return eventColor(event, calendars, s.rosterSettings);
  };
}

function myItems(s: MonthState, first: Date, last: Date): CalendarEvent[] | undefined {
  if (!s.events) return undefined;
  const items = [...s.events];
  for (const plan of s.plans) {
    const item = plan.asCalendarEvent;
    if (item) items.push(item);
  }
  for (const anniversary of s.anniversaries) items.push(...anniversary.calendarEvents(first, last));
  return items;
}

/** One lane per key of the state, made for `days`. */
export function lanesFor(s: MonthState, days: readonly Date[]): Lane[] {
  const first = days[0];
  const last = days.at(-1);
  if (!first || !last) return [];
  const schedulesCover = within(days, s.schedulesFrom, s.schedulesTo);
  return s.lanes.map((key) => {
    if (key === ME) {
      const loaded = s.events !== undefined && within(days, s.eventsFrom, s.eventsTo);
      const schedule = schedulesCover && s.schedules ? scheduleOf(s, ME) : undefined;
      return new Lane(ME, "나", groupByDay(myItems(s, first, last)), myColorOf(s), meColor(), loaded, schedule);
    }
    const shared = scheduleOf(s, key);
    const name = shared?.name ?? s.connections.find((c) => c.id === key)?.name ?? "";
    const byDay = schedulesCover ? groupByDay(sharedAsEvents(shared)) : new Map<string, CalendarEvent[]>();
    return new Lane(
      key,
      name,
      byDay,
      sharedColorOf(shared),
      PersonColors.of(key),
      schedulesCover && shared !== undefined,
      schedulesCover && s.schedules ? shared : undefined,
    );
  });
}
