// Calendar arithmetic on local date-times. Days step by year, month and day number, never by
// 24 hours of milliseconds: a day across a daylight-saving change is 23 or 25 hours long.

/** One-letter weekday labels, Sunday first (indexed by `weekdayIndex`). */
export const weekdayLabels: readonly string[] = ["일", "월", "화", "수", "목", "금", "토"];

/**
 * Local midnight of the given day, `month` counted from 0; month and day overflow carries over (day 0
 * is the month before's last).
 */
export function localDay(year: number, month: number, day: number): Date {
  // Not `new Date(y, m, d)`: that maps the years 0 to 99 onto 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date;
}

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The wire form of a calendar day: 5 March 2025 is "2025-03-05". */
export function dayKey(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** 24-hour "HH:mm". */
export function timeLabel(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Sunday 0 to Saturday 6. */
export function weekdayIndex(date: Date): number {
  return date.getDay();
}

/** 1 Monday to 7 Sunday, as repeat rules number weekdays. */
export function isoWeekday(date: Date): number {
  return date.getDay() || 7;
}

export function weekdayLabel(date: Date): string {
  return weekdayLabels[date.getDay()] ?? "";
}

export function startOfDay(date: Date): Date {
  return localDay(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of the calendar day `days` later (may be negative); the time of day is dropped. */
export function addDays(date: Date, days: number): Date {
  return localDay(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function startOfMonth(date: Date): Date {
  return localDay(date.getFullYear(), date.getMonth(), 1);
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The last day an end-exclusive span covers; a span that does not move forward covers its start's day. */
export function lastDay(start: Date, end: Date): Date {
  return startOfDay(end.getTime() > start.getTime() ? new Date(end.getTime() - 1) : start);
}

/** Every day from `first` to `last` inclusive (both midnights). */
function daysFromTo(first: Date, last: Date): Date[] {
  const days: Date[] = [];
  for (let day = first; day.getTime() <= last.getTime(); day = addDays(day, 1)) days.push(day);
  return days;
}

const dayMs = 86_400_000;

/** The days an item is shown on. A timed item shorter than 24 hours shows on its start day only, even past midnight. */
export function displayDays(start: Date, end: Date, allDay: boolean): Date[] {
  const first = startOfDay(start);
  if (!allDay && end.getTime() - start.getTime() < dayMs) return [first];
  return daysFromTo(first, lastDay(start, end));
}

/** The days of the month's calendar page: whole weeks, Sunday to Saturday (28, 35 or 42 days). */
export function monthGrid(dateInMonth: Date): Date[] {
  const first = startOfMonth(dateInMonth);
  const last = localDay(first.getFullYear(), first.getMonth() + 1, 0);
  return daysFromTo(addDays(first, -weekdayIndex(first)), addDays(last, 6 - weekdayIndex(last)));
}

const timePattern = /^(\d+):(\d+)$/;

/**
 * The day at the hour and minute of "9:30" or "09:30"; values past the day carry on ("24:00" is the
 * next midnight). Any other text throws a `RangeError`, rather than giving an invalid date.
 */
export function atTime(day: Date, time: string): Date {
  const m = timePattern.exec(time);
  if (!m) throw new RangeError(`not a time of day: ${JSON.stringify(time)}`);
  const date = startOfDay(day);
  date.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return date;
}

const dash = " – ";

/** "3월 5일", numbers unpadded. */
function monthDay(date: Date): string {
  return `${date.getMonth() + 1}월 ${date.getDate()}일`;
}

/** The Korean label of an item's time span: "종일", "09:00 – 18:00", "22:00 – 다음 날 07:00", "3월 5일 – 3월 7일". */
export function timeRangeLabel(start: Date, end: Date, allDay: boolean): string {
  const last = lastDay(start, end);
  const oneDay = isSameDay(last, start);
  if (allDay) return oneDay ? "종일" : monthDay(start) + dash + monthDay(last);
  if (oneDay) return timeLabel(start) + dash + timeLabel(end);
  if (isSameDay(end, addDays(start, 1))) return timeLabel(start) + " – 다음 날 " + timeLabel(end);
  return `${monthDay(start)} ${timeLabel(start)}${dash}${monthDay(end)} ${timeLabel(end)}`;
}
