import { JsonObject } from "../json";
import { CalendarEvent } from "./event";

/** A person the sentence names, as the server matched them. */
export type QuickAddPerson = { readonly id: string; readonly nickname: string };

function readPerson(o: JsonObject): QuickAddPerson {
  return { id: o.string("id"), nickname: o.string("nickname") };
}

/** The server's reading of one spoken or typed sentence. */
export class QuickAddDraft {
  constructor(
    /** The sentence, as the server returns it. */
    readonly text: string,
    readonly title: string,
    readonly startAt: Date,
    readonly endAt: Date,
    readonly allDay: boolean,
    readonly people: readonly QuickAddPerson[],
  ) {}

  static fromJson(json: unknown): QuickAddDraft {
    const o = JsonObject.of(json);
    return new QuickAddDraft(
      o.string("text"),
      o.string("title"),
      o.instant("startAt"),
      o.instant("endAt"),
      o.bool("allDay"),
      o.list("people", readPerson),
    );
  }

  /** An unsaved event for the editor. */
  asEvent(): CalendarEvent {
    return new CalendarEvent({
      id: "",
      calendarId: "",
      title: this.title,
      startAt: this.startAt,
      endAt: this.endAt,
      allDay: this.allDay,
      sourceType: "MANUAL",
      onlyMe: false,
    });
  }
}
