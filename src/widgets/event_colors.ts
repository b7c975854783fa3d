import type { Calendar } from "../api/models/calendar";
import type { CalendarEvent } from "../api/models/event";
import type { RosterSettings } from "../api/models/shift_settings";
import { AppColors, type Color } from "../app_colors";

const HEX_COLOR = /^#[0-9a-fA-F]{6}$/;

/** The opaque colour of a "#rrggbb" text; anything else (no "#", a short or long text, a non-hex digit) is muted. */
export function parseHexColor(text: string): Color {
  if (!HEX_COLOR.test(text)) return AppColors.muted;
  return (0xff000000 | parseInt(text.slice(1), 16)) >>> 0;
}

/**
 * The colour of one of the user's own items: a shift keeps the slot colour of its rule's position,
 * so the same shift looks the same wherever it shows; other events take their calendar's colour.
 */
export function eventColor(event: CalendarEvent, calendars: readonly Calendar[], rosterSettings: RosterSettings): Color {
  if (event.sourceType === "ROSTER_PHOTO") {
    const title = event.title.trim();
    const position = rosterSettings.rules.findIndex((rule) => rule.kind !== "skip" && rule.title.trim() === title);
    if (position >= 0) return AppColors.slots[position % AppColors.slots.length]!;
  }
  const calendar = calendars.find((candidate) => candidate.id === event.calendarId);
  return calendar ? parseHexColor(calendar.color) : AppColors.muted;
}
