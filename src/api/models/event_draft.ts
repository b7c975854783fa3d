import type { Recurrence } from "./recurrence";

export type EventDraftFields = {
  calendarId?: string | undefined;
  title: string;
  description?: string | undefined;
  startAt: Date;
  endAt: Date;
  allDay: boolean;
  remindMinutes?: number | undefined;
  sendRemind?: boolean;
  recurrence?: Recurrence | undefined;
  sendRecurrence?: boolean;
  onlyMe?: boolean | undefined;
};

/**
 * The body that creates an event or replaces one. The two send flags tell "leave as it is" (flag
 * false: the key is not sent) from "clear it" (flag true, no value: the key is sent as null).
 */
export class EventDraft {
  readonly calendarId: string | undefined;
  readonly title: string;
  readonly description: string | undefined;
  readonly startAt: Date;
  /** End exclusive, as in `CalendarEvent`. */
  readonly endAt: Date;
  readonly allDay: boolean;
  readonly remindMinutes: number | undefined;
  readonly sendRemind: boolean;
  readonly recurrence: Recurrence | undefined;
  readonly sendRecurrence: boolean;
  /** None leaves the key out. */
  readonly onlyMe: boolean | undefined;

  constructor(fields: EventDraftFields) {
    this.calendarId = fields.calendarId;
    this.title = fields.title;
    this.description = fields.description;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
    this.allDay = fields.allDay;
    this.remindMinutes = fields.remindMinutes;
    this.sendRemind = fields.sendRemind ?? false;
    this.recurrence = fields.recurrence;
    this.sendRecurrence = fields.sendRecurrence ?? false;
    this.onlyMe = fields.onlyMe;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.calendarId !== undefined) json.calendarId = this.calendarId;
    json.title = this.title;
    json.description = this.description ?? null;
    json.startAt = this.startAt.toISOString();
    json.endAt = this.endAt.toISOString();
    json.allDay = this.allDay;
    if (this.sendRemind) json.remindMinutes = this.remindMinutes ?? null;
    // null removes the rule on the server.
    if (this.sendRecurrence) json.recurrence = this.recurrence?.toJson() ?? null;
    if (this.onlyMe !== undefined) json.onlyMe = this.onlyMe;
    return json;
  }
}

export type EventUpdateFields = {
  id: string;
  title?: string | undefined;
  startAt?: Date | undefined;
  endAt?: Date | undefined;
};

/** A partial change of one event; what is not given stays as it is on the server. */
export class EventUpdate {
  readonly id: string;
  readonly title: string | undefined;
  readonly startAt: Date | undefined;
  readonly endAt: Date | undefined;

  constructor(fields: EventUpdateFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.startAt = fields.startAt;
    this.endAt = fields.endAt;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id };
    if (this.title !== undefined) json.title = this.title;
    if (this.startAt !== undefined) json.startAt = this.startAt.toISOString();
    if (this.endAt !== undefined) json.endAt = this.endAt.toISOString();
    return json;
  }
}
