/*
 * Checks that a calendar feed can be read, created and ended, using queued replies from a fake
 * HTTP client. Reading must cope with a feed that was never made, while creating is the case where
 * an address is expected. An answer of the wrong shape must fail as unreadable.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { CalendarFeedStatus } from "../../integrations/integration_models";

const base = "https://api.test/api";
const auth = "Bearer token-1";

describe("calendar feed endpoints", () => {
  it("reads the feed, made or not", async () => {
    const { api, http } = testApi();
    // Replies are used in the order they are queued, one for each read. A null `lastUsedAt` and a
    // missing one both become undefined, and a missing `active` counts as false.
    http.reply(200, { active: true, lastUsedAt: null }).reply(200, {});
    await expect(api.getCalendarFeed()).resolves.toEqual(new CalendarFeedStatus(true, undefined, undefined));
    await expect(api.getCalendarFeed()).resolves.toEqual(new CalendarFeedStatus(false, undefined, undefined));
    expect(sent(http.last)).toEqual({ method: "GET", url: `${base}/calendar-feed`, authorization: auth });
  });

  it("makes a feed and reads its new address", async () => {
    const { api, http } = testApi();
    // The address is asserted here since it comes with the creating answer; the reads above have
    // none.
    http.reply(201, { active: true, url: "https://api.test/feed/secret.ics" });
    await expect(api.createCalendarFeed()).resolves.toMatchObject({ active: true, url: "https://api.test/feed/secret.ics" });
    expect(sent(http.last)).toEqual({ method: "POST", url: `${base}/calendar-feed`, authorization: auth });
  });

  it("ends the feed", async () => {
    const { api, http } = testApi();
    http.reply(204);
    await api.deleteCalendarFeed();
    expect(sent(http.last)).toEqual({ method: "DELETE", url: `${base}/calendar-feed`, authorization: auth });
  });

  it("refuses a feed answer that is a list", async () => {
    const { api, http } = testApi();
    // The list holds a valid feed, yet it is refused: the reader does not unwrap a single element.
    http.reply(200, [{ active: true }]);
    await expect(api.createCalendarFeed()).rejects.toBe(ApiException.unreadable);
  });
});
