/*
 * Covers the life of a roster import through a fake client: upload, polling, reading one person's
 * shifts, confirming, reverting and listing. Queued replies stand for the server, and the checks
 * compare both the parsed result and the exact request text. The UTC times in the confirm test
 * hold only in a zone nine hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import type { ApiClient } from "../api_client";
import { sent, testApi } from "../fake_http_client";
import { EventDraft } from "../models/event_draft";

const base = "https://api.test/api";
const auth = "Bearer token-1";
/**
 * Three bytes make exactly four base64 characters, "/9j/", so the expected bodies need no padding.
 */
const photo = new Uint8Array([0xff, 0xd8, 0xff]);
const processing = { id: "r1", status: "PROCESSING" };

describe("roster imports", () => {
  // The last column is the expected body, undefined for a GET. The two shifts rows differ only in
  // the person: leaving the name out sends "me" as null, not as a missing key.
  it.each<[string, (api: ApiClient) => Promise<unknown>, string, string, string | undefined]>([
    ["startRosterImport", (api) => api.startRosterImport(photo, "image/jpeg"), "POST", "/roster-imports", '{"image":"/9j/","mimeType":"image/jpeg","mode":"pick"}'],
    ["getRosterImport", (api) => api.getRosterImport("r1"), "GET", "/roster-imports/r1", undefined],
    ["readRosterShifts for a person", (api) => api.readRosterShifts("r1", photo, "image/png", "김하나"), "POST", "/roster-imports/r1/shifts", '{"image":"/9j/","mimeType":"image/png","me":"김하나"}'],
    ["readRosterShifts for a personal roster", (api) => api.readRosterShifts("r1", photo, "image/png"), "POST", "/roster-imports/r1/shifts", '{"image":"/9j/","mimeType":"image/png","me":null}'],
  ])("%s reads the import", async (_name, call, method, path, body) => {
    const { api, http } = testApi();
    http.reply(200, processing);
    await expect(call(api)).resolves.toMatchObject({ id: "r1", status: "PROCESSING", summary: undefined, shifts: undefined });
    // The body key is added only when the row has one.
    expect(sent(http.last)).toEqual({ method, url: base + path, authorization: auth, ...(body === undefined ? {} : { body }) });
  });

  it("refuses an import without its status", async () => {
    const { api, http } = testApi();
    http.reply(200, { id: "r1" });
    await expect(api.getRosterImport("r1")).rejects.toBe(ApiException.unreadable);
  });

  it("confirms with the span and the events in order, and reads the replaced count", async () => {
    const { api, http } = testApi();
    http.reply(200, { replaced: 12 });
    // Months count from 0, so 2 is March. A shift on day 3 starts at 07:00 local time, which is
    // 22:00 UTC on March 2.
    const shift = (day: number) =>
      new EventDraft({ title: "주간", startAt: new Date(2025, 2, day, 7), endAt: new Date(2025, 2, day, 15), allDay: false });
    // The days are passed as 3, then 2, to show that events are sent in the caller's order and not
    // sorted by date. The span from March 1 to April 1, local midnight, becomes February 28 15:00
    // to March 31 15:00 in UTC.
    await expect(api.confirmRosterImport("r1", "c1", [shift(3), shift(2)], new Date(2025, 2, 1), new Date(2025, 3, 1))).resolves.toBe(12);
    expect(sent(http.last)).toEqual({
      method: "POST",
      url: `${base}/roster-imports/r1/confirm`,
      authorization: auth,
      body:
        '{"calendarId":"c1","replace":{"from":"2025-02-28T15:00:00.000Z","to":"2025-03-31T15:00:00.000Z"},"events":[' +
        '{"title":"주간","description":null,"startAt":"2025-03-02T22:00:00.000Z","endAt":"2025-03-03T06:00:00.000Z","allDay":false},' +
        '{"title":"주간","description":null,"startAt":"2025-03-01T22:00:00.000Z","endAt":"2025-03-02T06:00:00.000Z","allDay":false}]}',
    });
  });

  // Confirm reads "replaced" and revert reads "removed", so the object rows carry both keys and
  // one answer serves both calls. Absent and null counts give 0, but the text "3" is refused, not
  // converted.
  it.each<[string, unknown, number | "unreadable"]>([
    ["a count", { replaced: 3, removed: 3 }, 3],
    ["an empty object", {}, 0],
    ["a null count", { replaced: null, removed: null }, 0],
    ["a count that is text", { replaced: "3", removed: "3" }, "unreadable"],
    ["an empty body", "", "unreadable"],
  ])("reads %s of confirm and revert", async (_name, answer, expected) => {
    const { api, http } = testApi();
    http.reply(200, answer).reply(200, answer);
    const confirm = api.confirmRosterImport("r1", "c1", [], new Date(), new Date());
    // Revert waits until confirm has settled, so the replies are used in order and the last
    // request is the revert. The catch lets revert run in the unreadable rows too, where confirm
    // rejects.
    const revert = confirm.catch(() => undefined).then(() => api.revertRosterImport("r1"));
    if (expected === "unreadable") {
      await expect(confirm).rejects.toBe(ApiException.unreadable);
      await expect(revert).rejects.toBe(ApiException.unreadable);
    } else {
      await expect(confirm).resolves.toBe(expected);
      await expect(revert).resolves.toBe(expected);
    }
    expect(sent(http.last)).toEqual({ method: "POST", url: `${base}/roster-imports/r1/revert`, authorization: auth });
  });

  it("lists the registered rosters", async () => {
    const { api, http } = testApi();
    http.reply(200, [{ id: "r1", me: "김하나", coveredFrom: null, registeredAt: "2025-03-01T00:00:00.000Z", events: 20 }]);
    // A null date in the answer is read as undefined.
    await expect(api.listRegisteredRosters()).resolves.toMatchObject([{ id: "r1", me: "김하나", coveredFrom: undefined, events: 20 }]);
    expect(sent(http.last)).toEqual({ method: "GET", url: `${base}/roster-imports`, authorization: auth });
  });
});
