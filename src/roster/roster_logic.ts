// Pure computations between a read roster and the calendar.
import type { CalendarEvent } from "../api/models/event";
import { EventDraft, EventUpdate } from "../api/models/event_draft";
import type { PersonShifts } from "../api/models/roster";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import * as dates from "../dates";
import { byCodeUnits } from "./ordered_rules";

export const ROSTER_SOURCE = "ROSTER_PHOTO";

/** Day of month → index into the label list; none is no shift, -1 a label not in the list. */
export type Assignments = ReadonlyMap<number, number | undefined>;

/** Two local midnights; `to` is exclusive. */
export type DayRange = { readonly from: Date; readonly to: Date };

/** The number of days of the month that `month` lies in. */
export function daysInMonth(month: Date): number {
  return dates.localDay(month.getFullYear(), month.getMonth() + 1, 0).getDate();
}

/** The first of the month `months` away, across year ends. */
export function addMonths(month: Date, months: number): Date {
  return dates.localDay(month.getFullYear(), month.getMonth() + months, 1);
}

/**
 * The roster's month as the local midnight of its first day. A month without a year is the one of
 * the previous, this or the next year nearest to this month; on equal distance the earlier wins.
 */
export function resolveMonth(month: number | undefined, now: Date, year: number | undefined): Date {
  if (month === undefined) return dates.localDay(year ?? now.getFullYear(), now.getMonth(), 1);
  if (year !== undefined) return dates.localDay(year, month - 1, 1);
  const reference = dates.localDay(now.getFullYear(), now.getMonth(), 1).getTime();
  const candidates = [-1, 0, 1].map((offset) => dates.localDay(now.getFullYear() + offset, month - 1, 1));
  // Array.prototype.sort is stable, so the earlier candidate wins a tie.
  candidates.sort((a, b) => Math.abs(a.getTime() - reference) - Math.abs(b.getTime() - reference));
  return candidates[0]!;
}

/** The saved labels and every label read, without duplicates, in code-unit order. */
export function labelsOf(shifts: PersonShifts, savedLabels: Iterable<string>): string[] {
  const labels = new Set(savedLabels);
  for (const entry of shifts.entries) if (entry.label !== undefined) labels.add(entry.label);
  return [...labels].sort(byCodeUnits);
}

/** Every day of the month with the index of its label; a later entry for a day replaces an earlier one. */
export function labelAssignments(shifts: PersonShifts, labels: readonly string[], month: Date): Map<number, number | undefined> {
  const byDay = new Map<number, string | undefined>();
  for (const entry of shifts.entries) byDay.set(entry.day, entry.label);
  const assignments = new Map<number, number | undefined>();
  for (let day = 1; day <= daysInMonth(month); day++) {
    const label = byDay.get(day);
    assignments.set(day, label === undefined ? undefined : labels.indexOf(label));
  }
  return assignments;
}

function dayOf(month: Date, day: number): Date {
  return dates.localDay(month.getFullYear(), month.getMonth(), day);
}

/** The days the entries cover inside the month, labelled or not; none when no entry falls in it. */
export function coveredRange(shifts: PersonShifts, month: Date): DayRange | undefined {
  const last = daysInMonth(month);
  // A day below 1 is a misreading, not the month before: it must not widen what is replaced.
  const days = shifts.entries.map((e) => e.day).filter((day) => day >= 1 && day <= last);
  if (days.length === 0) return undefined;
  return { from: dayOf(month, Math.min(...days)), to: dayOf(month, Math.max(...days) + 1) };
}

/**
 * What a registration replaces: the covered range (the whole month without one), widened to every
 * day that carries a label, so a day given a shift by a tap outside the range never ends with two.
 */
export function replaceRange(shifts: PersonShifts, month: Date, assignments: Assignments): DayRange {
  const covered = coveredRange(shifts, month) ?? { from: month, to: addMonths(month, 1) };
  let [from, to] = [covered.from, covered.to];
  for (const [day, index] of assignments) {
    if (index === undefined) continue;
    const date = dayOf(month, day);
    if (date < from) from = date;
    if (dates.addDays(date, 1) > to) to = dates.addDays(date, 1);
  }
  return { from, to };
}

/** The roster events starting inside the range. */
export function countReplaceable(events: readonly CalendarEvent[], range: DayRange): number {
  return events.filter((e) => e.sourceType === ROSTER_SOURCE && e.startAt >= range.from && e.startAt < range.to).length;
}

/** The trimmed title of a rule that places an event; none for a skip. */
export function ruleTitle(rule: SlotRule): string | undefined {
  return rule instanceof SkipRule ? undefined : rule.title.trim();
}

/** A timed span on the day; an end not after the start is on the next day (a night shift, or 24 hours). */
function shiftSpan(day: Date, rule: ShiftRule): { startAt: Date; endAt: Date } {
  const startAt = dates.atTime(day, rule.start);
  let endAt = dates.atTime(day, rule.end);
  if (endAt <= startAt) endAt = dates.atTime(dates.addDays(day, 1), rule.end);
  return { startAt, endAt };
}

/** One event per day whose index names a rule that places something, in day order. `month` is 1 to 12. */
export function buildEvents(assignments: Assignments, month: number, rules: readonly SlotRule[], year: number): EventDraft[] {
  const events: EventDraft[] = [];
  const days = [...assignments.keys()].sort((a, b) => a - b);
  for (const day of days) {
    const index = assignments.get(day);
    if (index === undefined || index < 0 || index >= rules.length) continue;
    const rule = rules[index]!;
    const title = ruleTitle(rule);
    if (title === undefined || title === "") continue;
    const date = dates.localDay(year, month - 1, day);
    if (rule instanceof AllDayRule) {
      events.push(new EventDraft({ title, startAt: date, endAt: dates.addDays(date, 1), allDay: true }));
    } else if (rule instanceof ShiftRule) {
      events.push(new EventDraft({ title, ...shiftSpan(date, rule), allDay: false }));
    }
  }
  return events;
}

/**
 * The changes that carry an edited rule to the roster events titled `oldTitle` from `from` on:
 * a new title, and new times for timed events of a timed rule. All-day stays all-day and timed stays timed.
 */
export function retimeShifts(events: readonly CalendarEvent[], from: Date, oldTitle: string, newRule: SlotRule): EventUpdate[] {
  const title = ruleTitle(newRule);
  if (title === undefined || title === "") return [];
  const updates: EventUpdate[] = [];
  for (const event of events) {
    if (event.sourceType !== ROSTER_SOURCE || event.title !== oldTitle || event.startAt < from) continue;
    let span: { startAt: Date; endAt: Date } | undefined;
    if (newRule instanceof ShiftRule && !event.allDay) {
      span = shiftSpan(event.startAt, newRule);
      if (span.startAt.getTime() === event.startAt.getTime() && span.endAt.getTime() === event.endAt.getTime()) span = undefined;
    }
    const rename = title !== event.title;
    if (!rename && !span) continue;
    updates.push(new EventUpdate({ id: event.id, title: rename ? title : undefined, startAt: span?.startAt, endAt: span?.endAt }));
  }
  return updates;
}
