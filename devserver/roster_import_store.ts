// Roster readings of each account: one record per uploaded photo or claimed team roster.
import { cannedShifts, type ShiftsJson, type SummaryJson } from "./roster_reading";
import { defineShared, defineSlice } from "./slices";
import { dayNumber } from "./seoul_time";
import { newId, type ServerState } from "./state";
import { serverNow } from "./clock";

/** Reads of an import answered "PROCESSING" before its reading is done; browser tests may hold a reading longer. */
export const rosterReading = defineShared("roster-reading", () => ({ pollsToFinish: 2 }));

export interface Registration {
  registeredAt: Date;
  coveredFrom: Date;
  coveredTo: Date;
  me: string | null;
  eventIds: string[];
}

export interface StoredImport {
  id: string;
  status: "PROCESSING" | "SUMMARIZED" | "READY";
  /** What the reading under way gives when it is done. */
  reading: "summary" | "shifts" | null;
  polls: number;
  startedDay: number;
  /** Null for a roster claimed from a colleague, which came without a photo. */
  photo: string | null;
  summary: SummaryJson;
  me: string | null;
  shifts: ShiftsJson | null;
  reads: number;
  registration: Registration | null;
}

const importsSlice = defineSlice("roster-imports", () => new Map<string, StoredImport>());

export function importsOf(state: ServerState, accountId: string): Map<string, StoredImport> {
  return importsSlice.of(state, accountId);
}

export function importJson(imp: StoredImport) {
  const summarized = imp.reading !== "summary";
  return { id: imp.id, status: imp.status, summary: summarized ? imp.summary : null, shifts: imp.shifts };
}

type NewImport = Pick<StoredImport, "photo" | "summary" | "me" | "reading">;

/** A reading just started, kept among the account's imports. */
export function newImport(state: ServerState, accountId: string, fields: NewImport): StoredImport {
  const imp: StoredImport = {
    id: newId(state, "r"),
    status: "PROCESSING",
    polls: 0,
    startedDay: dayNumber(serverNow(state)),
    shifts: null,
    reads: 0,
    registration: null,
    ...fields,
  };
  importsOf(state, accountId).set(imp.id, imp);
  return imp;
}

/** A colleague's roster taken as the user's own import, the named person's shifts being read. */
export function startClaimedImport(state: ServerState, accountId: string, summary: SummaryJson, me: string): StoredImport {
  return newImport(state, accountId, { photo: null, summary, me, reading: "shifts" });
}

/** One read of an import by the app: the reading is done after a few. */
export function poll(state: ServerState, imp: StoredImport): void {
  if (imp.status !== "PROCESSING") return;
  imp.polls += 1;
  if (imp.polls < rosterReading.of(state).pollsToFinish) return;
  if (imp.reading === "shifts") {
    imp.shifts = cannedShifts(imp.summary, imp.me);
    imp.status = "READY";
  } else {
    imp.status = "SUMMARIZED";
  }
  imp.reading = null;
}

