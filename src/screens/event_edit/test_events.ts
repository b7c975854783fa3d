// Records the editor's tests start from. 13 May 2026 is a Wednesday.
import { Calendar } from "../../api/models/calendar";
import { CalendarEvent, type CalendarEventFields } from "../../api/models/event";

export const testCalendars = [new Calendar("c1", "개인", "#3366ff", false), new Calendar("c2", "가족", "#ff6633", true)];

/** A local date-time in May 2026. */
export const mayAt = (day: number, hour = 0, minute = 0) => new Date(2026, 4, day, hour, minute);

/** A timed event of the first calendar on 13 May, 15:00 to 16:00, with the given changes. */
export function testEvent(fields: Partial<CalendarEventFields> = {}): CalendarEvent {
  return new CalendarEvent({
    id: "e1",
    calendarId: "c1",
    title: "치과",
    startAt: mayAt(13, 15),
    endAt: mayAt(13, 16),
    allDay: false,
    sourceType: "MANUAL",
    ...fields,
  });
}
