// Roster photos: a reading runs "in the background" for two polls, then registering puts the
// person's shifts on the calendar as "ROSTER_PHOTO" events, replacing the earlier ones of the span.
import { calendarFor } from "./calendars";
import { addEvent } from "./events";
import { readDraft, readInstant } from "../event_input";
import { eventsSlice, type StoredEvent } from "../event_store";
import { created, HttpError, ok } from "../http_io";
import { objectBody, optionalTextField, textField } from "../input";
import { ServerMessages } from "../messages";
import type { ResourceModule } from "../resource";
import { importJson, importsOf, newImport, poll, type Registration, type StoredImport } from "../roster_import_store";
import { cannedSummary, PHOTO_BODY_LIMIT, readPhoto } from "../roster_reading";
import { seedRegisteredMonth } from "../roster_seed";
import { dayNumber } from "../seoul_time";
import type { ServerState } from "../state";
import { serverNow } from "../clock";

/**
 * Takes a roster photo from upload to calendar events and back. An upload starts a "summary"
 * reading, the polls move it on, and a second "shifts" reading follows for the chosen person.
 * Confirming then writes the events and records their ids in the import's registration, which is
 * what a revert uses to find them. The status and the registration decide which step is allowed
 * next, and the events list and the recorded ids have to be changed together.
 */
const MAX_READS_PER_PHOTO = 5;
const MAX_IMPORTS_PER_DAY = 20;
const MAX_EVENTS_PER_ROSTER = 400;

/**
 * Searches only the account's own imports, so the id of someone else's import gives the same 404
 * as an unknown one.
 */
function importOf(state: ServerState, accountId: string, id: string): StoredImport {
  const found = importsOf(state, accountId).get(id);
  if (!found) throw new HttpError(404, "Not found");
  return found;
}

/**
 * The registration is passed in separately because it may be null on the import; the caller has
 * already ruled that out. Only the number of events goes out, not their ids.
 */
function registrationJson(imp: StoredImport, registration: Registration) {
  return {
    id: imp.id,
    me: registration.me,
    coveredFrom: registration.coveredFrom.toISOString(),
    coveredTo: registration.coveredTo.toISOString(),
    registeredAt: registration.registeredAt.toISOString(),
    events: registration.eventIds.length,
  };
}

/** Removes the account's roster events that start in [from, to); gives how many went. */
function removeRosterEvents(state: ServerState, accountId: string, from: Date, to: Date): number {
  const events = eventsSlice.of(state, accountId);
  // Only the start decides. A night shift that starts at 23:00 just before the end of the span
  // goes, although it runs past it, and an event starting exactly at the end stays. The ids are
  // collected first because the registrations below need them after the events are gone.
  const gone = new Set(events.filter((e) => e.sourceType === "ROSTER_PHOTO" && e.startAt >= from && e.startAt < to).map((e) => e.id));
  removeEvents(events, gone);
  // A registration whose every event was replaced is no longer one.
  for (const other of importsOf(state, accountId).values()) {
    if (!other.registration) continue;
    other.registration.eventIds = other.registration.eventIds.filter((id) => !gone.has(id));
    if (other.registration.eventIds.length === 0) other.registration = null;
  }
  return gone.size;
}

/**
 * Empties and refills the same array instead of building a new one, since the account's slice
 * holds this very array and would otherwise keep the removed events.
 */
function removeEvents(events: StoredEvent[], ids: ReadonlySet<string>): void {
  const kept = events.filter((e) => !ids.has(e.id));
  events.splice(0, events.length, ...kept);
}

export const rosterImportRoutes: ResourceModule = {
  register(router) {
    router.signed(
      "POST",
      "/roster-imports",
      ({ state, account, body }) => {
        const fields = objectBody(body);
        const photo = readPhoto(fields);
        if (fields.mode !== "pick") throw new HttpError(400, "mode must be pick");
        const imports = importsOf(state, account.id);
        const today = dayNumber(serverNow(state));
        // Imports without a photo do not count towards the limit. The test comes before the new
        // import is made, so with 19 today the 20th still passes and the 21st gets 429.
        if ([...imports.values()].filter((i) => i.photo && i.startedDay === today).length >= MAX_IMPORTS_PER_DAY) {
          throw new HttpError(429, ServerMessages.tooManyRostersToday);
        }
        const imp = newImport(state, account.id, { photo, summary: cannedSummary(serverNow(state)), me: null, reading: "summary" });
        return created(importJson(imp));
      },
      { maxBodyBytes: PHOTO_BODY_LIMIT },
    );

    router.signed("GET", "/roster-imports/:id", ({ state, account, params }) => {
      const imp = importOf(state, account.id, params.id ?? "");
      // This GET is not a pure read: each call counts as a poll and can move the reading on, so it
      // must come before the JSON is built.
      poll(state, imp);
      return ok(importJson(imp));
    });

    router.signed(
      "POST",
      "/roster-imports/:id/shifts",
      ({ state, account, params, body }) => {
        const imp = importOf(state, account.id, params.id ?? "");
        const fields = objectBody(body);
        const photo = readPhoto(fields);
        const me = optionalTextField(fields, "me");
        // One reading at a time, and none while the roster is registered; a revert makes it
        // possible again.
        if (imp.status === "PROCESSING" || imp.registration) throw new HttpError(409, "This roster cannot be read now");
        // The photo is sent again for the second reading and has to equal the stored one, because
        // the summary checked below belongs to that photo.
        if (photo !== imp.photo) throw new HttpError(400, ServerMessages.notThePhotoRead);
        // A roster of several people needs a name, and one the summary lists. A personal roster
        // needs none.
        if (!imp.summary.personal && (me === null || !imp.summary.people.includes(me))) {
          throw new HttpError(400, ServerMessages.chooseRosterPerson);
        }
        if (imp.reads >= MAX_READS_PER_PHOTO) throw new HttpError(409, ServerMessages.photoReadTooOften);
        // Starts the second reading from scratch: the polls go back to 0 and earlier shifts are
        // dropped, so a result for another person cannot show meanwhile. Only requests that passed
        // every check above add to the number of reads.
        Object.assign(imp, { status: "PROCESSING", reading: "shifts", polls: 0, me, shifts: null, reads: imp.reads + 1 });
        return ok(importJson(imp));
      },
      { maxBodyBytes: PHOTO_BODY_LIMIT },
    );

    router.signed("POST", "/roster-imports/:id/confirm", ({ state, account, params, body }) => {
      const imp = importOf(state, account.id, params.id ?? "");
      const fields = objectBody(body);
      const calendarId = textField(fields, "calendarId");
      const replace = objectBody(fields.replace);
      const [from, to] = [readInstant(replace.from, "replace.from"), readInstant(replace.to, "replace.to")];
      if (to <= from) throw new HttpError(400, "replace.to must come after replace.from");
      if (!Array.isArray(fields.events)) throw new HttpError(400, "events must be a list");
      if (fields.events.length > MAX_EVENTS_PER_ROSTER) throw new HttpError(400, ServerMessages.tooManyEvents);
      // Shifts never repeat: each registration is replaced or undone as a set of single events.
      const drafts = fields.events.map((e) => ({ ...readDraft(e), calendarId, recurrence: null }));
      if (imp.registration) throw new HttpError(409, "This roster is already registered");
      if (imp.status !== "READY") throw new HttpError(409, "This roster has not been read yet");
      // The result is not used. The call stands before the removal so that, if it throws for this
      // calendar, the old events are still in place.
      calendarFor(state, account.id, calendarId);
      // Removal has to come before adding: the new events also carry the "ROSTER_PHOTO" type, and
      // those starting in the span would be removed with the old ones.
      const replaced = removeRosterEvents(state, account.id, from, to);
      const eventIds = drafts.map((d) => addEvent(state, account.id, d, { sourceType: "ROSTER_PHOTO", rosterImportId: imp.id }).id);
      // The covered span is the one that was replaced, not the first and last shift. The name
      // found with the shifts goes before the one chosen earlier.
      imp.registration = { registeredAt: serverNow(state), coveredFrom: from, coveredTo: to, me: imp.shifts?.me ?? imp.me, eventIds };
      return ok({ replaced });
    });

    router.signed("POST", "/roster-imports/:id/revert", ({ state, account, params }) => {
      const imp = importOf(state, account.id, params.id ?? "");
      if (!imp.registration) throw new HttpError(404, ServerMessages.rosterNotRegistered);
      const events = eventsSlice.of(state, account.id);
      const ids = new Set(imp.registration.eventIds);
      // Counts the events still there, not the ids recorded: if 20 were registered and 2 have
      // since been deleted, the answer is 18. Events that the registration replaced do not come
      // back.
      const removed = events.filter((e) => ids.has(e.id)).length;
      removeEvents(events, ids);
      // The status is left as it is, so the same import can be confirmed or read again.
      imp.registration = null;
      return ok({ removed });
    });

    router.signed("GET", "/roster-imports", ({ state, account }) => {
      const registered = [...importsOf(state, account.id).values()].flatMap((imp) =>
        imp.registration ? [registrationJson(imp, imp.registration)] : [],
      );
      // Newest first. ISO strings in UTC sort as text in the order of their times.
      return ok(registered.sort((a, b) => b.registeredAt.localeCompare(a.registeredAt)));
    });
  },
  seed: ({ state, demo }) => seedRegisteredMonth(state, demo.id),
};
