import type { ApiClientCore } from "../api_client_core";
import { apiPath } from "../api_path";
import { JsonObject, jsonList } from "../json";
import type { EventDraft } from "../models/event_draft";
import { RegisteredRoster, RosterImport } from "../models/roster";
import { base64Of } from "./base64";

/** An integer count of the answer object; absent or null gives 0. */
const countOf = (key: string) => (json: unknown) => JsonObject.of(json).optInt(key, 0);

export const rosterImportEndpoints = {
  /** Uploads a roster photo; the server reads it in the background ("PROCESSING"). */
  startRosterImport(this: ApiClientCore, bytes: Uint8Array, mimeType: string): Promise<RosterImport> {
    const body = { image: base64Of(bytes), mimeType, mode: "pick" };
    return this._read(this._send("POST", "/roster-imports", { body }), RosterImport.fromJson);
  },

  /** What the roster screens poll while the server reads a photo. */
  getRosterImport(this: ApiClientCore, id: string): Promise<RosterImport> {
    return this._read(this._send("GET", apiPath`/roster-imports/${id}`), RosterImport.fromJson);
  },

  /** Has one person's shifts read; `me` none for a roster of one person. */
  readRosterShifts(this: ApiClientCore, id: string, bytes: Uint8Array, mimeType: string, me?: string): Promise<RosterImport> {
    const body = { image: base64Of(bytes), mimeType, me: me ?? null };
    return this._read(this._send("POST", apiPath`/roster-imports/${id}/shifts`, { body }), RosterImport.fromJson);
  },

  /** Registers the shifts, replacing the roster events of the span; gives how many were replaced. */
  confirmRosterImport(
    this: ApiClientCore,
    id: string,
    calendarId: string,
    events: readonly EventDraft[],
    from: Date,
    to: Date,
  ): Promise<number> {
    const body = {
      calendarId,
      replace: { from: from.toISOString(), to: to.toISOString() },
      events: events.map((event) => event.toJson()),
    };
    return this._read(this._send("POST", apiPath`/roster-imports/${id}/confirm`, { body }), countOf("replaced"));
  },

  /** Undoes a registration; gives how many events were removed. */
  revertRosterImport(this: ApiClientCore, id: string): Promise<number> {
    return this._read(this._send("POST", apiPath`/roster-imports/${id}/revert`), countOf("removed"));
  },

  listRegisteredRosters(this: ApiClientCore): Promise<RegisteredRoster[]> {
    return this._read(this._send("GET", "/roster-imports"), (json) => jsonList(json, RegisteredRoster.fromJson));
  },
};
