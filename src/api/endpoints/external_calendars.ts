/*
 * Lists, adds, syncs and removes calendars linked from outside, as methods that run with an
 * ApiClientCore as this. Adding and syncing both answer with the calendar concerned, read by the
 * same fromJson as the list entries.
 */
import type { ApiClientCore } from "../api_client_core";
import { apiPath } from "../api_path";
import { jsonList } from "../json";
import { ExternalCalendarInfo } from "../../integrations/integration_models";

export const externalCalendarEndpoints = {
  listExternalCalendars(this: ApiClientCore): Promise<ExternalCalendarInfo[]> {
    return this._read(this._send("GET", "/external-calendars"), (json) => jsonList(json, ExternalCalendarInfo.fromJson));
  },

  /** The server checks the address and copies the calendar in once. */
  addExternalCalendar(this: ApiClientCore, url: string): Promise<ExternalCalendarInfo> {
    return this._read(this._send("POST", "/external-calendars", { body: { url } }), ExternalCalendarInfo.fromJson);
  },

  // The id goes through apiPath, which escapes it, so a slash in it cannot change which endpoint
  // is reached.
  syncExternalCalendar(this: ApiClientCore, id: string): Promise<ExternalCalendarInfo> {
    return this._read(this._send("POST", apiPath`/external-calendars/${id}/sync`), ExternalCalendarInfo.fromJson);
  },

  async removeExternalCalendar(this: ApiClientCore, id: string): Promise<void> {
    await this._send("DELETE", apiPath`/external-calendars/${id}`);
  },
};
