// Each account's events. A repeating event is stored once; listing expands it into occurrences whose
// ids are the event's id + "_" + the occurrence's Seoul day (yyyymmdd), so a change can name one.
import { HttpError } from "./http_io";
import { ServerMessages } from "./messages";
import { ruleDays, ruleJson, type Rule } from "./recurrence";
import { defineSlice } from "./slices";
import { DAY_MS, dayKeyOf, dayNumber, dayOfKey } from "./seoul_time";

export interface StoredEvent {
  id: string;
  calendarId: string;
  title: string;
  description: string | null;
  /** The first occurrence's start and end for a repeating event. */
  startAt: Date;
  endAt: Date;
  allDay: boolean;
  sourceType: string;
  remindMinutes: number | null;
  recurrence: Rule | null;
  onlyMe: boolean;
  /** Seoul days of occurrences removed or taken out of the series. */
  skipped: number[];
  /** The roster registration that made it, for "ROSTER_PHOTO" events. */
  rosterImportId: string | null;
}

export const eventsSlice = defineSlice("events", () => [] as StoredEvent[]);

/** One occurrence of a stored event, or the event itself when it does not repeat. */
export interface Occurrence {
  event: StoredEvent;
  /** Null for an event that does not repeat. */
  day: number | null;
  startAt: Date;
  endAt: Date;
}

const firstDay = (event: StoredEvent) => dayNumber(event.startAt);

export function occurrenceOn(event: StoredEvent, day: number): Occurrence {
  const shift = (day - firstDay(event)) * DAY_MS;
  return { event, day, startAt: new Date(event.startAt.getTime() + shift), endAt: new Date(event.endAt.getTime() + shift) };
}

export function occurrenceId(occurrence: Occurrence): string {
  if (occurrence.day === null) return occurrence.event.id;
  return `${occurrence.event.id}_${dayKeyOf(occurrence.day).replaceAll("-", "")}`;
}

function isOccurrenceDay(event: StoredEvent, day: number): boolean {
  if (!event.recurrence || event.skipped.includes(day)) return false;
  return !ruleDays(firstDay(event), event.recurrence, day, day + 1).next().done;
}

/** The occurrence an id names, or null. The plain id of a repeating event names its first occurrence. */
export function findOccurrence(events: readonly StoredEvent[], id: string): Occurrence | null {
  const match = /^(.+)_(\d{4})(\d{2})(\d{2})$/.exec(id);
  if (match) {
    const event = events.find((e) => e.id === match[1]);
    const day = dayOfKey(`${match[2]}-${match[3]}-${match[4]}`);
    if (event?.recurrence && day !== null && isOccurrenceDay(event, day)) return occurrenceOn(event, day);
  }
  const event = events.find((e) => e.id === id);
  if (!event) return null;
  if (!event.recurrence) return { event, day: null, startAt: event.startAt, endAt: event.endAt };
  const first = firstOccurrenceDay(event);
  return first === null ? null : occurrenceOn(event, first);
}

export function firstOccurrenceDay(event: StoredEvent): number | null {
  if (!event.recurrence) return null;
  const first = firstDay(event);
  for (const day of ruleDays(first, event.recurrence, first, Infinity)) {
    if (!event.skipped.includes(day)) return day;
  }
  return null;
}

/** Whether [startAt, endAt) meets [from, to); an event without length counts at its start. */
function meets(startAt: Date, endAt: Date, from: Date, to: Date): boolean {
  if (startAt >= to) return false;
  return endAt > from || (endAt.getTime() === startAt.getTime() && startAt >= from);
}

/** Occurrences one answer may hold, over all its events and people: far more than months of shifts. */
export const MAX_OCCURRENCES = 5000;

/** What is left of one answer's occurrences; an answer that would hold more is refused. */
export class OccurrenceBudget {
  private left = MAX_OCCURRENCES;

  take(): void {
    this.left -= 1;
    if (this.left < 0) throw new HttpError(400, ServerMessages.tooManyEvents);
  }
}

/** Every occurrence that meets [from, to), ordered by start. */
export function occurrencesIn(
  events: readonly StoredEvent[],
  from: Date,
  to: Date,
  budget = new OccurrenceBudget(),
): Occurrence[] {
  const found: Occurrence[] = [];
  const add = (occurrence: Occurrence) => {
    budget.take();
    found.push(occurrence);
  };
  for (const event of events) {
    if (!event.recurrence) {
      if (meets(event.startAt, event.endAt, from, to)) add({ event, day: null, startAt: event.startAt, endAt: event.endAt });
      continue;
    }
    // An occurrence that began earlier may still run into the range.
    const length = event.endAt.getTime() - event.startAt.getTime();
    const fromDay = dayNumber(new Date(from.getTime() - length));
    for (const day of ruleDays(firstDay(event), event.recurrence, fromDay, dayNumber(to) + 1)) {
      if (event.skipped.includes(day)) continue;
      const occurrence = occurrenceOn(event, day);
      if (meets(occurrence.startAt, occurrence.endAt, from, to)) add(occurrence);
    }
  }
  return found.sort((a, b) => a.startAt.getTime() - b.startAt.getTime());
}

/** An occurrence as the app reads a `CalendarEvent`. */
export function eventJson(occurrence: Occurrence) {
  const { event } = occurrence;
  return {
    id: occurrenceId(occurrence),
    calendarId: event.calendarId,
    title: event.title,
    description: event.description,
    startAt: occurrence.startAt.toISOString(),
    endAt: occurrence.endAt.toISOString(),
    allDay: event.allDay,
    sourceType: event.sourceType,
    remindMinutes: event.remindMinutes,
    recurrence: event.recurrence && ruleJson(event.recurrence),
    onlyMe: event.onlyMe,
  };
}
