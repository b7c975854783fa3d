import type { Calendar } from "../api/models/calendar";
import type { NavigatorController } from "../ui/navigator";
import type { PickPhoto } from "./photo_picker";

/**
 * Opens the roster road (the photo screen) as a full-screen dialog, its code loaded on first use.
 * Gives the first of the registered month, or undefined when the user left without a registration.
 */
export async function openRosterRoad(navigator: NavigatorController, calendars: readonly Calendar[], pick: PickPhoto): Promise<Date | undefined> {
  const [{ PhotoPickScreen }, { POLL_INTERVAL_MS }] = await Promise.all([import("./photo_pick_screen"), import("./wait_for_import")]);
  const month = await navigator.push<Date>(<PhotoPickScreen calendars={calendars} pick={pick} pollInterval={POLL_INTERVAL_MS} />, {
    fullscreenDialog: true,
  });
  return month instanceof Date ? month : undefined;
}
