import { CalendarEvent } from "../api/models/event";
import { AppColors, type Color } from "../app_colors";
import type { PersonSchedule } from "./sharing_models";

/**
 * Another person's shared events as calendar items, so their lane is laid out like the user's own.
 * Ids number the events within the person's list; a hidden title, shift or not, is a busy item.
 */
export function sharedAsEvents(schedule: PersonSchedule | undefined): CalendarEvent[] {
  if (!schedule) return [];
  return schedule.events.map(
    (event, i) =>
      new CalendarEvent({
        id: `shared-${i}`,
        calendarId: "",
        title: event.title ?? "약속 있어요",
        startAt: event.startAt,
        endAt: event.endAt,
        allDay: event.allDay,
        sourceType: event.title === undefined ? "BUSY" : event.work ? "ROSTER_PHOTO" : "SHARED",
        onlyMe: false,
      }),
  );
}

/**
 * The colour of an item made from this schedule. The person's shift titles, in character-code
 * order, are spread over the slot colours, so one shift keeps one colour within the lane.
 */
export function sharedColorOf(schedule: PersonSchedule | undefined): (event: CalendarEvent) => Color {
  const workTitles = (schedule?.events ?? []).filter((event) => event.work).map((event) => event.title ?? "");
  const titles = [...new Set(workTitles)].sort();
  return (event) => {
    // Read on every call, so a palette change is followed.
    if (event.sourceType !== "ROSTER_PHOTO") return AppColors.dashed;
    const slots = AppColors.slots;
    const i = Math.max(0, titles.indexOf(event.title));
    return slots[i % slots.length] ?? AppColors.dashed;
  };
}
