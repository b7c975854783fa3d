/*
 * Checks the requests and the reading of answers for calendars linked from outside, against a fake
 * HTTP client. Each test queues its answers, calls the api and compares the last recorded request,
 * authorization included, so a wrong method, path or body shows up at once.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { ExternalCalendarInfo } from "../../integrations/integration_models";

const base = "https://api.test/api";
const auth = "Bearer token-1";
const calendarJson = { id: "x1", name: "회사", color: "#33B679", eventCount: 12 };

describe("outside calendar endpoints", () => {
  it("lists the calendars in order, with the fallbacks", async () => {
    const { api, http } = testApi();
    http.reply(200, [calendarJson, { id: "x2", name: "개인" }]);
    const calendars = await api.listExternalCalendars();
    // The second calendar comes with neither color nor eventCount, so it must read as #4285F4 and
    // 0 instead of being refused.
    expect(calendars.map((c) => [c.id, c.color, c.eventCount])).toEqual([["x1", "#33B679", 12], ["x2", "#4285F4", 0]]);
    expect(sent(http.last)).toEqual({ method: "GET", url: `${base}/external-calendars`, authorization: auth });
  });

  it("adds one by its address", async () => {
    const { api, http } = testApi();
    http.reply(201, calendarJson);
    // The answer is a full calendar, so the caller can show the new one without listing them
    // again.
    await expect(api.addExternalCalendar("https://calendar.example/ical/basic.ics")).resolves.toBeInstanceOf(ExternalCalendarInfo);
    expect(sent(http.last)).toEqual({
      method: "POST",
      url: `${base}/external-calendars`,
      authorization: auth,
      body: '{"url":"https://calendar.example/ical/basic.ics"}',
    });
  });

  it("syncs one, its id kept in one segment", async () => {
    const { api, http } = testApi();
    // Two answers, because the test syncs twice: once with a plain id and once with one that holds
    // a slash.
    http.reply(200, calendarJson).reply(200, calendarJson);
    await expect(api.syncExternalCalendar("x1")).resolves.toMatchObject({ id: "x1", name: "회사" });
    expect(sent(http.last)).toEqual({ method: "POST", url: `${base}/external-calendars/x1/sync`, authorization: auth });
    // Left as it is, this id would turn the path into /assistant/sync and reach another endpoint.
    await api.syncExternalCalendar("../assistant");
    expect(http.last.url).toBe(`${base}/external-calendars/..%2Fassistant/sync`);
  });

  it("removes one", async () => {
    const { api, http } = testApi();
    http.reply(204);
    await api.removeExternalCalendar("x1");
    expect(sent(http.last)).toEqual({ method: "DELETE", url: `${base}/external-calendars/x1`, authorization: auth });
  });

  // Only some fields have a fallback: a missing color is filled in, a missing name makes the whole
  // answer unreadable.
  it("refuses a calendar without a name as unreadable", async () => {
    const { api, http } = testApi();
    http.reply(200, { id: "x1" });
    await expect(api.syncExternalCalendar("x1")).rejects.toBe(ApiException.unreadable);
  });
});
