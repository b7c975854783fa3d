// The stand-in's calendar runs in Asia/Seoul, which keeps +09:00 all year: a local day is a fixed
// stretch of UTC, so days can be counted as plain numbers.
const OFFSET_MS = 9 * 60 * 60 * 1000;
export const DAY_MS = 24 * 60 * 60 * 1000;

/** Days since 1970-01-01 in Seoul. */
export function dayNumber(instant: Date): number {
  return Math.floor((instant.getTime() + OFFSET_MS) / DAY_MS);
}

/** The instant at which a Seoul day begins. */
export function dayStart(day: number): Date {
  return new Date(day * DAY_MS - OFFSET_MS);
}

export interface LocalDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export function dateOfDay(day: number): LocalDate {
  const utc = new Date(day * DAY_MS);
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

/** Out-of-range months and days roll over, as with Date.UTC. */
export function dayOfDate(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / DAY_MS);
}

/** 1 Monday to 7 Sunday. */
export function isoWeekday(day: number): number {
  // 1970-01-01 was a Thursday.
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

export function daysInMonth(year: number, month: number): number {
  return dayOfDate(year, month + 1, 1) - dayOfDate(year, month, 1);
}

/** "YYYY-MM-DD". */
export function dayKeyOf(day: number): string {
  const { year, month, day: date } = dateOfDay(day);
  return `${String(year).padStart(4, "0")}-${String(month).padStart(2, "0")}-${String(date).padStart(2, "0")}`;
}

/** The day of a "YYYY-MM-DD" text, or null when it is not a real date. */
export function dayOfKey(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = dayOfDate(year, month, date);
  const back = dateOfDay(day);
  return back.year === year && back.month === month && back.day === date ? day : null;
}

/** A Seoul wall-clock time on a day. */
export function atSeoul(day: number, hour: number, minute = 0): Date {
  return new Date(dayStart(day).getTime() + (hour * 60 + minute) * 60 * 1000);
}
