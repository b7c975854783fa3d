// Browser-test builds only: starts the roster road as the calendar tab's roster button does, over the
// user's calendars and the device's photo picker, and hands the test the month the road gives back,
// which the button's caller acts on without showing it.
import * as dates from "../dates";
import type { ApiClient } from "../api/api_client";
import type { NavigatorController } from "../ui/navigator";
import { openRosterRoad } from "./open_roster_road";
import type { PickPhoto } from "./photo_picker";

export function rosterTestEntry(app: { api: ApiClient; navigator: NavigatorController }, pick: PickPhoto) {
  return {
    /** Resolves with the registered month's day key, or null when the road closed without one. */
    async openRosterRoad(): Promise<string | null> {
      const month = await openRosterRoad(app.navigator, await app.api.listCalendars(), pick);
      return month ? dates.dayKey(month) : null;
    },
  };
}
