// Records the day view's tests build weeks from. 10 May 2026 is a Sunday.
import { CalendarEvent, type CalendarEventFields } from "../../api/models/event";
import { SharedEvent, PersonSchedule } from "../../sharing/sharing_models";
import type { ShareLevel } from "../../sharing/share_level";
import type { DayWeek } from "./day_week";

export const may = (day: number, hour = 0, minute = 0) => new Date(2026, 4, day, hour, minute);

export function myEvent(id: string, fields: Partial<CalendarEventFields> = {}): CalendarEvent {
  return new CalendarEvent({ id, calendarId: "c1", title: id, startAt: may(13, 9), endAt: may(13, 10), allDay: false, sourceType: "MANUAL", ...fields });
}

export function shared(startAt: Date, endAt: Date, fields: { title?: string; work?: boolean; allDay?: boolean } = {}): SharedEvent {
  return new SharedEvent("title" in fields ? fields.title : "일정", startAt, endAt, fields.allDay ?? false, fields.work ?? false);
}

/** A person's week; `covered` says whether a roster covers the whole week (rest on empty days). */
export function person(
  id: string,
  name: string,
  events: SharedEvent[] = [],
  options: { me?: boolean; level?: ShareLevel; covered?: boolean } = {},
): PersonSchedule {
  const coverage = options.covered ? [{ from: may(10), to: may(17) }] : [];
  return new PersonSchedule(id, name, options.me ?? false, options.level ?? "all", events, coverage);
}

export function week(fields: Partial<DayWeek> = {}): DayWeek {
  return { events: [], plans: [], schedules: [], ...fields };
}
