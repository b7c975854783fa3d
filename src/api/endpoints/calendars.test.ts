/*
 * Checks that the calendar list is read into records without reordering, and that one badly typed
 * field makes the whole list unreadable.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { Calendar } from "../models/calendar";

describe("listCalendars", () => {
  it("reads the calendars in the server's order", async () => {
    const { api, http } = testApi();
    // The default calendar comes second and the ids run backwards, so sorting by either would
    // change the result and fail the test.
    http.reply(200, [
      { id: "c2", name: "가족", color: "#FF8800", isDefault: false },
      { id: "c1", name: "내 달력", color: "#3366FF", isDefault: true },
    ]);
    await expect(api.listCalendars()).resolves.toEqual([
      new Calendar("c2", "가족", "#FF8800", false),
      new Calendar("c1", "내 달력", "#3366FF", true),
    ]);
    expect(sent(http.last)).toEqual({ method: "GET", url: "https://api.test/api/calendars", authorization: "Bearer token-1" });
  });

  it("refuses a calendar whose default flag is not a boolean", async () => {
    const { api, http } = testApi();
    // "yes" is truthy, so a loose check would accept it as the default calendar.
    http.reply(200, [{ id: "c1", name: "내 달력", color: "#3366FF", isDefault: "yes" }]);
    await expect(api.listCalendars()).rejects.toBe(ApiException.unreadable);
  });
});
