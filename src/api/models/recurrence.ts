import * as dates from "../../dates";
import { JsonObject, JsonValueError, readDayKey, readInstant } from "../json";

/** How often an event repeats. */
export type RecurrenceFreq = "daily" | "weekly" | "monthly" | "yearly";

export const RecurrenceFreq = {
  values: ["daily", "weekly", "monthly", "yearly"] as readonly RecurrenceFreq[],

  /** DAILY, WEEKLY, MONTHLY or YEARLY. */
  wire: (freq: RecurrenceFreq): string => freq.toUpperCase(),

  /** Any case; a word outside the four has no member to fall back to and gives none. */
  parse: (text: string): RecurrenceFreq | undefined =>
    RecurrenceFreq.values.find((freq) => freq === text.toLowerCase()),
};

export type RecurrenceJson = {
  freq: string;
  interval: number;
  weekdays: readonly number[] | null;
  until: string | null;
};

const bareDay = /^\d{4}-\d{2}-\d{2}$/;
const zonelessDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?$/;

// The last day is read as the text gives it, not moved into local time: "2025-03-31",
// "2025-03-31T15:00:00Z" and "2025-03-31T15:00:00" all end on 31 March. Only the day counts.
function readUntil(value: unknown, label: string): Date | undefined {
  if (typeof value !== "string") return undefined;
  if (bareDay.test(value)) return readDayKey(value, label);
  const instant = readInstant(zonelessDateTime.test(value) ? `${value}Z` : value, label);
  return dates.localDay(instant.getUTCFullYear(), instant.getUTCMonth(), instant.getUTCDate());
}

// Unlike a day key, the year is always written with four digits.
function untilText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, "0");
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The repeat rule of an event. Weekdays are ISO numbers, 1 Monday to 7 Sunday. */
export class Recurrence {
  constructor(
    readonly freq: RecurrenceFreq,
    /** Every how many days, weeks, months or years; 1 is every one. */
    readonly interval: number = 1,
    /** For a weekly rule; none means the weekday of the event's first day. */
    readonly weekdays?: readonly number[],
    /** The last day the rule may fall on, inclusive; only its year, month and day count. */
    readonly until?: Date,
  ) {}

  static fromJson(json: unknown): Recurrence {
    const o = JsonObject.of(json);
    const word = o.string("freq");
    const freq = RecurrenceFreq.parse(word);
    const where = (key: string) => `"${o.path ? `${o.path}.` : ""}${key}"`;
    if (freq === undefined) throw new JsonValueError(`${where("freq")} is not a repeat frequency: ${JSON.stringify(word)}`);
    return new Recurrence(freq, o.optInt("interval", 1), o.optInts("weekdays"), readUntil(o.value("until"), where("until")));
  }

  toJson(): RecurrenceJson {
    return {
      freq: RecurrenceFreq.wire(this.freq),
      interval: this.interval,
      // Weekdays left over from an earlier weekly rule mean nothing to the others.
      weekdays: this.freq === "weekly" ? (this.weekdays ?? null) : null,
      until: this.until ? untilText(this.until) : null,
    };
  }

  /** Whether both rules repeat alike for an event whose first day is `anchor`. */
  sameAs(other: Recurrence | undefined, anchor: Date): boolean {
    if (!other || other.freq !== this.freq || other.interval !== this.interval) return false;
    if (this.weekdayKey(anchor) !== other.weekdayKey(anchor)) return false;
    if (!this.until || !other.until) return !this.until && !other.until;
    return dates.isSameDay(this.until, other.until);
  }

  /** The ISO weekdays a weekly rule falls on, ascending: its own, or the anchor's when it lists none. */
  weekdaysFor(anchor: Date): number[] {
    const days = this.weekdays?.length ? [...this.weekdays] : [dates.isoWeekday(anchor)];
    return days.sort((a, b) => a - b);
  }

  private weekdayKey(anchor: Date): string {
    return this.freq === "weekly" ? this.weekdaysFor(anchor).join(",") : "";
  }
}
