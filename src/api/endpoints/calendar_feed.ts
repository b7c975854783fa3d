import type { ApiClientCore } from "../api_client_core";
import { CalendarFeedStatus } from "../../integrations/integration_models";

// Only the answer that makes a feed carries its address; a read reports the feed without it.
export const calendarFeedEndpoints = {
  getCalendarFeed(this: ApiClientCore): Promise<CalendarFeedStatus> {
    return this._read(this._send("GET", "/calendar-feed"), CalendarFeedStatus.fromJson);
  },

  /** A new address; the one before stops working at once. */
  createCalendarFeed(this: ApiClientCore): Promise<CalendarFeedStatus> {
    return this._read(this._send("POST", "/calendar-feed"), CalendarFeedStatus.fromJson);
  },

  async deleteCalendarFeed(this: ApiClientCore): Promise<void> {
    await this._send("DELETE", "/calendar-feed");
  },
};
