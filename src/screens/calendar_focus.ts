/** A day (and person) a tapped notification points at, handed by the shell to the calendar tab. Immutable. */
export class CalendarFocus {
  constructor(
    /** The calendar tab applies a focus whose seq differs from the one it had, so equal days still count. */
    readonly seq: number,
    /** The day to show; null means today. */
    readonly date: Date | null,
    /** A connection's id to show beside the current lanes. */
    readonly person: string | null,
    /** Open my day screen for that day once loaded. */
    readonly openDay: boolean,
  ) {}

  /** The focus after `previous` (1 when there was none). */
  static after(previous: CalendarFocus | null, date: Date | null, person: string | null, openDay: boolean): CalendarFocus {
    return new CalendarFocus((previous?.seq ?? 0) + 1, date, person, openDay);
  }
}
