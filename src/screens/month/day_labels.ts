// Texts and marks of the calendar's day cells and rows, apart from their drawing.
import type { CalendarEvent } from "../../api/models/event";
import type { Color } from "../../app_colors";
import { AppColors } from "../../app_colors";
import { spokenItem } from "../../calendar/chip_labels";
import * as dates from "../../dates";
import { graphemesOf } from "../../widgets/text_measure";
import type { Lane } from "./lane";

/** Today's circle behind its day number, in both brightnesses. */
export const TODAY_MARK: Color = 0xffffd75a;

/** The tint of days free for everyone shown. */
export function freeTint(): Color {
  return AppColors.dark ? 0xff233070 : 0xffdce4ff;
}

/** "1월 5일 일요일, " (and "오늘, " for today) — how every day's spoken label begins. */
export function dayLabelStart(day: Date, isToday: boolean): string {
  return `${day.getMonth() + 1}월 ${day.getDate()}일 ${dates.weekdayLabel(day)}요일, ${isToday ? "오늘, " : ""}`;
}

/** A one-lane day: its items, or "일정 없음". */
export function dayCellLabel(day: Date, isToday: boolean, events: readonly CalendarEvent[]): string {
  return dayLabelStart(day, isToday) + (events.length > 0 ? events.map(spokenItem).join(", ") : "일정 없음");
}

/** A day of several lanes: each person's summary, and whether everyone is free. */
export function lanesLabel(lanes: readonly Lane[], day: Date, isToday: boolean, free: boolean): string {
  const parts = lanes.map((lane) => lane.name + " " + lane.summaryOn(day)).join(", ");
  return dayLabelStart(day, isToday) + parts + (free ? ", 모두 빔" : "");
}

/** The least height of a grid row with several lanes. */
export function laneCellMinHeight(lanes: number): number {
  return 50 + 8 * Math.ceil(lanes / 5);
}

// A month repeats a few shift titles in most of its cells; splitting a title into graphemes is not cheap.
const letters = new Map<string, string>();
const MAX_LETTERS = 500;

/** A shift's letter: the first character of its trimmed title (a whole emoji too), "근" when blank. */
export function shiftLetter(title: string): string {
  let letter = letters.get(title);
  if (letter === undefined) {
    const trimmed = title.trim();
    letter = trimmed === "" ? "근" : (graphemesOf(trimmed)[0] ?? "근");
    if (letters.size >= MAX_LETTERS) letters.clear();
    letters.set(title, letter);
  }
  return letter;
}

/** The first lane's first shift of the day, the one its letter shows. */
export function shiftOf(events: readonly CalendarEvent[]): CalendarEvent | undefined {
  return events.find((e) => e.sourceType === "ROSTER_PHOTO");
}

/** A lane's dot on a grid day: none without items (the letter's shift aside), hollow when all wait for answers. */
export function laneDot(events: readonly CalendarEvent[], shift: CalendarEvent | undefined): "none" | "hollow" | "filled" {
  const rest = events.filter((e) => e !== shift);
  if (rest.length === 0) return "none";
  return rest.every((e) => e.sourceType === "PLAN_WAITING") ? "hollow" : "filled";
}
