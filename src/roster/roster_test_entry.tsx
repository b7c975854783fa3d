// Browser-test builds only: starts the roster road as the calendar tab's roster button does
// (its calendars, the device's photo picker, a pause of 1.5 s), until that button is there to tap.
import * as dates from "../dates";
import type { ApiClient } from "../api/api_client";
import type { NavigatorController } from "../ui/navigator";
import { PhotoPickScreen } from "./photo_pick_screen";
import type { PickPhoto } from "./photo_picker";
import { POLL_INTERVAL_MS } from "./wait_for_import";

export function rosterTestEntry(app: { api: ApiClient; navigator: NavigatorController }, pick: PickPhoto) {
  return {
    /** Resolves with the registered month's day key, or null when the road closed without one. */
    async openRosterRoad(): Promise<string | null> {
      const calendars = await app.api.listCalendars();
      const month = await app.navigator.push<Date>(<PhotoPickScreen calendars={calendars} pick={pick} pollInterval={POLL_INTERVAL_MS} />, {
        fullscreenDialog: true,
      });
      return month instanceof Date ? dates.dayKey(month) : null;
    },
  };
}
