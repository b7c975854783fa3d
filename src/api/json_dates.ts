import { localDay } from "../dates";
import { JsonValueError } from "./json_errors";

// Only the forms the server writes. `Date.parse` would also take a bare day (as UTC midnight) and
// assorted free forms, which would shift days in local time instead of failing.
const instantPattern = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d+))?(?:(Z)|([+-])(\d{2}):(\d{2}))$/;
const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  last.setUTCFullYear(year, month, 0); // day 0 of the next month is the last day of this one
  return last.getUTCDate();
}

function validDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Reads an ISO-8601 instant ("2025-03-01T09:30:00.000Z" or with an offset such as "+09:00"). */
export function readInstant(text: string, label = "value"): Date {
  const m = instantPattern.exec(text);
  const fail = () => new JsonValueError(`${label} is not a date-time: ${JSON.stringify(text)}`);
  if (!m) throw fail();
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  const millis = Number((m[7] ?? "").padEnd(3, "0").slice(0, 3));
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59 || offsetHours > 23 || offsetMinutes > 59) {
    throw fail();
  }
  const date = new Date(0);
  // setUTCFullYear, because Date.UTC maps the years 0 to 99 onto 1900 to 1999.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const offset = (m[9] === "-" ? -1 : 1) * (offsetHours * 60 + offsetMinutes);
  return new Date(date.getTime() - offset * 60_000);
}

/** Reads a day key ("2025-03-05") as local midnight of that day. */
export function readDayKey(text: string, label = "value"): Date {
  const m = dayPattern.exec(text);
  const [year, month, day] = (m?.slice(1, 4) ?? []).map(Number) as [number, number, number];
  if (!m || !validDay(year, month, day)) throw new JsonValueError(`${label} is not a day: ${JSON.stringify(text)}`);
  return localDay(year, month - 1, day);
}
