// Test builds only: lets a browser test open the event editor and the day view as their openers do,
// with records as the server sends them, and read how they closed.
import { createElement } from "react";
import type { ApiClient } from "../../api/api_client";
import { CalendarEvent } from "../../api/models/event";
import { readDayKey } from "../../api/json";
import type { NavigatorController } from "../../ui/navigator";
import { DayScreen } from "../../lazy_screens";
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
  let dayChanges = 0;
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
    /** Opens the day view of that day, today being `today`, over the user's calendars and roster settings. */
    async openDayScreen(request: { day: string; today: string }): Promise<void> {
      const [calendars, rosterSettings] = await Promise.all([app.api.listCalendars(), app.api.getRosterSettings()]);
      void app.navigator.push(
        createElement(DayScreen, {
          day: readDayKey(request.day, "day"),
          today: readDayKey(request.today, "today"),
          calendars,
          rosterSettings,
          onChanged: () => dayChanges++,
        }),
      );
    },
    /** How often an open day view reported a change. */
    dayChanges: (): number => dayChanges,
  };
}
