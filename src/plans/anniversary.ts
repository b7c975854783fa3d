import { JsonObject } from "../api/json";
import { CalendarEvent } from "../api/models/event";
import * as dates from "../dates";

/** Every year on the day, or also every hundredth day counted from it. */
export type AnniversaryKind = "yearly" | "count";

const kinds: Record<AnniversaryKind, { wire: string; label: string }> = {
  yearly: { wire: "YEARLY", label: "해마다 챙기기" },
  count: { wire: "COUNT", label: "며칠째인지 세기" },
};

export const AnniversaryKind = {
  values: ["yearly", "count"] as readonly AnniversaryKind[],
  wire: (kind: AnniversaryKind): string => kinds[kind].wire,
  label: (kind: AnniversaryKind): string => kinds[kind].label,
  /** Only "COUNT" counts days; anything else is kept yearly. */
  parse: (text: string): AnniversaryKind => (text === "COUNT" ? "count" : "yearly"),
};

export class AnniversaryPerson {
  constructor(
    readonly nickname: string,
    readonly me: boolean,
  ) {}

  static fromJson(json: unknown): AnniversaryPerson {
    const o = JsonObject.of(json);
    o.string("id"); // required on the wire, though nothing here needs it
    return new AnniversaryPerson(o.string("nickname"), o.optBool("me", false));
  }
}

/** A day the calendar marks, with the text shown on it. */
export type Occurrence = { readonly day: Date; readonly label: string };

/** The next coming mark and the whole days until it. */
export type UpcomingMark = { readonly day: Date; readonly daysLeft: number; readonly label: string };

// Counted on the calendar, not in 24-hour steps: across a change to or from daylight saving a
// day is 23 or 25 hours, and dropping the remainder of a millisecond difference would lose a day.
function daysBetween(from: Date, to: Date): number {
  const utcDay = (d: Date) => {
    const u = new Date(0);
    u.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate());
    return u.getTime();
  };
  return Math.round((utcDay(to) - utcDay(from)) / 86_400_000);
}

/** The smallest multiple of 100 that is at least `n`, and at least 100. */
const nextHundred = (n: number): number => Math.max(100, Math.ceil(n / 100) * 100);

export class Anniversary {
  constructor(
    readonly id: string,
    readonly title: string,
    /** Local midnight of the stored day; it is day 1. */
    readonly date: Date,
    readonly kind: AnniversaryKind,
    readonly owner: AnniversaryPerson,
    readonly members: readonly AnniversaryPerson[],
  ) {}

  static fromJson(json: unknown): Anniversary {
    const o = JsonObject.of(json);
    return new Anniversary(
      o.string("id"),
      o.string("title"),
      o.dayKey("date"),
      AnniversaryKind.parse(o.string("kind")),
      AnniversaryPerson.fromJson(o.object("owner")),
      o.list("members", AnniversaryPerson.fromJson),
    );
  }

  /** Which day `day` is, the date itself being day 1; a day before the date gives 0 or less. */
  dayNumber(day: Date): number {
    return daysBetween(this.date, day) + 1;
  }

  /** The anniversary's day in year `year`; 29 February falls on 28 February in a common year. */
  _inYear(year: number): Date {
    const month = this.date.getMonth();
    const daysInMonth = dates.localDay(year, month + 1, 0).getDate();
    return dates.localDay(year, month, Math.min(this.date.getDate(), daysInMonth));
  }

  private hundredthDay(k: number): Date {
    return dates.addDays(this.date, k - 1);
  }

  /** The marks from `from`'s day to `to`'s day, both inclusive, sorted by day. */
  occurrences(from: Date, to: Date): Occurrence[] {
    const d0 = dates.startOfDay(from);
    const d1 = dates.startOfDay(to);
    const startYear = this.date.getFullYear();
    const found: Occurrence[] = [];
    for (let y = Math.max(d0.getFullYear(), startYear); y <= d1.getFullYear(); y++) {
      const t = this._inYear(y);
      if (t.getTime() < d0.getTime() || t.getTime() > d1.getTime()) continue;
      if (this.kind === "yearly") found.push({ day: t, label: this.title });
      else if (y > startYear) found.push({ day: t, label: `${this.title} ${y - startYear}주년` });
    }
    if (this.kind === "count") {
      const last = this.dayNumber(d1);
      for (let k = nextHundred(this.dayNumber(d0)); k <= last; k += 100) {
        found.push({ day: this.hundredthDay(k), label: `${this.title} ${k}일` });
      }
    }
    // Stable: on a shared day the year mark, added first, stays first.
    return found.sort((a, b) => a.day.getTime() - b.day.getTime());
  }

  /** One all-day item per occurrence, numbered in day order. */
  calendarEvents(from: Date, to: Date): CalendarEvent[] {
    return this.occurrences(from, to).map(
      (occurrence, i) =>
        new CalendarEvent({
          id: `anniversary-${this.id}-${i}`,
          calendarId: "",
          title: occurrence.label,
          startAt: occurrence.day,
          endAt: dates.addDays(occurrence.day, 1),
          allDay: true,
          sourceType: "ANNIVERSARY",
          onlyMe: false,
        }),
    );
  }

  /** The first of the anniversary's days from year `fromYear` on that is not before `d`. */
  private nextInYear(d: Date, fromYear: number): Date {
    const y = Math.max(d.getFullYear(), fromYear);
    const t = this._inYear(y);
    return t.getTime() < d.getTime() ? this._inYear(y + 1) : t;
  }

  /** The next coming mark from `today` on, today included. */
  upcoming(today: Date): UpcomingMark {
    const d = dates.startOfDay(today);
    const startYear = this.date.getFullYear();
    const mark = (day: Date, label: string): UpcomingMark => ({ day, daysLeft: daysBetween(d, day), label });
    if (this.kind === "yearly") {
      const t = this.nextInYear(d, startYear);
      const years = t.getFullYear() - startYear;
      return mark(t, years === 0 ? this.title : `${this.title} ${years}주년`);
    }
    const k = nextHundred(this.dayNumber(d));
    const hundredth = this.hundredthDay(k);
    // The date's own year gives no year mark.
    const t = this.nextInYear(d, startYear + 1);
    if (hundredth.getTime() <= t.getTime()) return mark(hundredth, `${this.title} ${k}일`);
    return mark(t, `${this.title} ${t.getFullYear() - startYear}주년`);
  }
}
