/*
 * Sends the requests that read, create, change and delete calendar events, as methods that run
 * with an ApiClientCore as this. They all go through _send; only the listing hands its answer to
 * _read, while the others wait for success and drop the content. A change to one event carries its
 * scope in the query, a bulk update carries none.
 */
import type { ApiClientCore } from "../api_client_core";
import { apiPath } from "../api_path";
import { jsonList } from "../json";
import { CalendarEvent, EventScope } from "../models/event";
import type { EventDraft, EventUpdate } from "../models/event_draft";

/** The most updates one PATCH /events carries. */
export const updateBatchSize = 200;

/**
 * Gives undefined, not an empty record, when the scope has no query word, as with "one".
 */
function scopeQuery(scope: EventScope): Record<string, string> | undefined {
  const word = EventScope.query(scope);
  return word === undefined ? undefined : { scope: word };
}

export const eventEndpoints = {
  listEvents(this: ApiClientCore, from: Date, to: Date): Promise<CalendarEvent[]> {
    const query = { from: from.toISOString(), to: to.toISOString() };
    return this._read(this._send("GET", "/events", { query }), (json) => jsonList(json, CalendarEvent.fromJson));
  },

  async createEvent(this: ApiClientCore, draft: EventDraft): Promise<void> {
    await this._send("POST", "/events", { body: draft.toJson() });
  },

  async updateEvent(this: ApiClientCore, id: string, draft: EventDraft, scope: EventScope): Promise<void> {
    await this._send("PATCH", apiPath`/events/${id}`, { body: draft.toJson(), query: scopeQuery(scope) });
  },

  async deleteEvent(this: ApiClientCore, id: string, options: { scope?: EventScope } = {}): Promise<void> {
    await this._send("DELETE", apiPath`/events/${id}`, { query: scopeQuery(options.scope ?? "one") });
  },

  /** In batches, one after another; a failed batch ends it, and the batches before it stay applied. */
  async updateEvents(this: ApiClientCore, updates: readonly EventUpdate[]): Promise<void> {
    // 401 updates give the starts 0, 200 and 400; the last slice simply ends early, and an empty
    // list never enters the loop.
    for (let start = 0; start < updates.length; start += updateBatchSize) {
      const batch = updates.slice(start, start + updateBatchSize);
      // Awaiting inside the loop keeps the order: sent side by side, later batches could be
      // applied although an earlier one failed.
      await this._send("PATCH", "/events", { body: { updates: batch.map((update) => update.toJson()) } });
    }
  },
};
