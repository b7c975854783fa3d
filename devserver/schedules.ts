// What one person shows another of their events: the share level decides, event by event.
import { eventsSlice, OccurrenceBudget, occurrencesIn, type Occurrence } from "./event_store";
import { levelShown, personJson } from "./connection_store";
import type { Level } from "./levels";
import { importsOf } from "./roster_import_store";
import type { Account, ServerState } from "./state";

export const SHIFT_SOURCE = "ROSTER_PHOTO";

export interface SharedEventJson {
  title?: string;
  startAt: string;
  endAt: string;
  allDay: boolean;
  work: boolean;
}

/**
 * The occurrence as a person at `level` may see it, or null when they see nothing of it. "BUSY" sees
 * that the time is taken and nothing else, "WORK" only the shifts, and an only-me event nobody but
 * its owner (`own`).
 */
export function sharedEvent(occurrence: Occurrence, level: Level, own = false): SharedEventJson | null {
  const { event } = occurrence;
  const work = event.sourceType === SHIFT_SOURCE;
  const times = { startAt: occurrence.startAt.toISOString(), endAt: occurrence.endAt.toISOString(), allDay: event.allDay };
  if (own) return { title: event.title, ...times, work };
  if (event.onlyMe || level === "HIDDEN") return null;
  if (level === "BUSY") return { ...times, work: false };
  if (level === "WORK" && !work) return null;
  return { title: event.title, ...times, work };
}

/** The spans of the person's registered rosters that meet [from, to). */
export function rosterCoverage(state: ServerState, accountId: string, from: Date, to: Date) {
  return [...importsOf(state, accountId).values()]
    .flatMap((imp) => imp.registration ?? [])
    .filter((r) => r.coveredFrom < to && r.coveredTo > from)
    .map((r) => ({ from: r.coveredFrom.toISOString(), to: r.coveredTo.toISOString() }));
}

/**
 * What `person` shows `viewer` of [from, to), as the app reads a `PersonSchedule`; the viewer's own in
 * full. The people of one answer share its `budget`.
 */
export function scheduleJson(state: ServerState, viewer: Account, person: Account, from: Date, to: Date, budget: OccurrenceBudget) {
  const own = viewer.id === person.id;
  const level: Level = own ? "ALL" : (levelShown(state, person.id, viewer.id) ?? "HIDDEN");
  // Nothing of a hidden person is shown, so nothing of theirs is expanded.
  const shown = level === "HIDDEN" ? [] : occurrencesIn(eventsSlice.of(state, person.id), from, to, budget);
  const events = shown.flatMap((o) => sharedEvent(o, level, own) ?? []);
  // A hidden or busy-only person shows no roster either: days off would tell where the shifts are.
  const showsRoster = level === "ALL" || level === "WORK";
  return {
    user: own ? { id: person.id, nickname: person.nickname } : personJson(state, viewer.id, person),
    me: own,
    level,
    events,
    coverage: showsRoster ? rosterCoverage(state, person.id, from, to) : [],
  };
}
