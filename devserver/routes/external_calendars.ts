// Outside calendars. The stand-in fetches nothing: an address that passes the checks is taken as
// read with a canned number of events. The address itself holds a private key and is not kept.
import { checkCalendarAddress } from "../calendar_address";
import { created, HttpError, noContent, ok } from "../http_io";
import { objectBody } from "../input";
import { ServerMessages } from "../messages";
import type { ResourceModule } from "../resource";
import { defineSlice } from "../slices";
import { newId } from "../state";
import { serverNow } from "../clock";

/**
 * Counted per account. The add route tests it on both sides of its one await, so overlapping
 * requests can't take an account past three.
 */
export const MAX_CALENDARS = 3;
/**
 * Picked by the number of calendars held just before the add: an empty list gives index 0,
 * "#4285F4". The count drops on removal, so with three held, removing the first makes the next one
 * take index 2, the colour the third already has.
 */
const COLORS = ["#4285F4", "#33B679", "#F4511E"];
const CANNED_EVENT_COUNT = 12;

interface OutsideCalendar {
  id: string;
  name: string;
  color: string;
  eventCount: number;
  lastSyncedAt: Date | null;
  lastError: string | null;
}

const calendars = defineSlice("external-calendars", () => [] as OutsideCalendar[]);

/**
 * The spread makes a copy, so the stored Date stays a Date for later syncs, and a null date is
 * sent as null.
 */
const json = (c: OutsideCalendar) => ({ ...c, lastSyncedAt: c.lastSyncedAt?.toISOString() ?? null });

function nameOf(url: URL): string {
  return url.hostname === "calendar.google.com" ? "구글 캘린더" : url.hostname;
}

export const externalCalendarRoutes: ResourceModule = {
  register(router) {
    router.signed("GET", "/external-calendars", ({ state, account }) => ok(calendars.of(state, account.id).map(json)));

    router.signed("POST", "/external-calendars", async ({ state, account, body }) => {
      const list = calendars.of(state, account.id);
      if (list.length >= MAX_CALENDARS) throw new HttpError(400, ServerMessages.tooManyFeedCalendars);
      // Comes after the first count, so a full account is refused without a name look-up.
      const url = await checkCalendarAddress(objectBody(body).url);
      // Another request may have added one while the name was looked up.
      if (list.length >= MAX_CALENDARS) throw new HttpError(400, ServerMessages.tooManyFeedCalendars);
      const calendar: OutsideCalendar = {
        id: newId(state, "x"),
        name: nameOf(url),
        color: COLORS[list.length % COLORS.length] ?? "#4285F4",
        eventCount: CANNED_EVENT_COUNT,
        lastSyncedAt: serverNow(state),
        lastError: null,
      };
      // Nothing is awaited between the second count and this push, so the count still holds here.
      list.push(calendar);
      return created(json(calendar));
    });

    router.signed("POST", "/external-calendars/:id/sync", ({ state, account, params }) => {
      const calendar = calendars.of(state, account.id).find((c) => c.id === params.id);
      if (!calendar) throw new HttpError(404, "Not found");
      // Changes the stored calendar in place, so later listings show the new time; eventCount
      // stays as it was.
      Object.assign(calendar, { lastSyncedAt: serverNow(state), lastError: null });
      return ok(json(calendar));
    });

    router.signed("DELETE", "/external-calendars/:id", ({ state, account, params }) => {
      const list = calendars.of(state, account.id);
      const at = list.findIndex((c) => c.id === params.id);
      // Without this check, -1 would make splice remove the last calendar.
      if (at < 0) throw new HttpError(404, "Not found");
      list.splice(at, 1);
      return noContent();
    });
  },
};
