import { isJsonRecord, JsonObject } from "../json";
import { Recurrence } from "./recurrence";

/** Which occurrences of a repeating event a change or a deletion touches. */
export type EventScope = "one" | "following" | "all";

export const EventScope = {
  values: ["one", "following", "all"] as readonly EventScope[],

  /** The "scope" query word; none for `one`, which the server takes as the default. */
  query: (scope: EventScope): string | undefined => (scope === "one" ? undefined : scope),
};

export type CalendarEventFields = {
  id: string;
  calendarId: string;
  title: string;
  description?: string | undefined;
  startAt: Date;
  endAt: Date;
  allDay: boolean;
  sourceType: string;
  remindMinutes?: number | undefined;
  recurrence?: Recurrence | undefined;
  onlyMe?: boolean;
};

/** One event of the user's calendars, or an item that a view shows like one. */
export class CalendarEvent {
  readonly id: string;
  readonly calendarId: string;
  readonly title: string;
  readonly description: string | undefined;
  readonly startAt: Date;
  /** End exclusive: an all-day event ends at the local midnight after its last day. */
  readonly endAt: Date;
  readonly allDay: boolean;
  /** Where it came from: the server's own words ("ROSTER_PHOTO" for shifts) or the views' ("SHARED", "BUSY", "PLAN" ...). */
  readonly sourceType: string;
  /** Lead time of the reminder before `startAt`; negative lies after the start. */
  readonly remindMinutes: number | undefined;
  readonly recurrence: Recurrence | undefined;
  /** Shown to nobody else, whatever level the user gave others. */
  readonly onlyMe: boolean;

  constructor(fields: CalendarEventFields) {
    this.id = fields.id;
    this.calendarId = fields.calendarId;
    this.title = fields.title;
    this.description = fields.description;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.allDay = fields.allDay;
    this.sourceType = fields.sourceType;
    this.remindMinutes = fields.remindMinutes;
    this.recurrence = fields.recurrence;
    this.onlyMe = fields.onlyMe ?? false;
  }

  static fromJson(json: unknown): CalendarEvent {
    const o = JsonObject.of(json);
    return new CalendarEvent({
      id: o.string("id"),
      calendarId: o.string("calendarId"),
      title: o.string("title"),
      description: o.optString("description"),
      startAt: o.instant("startAt"),
      endAt: o.instant("endAt"),
      allDay: o.bool("allDay"),
      sourceType: o.string("sourceType"),
      remindMinutes: o.optInt("remindMinutes"),
      // Anything but an object (a text, a list) means no rule rather than a broken answer.
      recurrence: isJsonRecord(o.value("recurrence")) ? Recurrence.fromJson(o.object("recurrence")) : undefined,
      onlyMe: o.optBool("onlyMe", false),
    });
  }

  get busy(): boolean {
    return this.sourceType === "BUSY";
  }
}
