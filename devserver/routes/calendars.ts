// The user's calendars: every account has its default one from the start.
import { HttpError, ok } from "../http_io";
import type { ResourceModule } from "../resource";
import { defineSlice } from "../slices";
import { newId, type ServerState } from "../state";

export interface StoredCalendar {
  id: string;
  name: string;
  /** "#" and six hexadecimal digits. */
  color: string;
  isDefault: boolean;
}

const calendarsSlice = defineSlice("calendars", () => [] as StoredCalendar[]);

/** The account's calendars, the default one made on first use. */
export function calendarsOf(state: ServerState, accountId: string): StoredCalendar[] {
  const calendars = calendarsSlice.of(state, accountId);
  if (calendars.length === 0) calendars.push({ id: newId(state, "c"), name: "내 캘린더", color: "#4C6EF5", isDefault: true });
  return calendars;
}

/** The given calendar of the account, or its default one when none is given; 400 for another's. */
export function calendarFor(state: ServerState, accountId: string, id: string | undefined): StoredCalendar {
  const calendars = calendarsOf(state, accountId);
  const found = id === undefined ? calendars.find((c) => c.isDefault) ?? calendars[0] : calendars.find((c) => c.id === id);
  if (!found) throw new HttpError(400, "calendarId is not one of your calendars");
  return found;
}

export const calendarRoutes: ResourceModule = {
  register(router) {
    router.signed("GET", "/calendars", ({ state, account }) => ok(calendarsOf(state, account.id)));
  },
  seed: ({ state, demo }) => void calendarsOf(state, demo.id),
};
