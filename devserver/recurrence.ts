// Repeat rules of the stand-in's events, counted in Seoul days (seoul_time.ts).
import { HttpError } from "./http_io";
import { ServerMessages } from "./messages";
import { DAY_MS, dateOfDay, dayKeyOf, dayNumber, dayOfDate, dayOfKey, daysInMonth, isoWeekday } from "./seoul_time";

export type Freq = "DAILY" | "WEEKLY" | "MONTHLY" | "YEARLY";
const FREQS: readonly Freq[] = ["DAILY", "WEEKLY", "MONTHLY", "YEARLY"];

export interface Rule {
  freq: Freq;
  interval: number;
  /** ISO weekdays, 1 Monday to 7 Sunday, for a weekly rule; null means the weekday of the first day. */
  weekdays: number[] | null;
  /** The last day the rule may fall on, inclusive; null for no end. */
  until: number | null;
}

export interface RuleJson {
  freq: Freq;
  interval: number;
  weekdays: number[] | null;
  until: string | null;
}

/** A rule as a request body carries it; null for null. Any other wrong shape is a 400. */
export function readRule(value: unknown): Rule | null {
  if (value === null) return null;
  if (typeof value !== "object" || Array.isArray(value)) throw new HttpError(400, "recurrence must be an object or null");
  const fields = value as Record<string, unknown>;
  const freq = FREQS.find((f) => typeof fields.freq === "string" && f === fields.freq.toUpperCase());
  if (!freq) throw new HttpError(400, "recurrence.freq must be DAILY, WEEKLY, MONTHLY or YEARLY");
  const interval = fields.interval ?? 1;
  if (typeof interval !== "number" || !Number.isInteger(interval) || interval < 1 || interval > 999) {
    throw new HttpError(400, "recurrence.interval must be an integer from 1 to 999");
  }
  const weekdays = fields.weekdays ?? null;
  if (weekdays !== null && (!Array.isArray(weekdays) || !weekdays.every((d) => Number.isInteger(d) && d >= 1 && d <= 7))) {
    throw new HttpError(400, "recurrence.weekdays must be a list of weekdays from 1 to 7");
  }
  let until: number | null = null;
  if (fields.until !== undefined && fields.until !== null) {
    until = typeof fields.until === "string" ? dayOfKey(fields.until.slice(0, 10)) : null;
    if (until === null) throw new HttpError(400, "recurrence.until must be a day such as 2025-03-31");
  }
  const days = weekdays === null || weekdays.length === 0 ? null : [...new Set(weekdays as number[])].sort((a, b) => a - b);
  return { freq, interval, weekdays: freq === "WEEKLY" ? days : null, until };
}

export function ruleJson(rule: Rule): RuleJson {
  return {
    freq: rule.freq,
    interval: rule.interval,
    weekdays: rule.weekdays,
    until: rule.until === null ? null : dayKeyOf(rule.until),
  };
}

/** Refuses a rule that ends before the event's first day or falls on no day at all. */
export function checkRule(rule: Rule, first: number): void {
  if (rule.until === null) return;
  if (rule.until < first) throw new HttpError(400, ServerMessages.untilBeforeFirstDay);
  if (ruleDays(first, rule, first, rule.until + 1).next().done) throw new HttpError(400, ServerMessages.recurrenceMatchesNoDay);
}

export const OUTLASTS_PERIOD = "An occurrence must not last longer than its repeat interval";

/** The shortest time from one occurrence's start to the next one's, by the rule's period. */
function periodMs(rule: Rule): number {
  const days = { DAILY: 1, WEEKLY: 7, MONTHLY: 28, YEARLY: 365 }[rule.freq];
  return days * rule.interval * DAY_MS;
}

/**
 * Checks a repeating event as a create or change request gives it: besides the rule itself, an
 * occurrence may not outlast the repeat period, as with the big calendar services; otherwise any day
 * would meet thousands of occurrences.
 */
export function checkRepeat(rule: Rule, startAt: Date, endAt: Date): void {
  checkRule(rule, dayNumber(startAt));
  if (endAt.getTime() - startAt.getTime() > periodMs(rule)) throw new HttpError(400, OUTLASTS_PERIOD);
}

// Enough for years of a daily rule; keeps a huge asked range from running on.
const MAX_DAYS = 10_000;

/**
 * The days on which the rule falls, in order: never before `first` (the event's first day) or after
 * `until`, and only those in [fromDay, toDay). The first day itself counts only when the rule falls on it.
 */
export function* ruleDays(first: number, rule: Rule, fromDay: number, toDay: number): Generator<number> {
  const from = Math.max(first, fromDay);
  const last = Math.min(toDay - 1, rule.until ?? Infinity);
  let given = 0;
  for (const day of candidates(first, rule, from, last)) {
    if (day < from) continue;
    if (day > last || given >= MAX_DAYS) return;
    given += 1;
    yield day;
  }
}

/** Days the rule may fall on, ascending, from at most a period before `from` until past `last`. */
function* candidates(first: number, rule: Rule, from: number, last: number): Generator<number> {
  const step = rule.interval;
  if (rule.freq === "DAILY") {
    for (let k = Math.max(0, Math.floor((from - first) / step)); ; k++) yield first + k * step;
  }
  if (rule.freq === "WEEKLY") {
    const monday = first - (isoWeekday(first) - 1);
    const weekdays = rule.weekdays ? [...rule.weekdays].sort((a, b) => a - b) : [isoWeekday(first)];
    for (let k = Math.max(0, Math.floor((from - monday) / (7 * step))); ; k++) {
      for (const weekday of weekdays) yield monday + 7 * k * step + weekday - 1;
    }
  }
  const start = dateOfDay(first);
  const months = rule.freq === "MONTHLY" ? step : 12 * step;
  const at = dateOfDay(from);
  const elapsed = (at.year - start.year) * 12 + (at.month - start.month);
  for (let k = Math.max(0, Math.floor(elapsed / months)); ; k++) {
    const index = start.year * 12 + (start.month - 1) + k * months;
    const [year, month] = [Math.floor(index / 12), (index % 12) + 1];
    if (dayOfDate(year, month, 1) > last) return;
    // A month without that date (the 31st, 29 February) is skipped, not moved.
    if (start.day <= daysInMonth(year, month)) yield dayOfDate(year, month, start.day);
  }
}
