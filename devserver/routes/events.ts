// The user's events: listing expands repeating events into their occurrences in the asked range.
import { calendarFor } from "./calendars";
import { deleteEvent, patchEvent, updateEvent } from "../event_edits";
import { readChange, readDraft, readScope, type DraftFields } from "../event_input";
import { eventJson, eventsSlice, findOccurrence, occurrencesIn, type Occurrence, type StoredEvent } from "../event_store";
import { created, HttpError, noContent, ok } from "../http_io";
import { objectBody } from "../input";
import { checkRepeat, readRule } from "../recurrence";
import type { ResourceModule } from "../resource";
import type { SignedRequest } from "../router";
import { atSeoul, dateOfDay, dayNumber, dayOfDate, dayStart, isoWeekday } from "../seoul_time";
import { newId, type ServerState } from "../state";
import { readListRange } from "../list_range";
import { serverNow } from "../clock";

/**
 * Serves listing, creating, changing and deleting of an account's events, and seeds a few for the
 * demo. Events live in one array per account, and routes look up ids in the caller's own array
 * only, so another account's event is simply not found. A repeating event is stored once and
 * turned into occurrences when listed; changes and deletions first resolve an id to an occurrence
 * and then apply a scope to it. New events go through addEvent, which also serves the seed.
 */
const MAX_UPDATES = 200;

/**
 * Searches only the list it is given. The batch route relies on this and passes its working copy,
 * so a change sees what the ones before it did.
 */
function target(events: readonly StoredEvent[], id: string): Occurrence {
  const found = findOccurrence(events, id);
  if (!found) throw new HttpError(404, "Not found");
  return found;
}

/** A new event of the account, checked as a create request is. */
export function addEvent(
  state: ServerState,
  accountId: string,
  draft: DraftFields,
  extra: { sourceType: string; rosterImportId?: string },
): StoredEvent {
  // Throws 400 for a calendar of another account and picks the default one for undefined. Both
  // this and the repeat check come before an id is drawn or anything is stored.
  const calendar = calendarFor(state, accountId, draft.calendarId);
  if (draft.recurrence) checkRepeat(draft.recurrence, draft.startAt, draft.endAt);
  const event: StoredEvent = {
    id: newId(state, "e"),
    calendarId: calendar.id,
    title: draft.title,
    description: draft.description,
    startAt: draft.startAt,
    endAt: draft.endAt,
    allDay: draft.allDay,
    sourceType: extra.sourceType,
    remindMinutes: draft.remindMinutes ?? null,
    recurrence: draft.recurrence ?? null,
    onlyMe: draft.onlyMe ?? false,
    skipped: [],
    rosterImportId: extra.rosterImportId ?? null,
  };
  eventsSlice.of(state, accountId).push(event);
  return event;
}

/**
 * The calendar is looked up only for the error it may throw. An absent calendarId stays undefined
 * and doesn't turn into the default calendar, as it does on creation.
 */
function readDraftFor(req: SignedRequest): DraftFields {
  const draft = readDraft(req.body);
  if (draft.calendarId !== undefined) calendarFor(req.state, req.account.id, draft.calendarId);
  return draft;
}

/** A few events around today, so the demo calendar has something to show. */
function seedDemoEvents(state: ServerState, accountId: string): void {
  const today = dayNumber(serverNow(state));
  const { year, month } = dateOfDay(today);
  const first = dayOfDate(year, month, 1);
  // The coming Saturday, or today if it is one. Monday gives (6 - 1 + 7) % 7 = 5 days; on Sunday,
  // day 7, the added 7 keeps the result from going negative and gives 6.
  const saturday = today + ((6 - isoWeekday(today) + 7) % 7);
  const base = { calendarId: undefined, description: null, remindMinutes: undefined, recurrence: null, onlyMe: undefined };
  const timed = (day: number, [h1, m1]: [number, number], [h2, m2]: [number, number]) => ({
    startAt: atSeoul(day, h1, m1),
    endAt: atSeoul(day, h2, m2),
    allDay: false,
  });
  // An all-day event ends at the start of the next day, so its end is exclusive.
  const allDay = (day: number) => ({ startAt: dayStart(day), endAt: dayStart(day + 1), allDay: true });
  const drafts: DraftFields[] = [
    { ...base, title: "치과", ...timed(today + 1, [15, 0], [16, 0]), remindMinutes: 60 },
    { ...base, title: "필라테스", ...timed(first, [19, 0], [20, 0]), recurrence: readRule({ freq: "WEEKLY", weekdays: [2, 4] }) },
    { ...base, title: "동기 모임", description: "강남역 2번 출구", ...timed(saturday, [18, 30], [21, 0]) },
    { ...base, title: "엄마 생신", ...allDay(dayOfDate(year, month, 20)), recurrence: readRule({ freq: "YEARLY" }) },
    { ...base, title: "관리비 납부", ...allDay(dayOfDate(year, month, 25)), recurrence: readRule({ freq: "MONTHLY" }), onlyMe: true },
  ];
  // Going through addEvent also creates the default calendar if there is none yet, so this seed
  // doesn't need the calendars' seed to run first.
  for (const draft of drafts) addEvent(state, accountId, draft, { sourceType: "MANUAL" });
}

export const eventRoutes: ResourceModule = {
  seed: ({ state, demo }) => seedDemoEvents(state, demo.id),

  register(router) {
    router.signed("GET", "/events", ({ state, account, query }) => {
      const { from, to } = readListRange(query);
      return ok(occurrencesIn(eventsSlice.of(state, account.id), from, to).map(eventJson));
    });

    router.signed("POST", "/events", (req) => {
      const event = addEvent(req.state, req.account.id, readDraft(req.body), { sourceType: "MANUAL" });
      // The stored event is wrapped as an occurrence with no day, so the answer has the same shape
      // as a listed one.
      return created(eventJson({ event, day: null, startAt: event.startAt, endAt: event.endAt }));
    });

    router.signed("PATCH", "/events/:id", (req) => {
      const events = eventsSlice.of(req.state, req.account.id);
      const scope = readScope(req.query);
      const found = target(events, req.params.id ?? "");
      // The body is read after the lookup, so an unknown id answers 404 even when the body is
      // invalid too. The id maker is handed over as a function, so none is drawn here.
      updateEvent(events, found, readDraftFor(req), scope, () => newId(req.state, "e"));
      return noContent();
    });

    router.signed("DELETE", "/events/:id", ({ state, account, params, query }) => {
      const events = eventsSlice.of(state, account.id);
      const scope = readScope(query);
      deleteEvent(events, target(events, params.id ?? ""), scope);
      return noContent();
    });

    // The changes are made one after the other on a copy, which takes the list's place only when all
    // of them went through: a refused batch changes nothing, also when a change meets an earlier one.
    router.signed("PATCH", "/events", ({ state, account, body }) => {
      const list = objectBody(body).updates;
      if (!Array.isArray(list)) throw new HttpError(400, "updates must be a list");
      if (list.length > MAX_UPDATES) throw new HttpError(400, `updates must hold at most ${MAX_UPDATES} changes`);
      // Reads the whole batch before any change is applied; the index names the faulty entry, as
      // in updates[1].
      const changes = list.map((item, i) => readChange(item, `updates[${i}]`));
      const events = eventsSlice.of(state, account.id);
      // A deep copy: with a shallow one the event objects would be shared, and a change made in
      // place would reach the stored events even if the batch failed.
      const changed = structuredClone(events);
      // Ids are drawn from the state and not from the copy, so the counter has to be put back by
      // hand on failure. That holds because nothing here awaits: no other request can draw an id
      // in between.
      const lastId = state.lastId;
      try {
        for (const [i, change] of changes.entries()) {
          const found = target(changed, change.id);
          // The side left out is taken from the occurrence, so moving only the start is still
          // checked against the present end.
          const [startAt, endAt] = [change.startAt ?? found.startAt, change.endAt ?? found.endAt];
          if (endAt < startAt) throw new HttpError(400, `updates[${i}].endAt must not be before startAt`);
          patchEvent(changed, found, change, () => newId(state, "e"));
        }
      } catch (error) {
        state.lastId = lastId;
        throw error;
      }
      // Replaces the contents and keeps the array, since that array is the one the slice holds;
      // assigning a new one to the variable would store nothing.
      events.splice(0, events.length, ...changed);
      return noContent();
    });
  },
};
