/*
 * Fetches the calendars and reads each list element with `Calendar.fromJson`, keeping the server's
 * order.
 */
import type { ApiClientCore } from "../api_client_core";
import { jsonList } from "../json";
import { Calendar } from "../models/calendar";

export const calendarEndpoints = {
  listCalendars(this: ApiClientCore): Promise<Calendar[]> {
    return this._read(this._send("GET", "/calendars"), (json) => jsonList(json, Calendar.fromJson));
  },
};
