// Test builds only: lets a browser test open the event editor as its openers do, with records as
// the server sends them, and read how it closed.
import type { ApiClient } from "../../api/api_client";
import { CalendarEvent } from "../../api/models/event";
import { readDayKey } from "../../api/json";
import type { NavigatorController } from "../../ui/navigator";
import { openEventEditor } from "./open_event_editor";

export type EditorRequest = {
  /** The day key a new event defaults to. */
  day: string;
  /** An event as the server lists it, to edit. */
  event?: unknown;
  /** A prefilled, unsaved event in the server's form. */
  initial?: unknown;
};

export function editorTestHook(app: { api: ApiClient; navigator: NavigatorController }) {
  const results: boolean[] = [];
  return {
    /** Opens the editor over the user's calendars; its result is added to `editorResults` when it closes. */
    async openEventEditor(request: EditorRequest): Promise<void> {
      const calendars = await app.api.listCalendars();
      const read = (json: unknown) => (json === undefined ? undefined : CalendarEvent.fromJson(json));
      void openEventEditor(app.navigator, {
        calendars,
        day: readDayKey(request.day, "day"),
        event: read(request.event),
        initial: read(request.initial),
      }).then((saved) => results.push(saved));
    },
    editorResults: (): boolean[] => [...results],
  };
}
