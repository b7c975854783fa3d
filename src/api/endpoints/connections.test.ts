/*
 * Covers connections between people and the schedules they share: the request each call sends, the
 * records read back, malformed answers and ids that contain slashes. The first table checks
 * requests only, so its replies just need to be readable. The record test then looks at values
 * derived while reading, such as the displayed name. Two JSON samples are shared, and variants are
 * made by copying them.
 */
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../api_client";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { Connection, PersonSchedule } from "../../sharing/sharing_models";

const base = "https://api.test/api";
const auth = "Bearer token-1";
/**
 * The spaces around the alias are deliberate test data: the name read from it is expected without
 * them.
 */
const connectionJson = { user: { id: "u2", nickname: "김하나", alias: " 언니 " }, shows: "WORK", sees: "ALL" };
const scheduleJson = {
  user: { id: "u2", nickname: "김하나" },
  me: false,
  level: "BUSY",
  events: [{ startAt: "2025-03-01T09:00:00.000Z", endAt: "2025-03-01T10:00:00.000Z", allDay: false, work: false }],
  coverage: [{ from: "2025-03-01", to: "2025-04-01" }],
};

describe("connection endpoints", () => {
  // The schedule row expects a UTC+9 time zone: local midnight on 1 March is 15:00 UTC on 28
  // February, and 1 April becomes 31 March in the same way. Leaving out the alias or level must
  // send an explicit null, because `JSON.stringify` drops undefined values and the body would then
  // be "{}", with no sign of what to clear.
  it.each<[string, (api: ApiClient) => Promise<unknown>, unknown, ReturnType<typeof sent>]>([
    ["lists connections", (api) => api.listConnections(), [connectionJson], { method: "GET", url: `${base}/connections`, authorization: auth }],
    [
      "asks for schedules with the range as UTC instants",
      (api) => api.listSchedules(new Date(2025, 2, 1), new Date(2025, 3, 1)),
      [scheduleJson],
      { method: "GET", url: `${base}/connections/schedules?from=2025-02-28T15%3A00%3A00.000Z&to=2025-03-31T15%3A00%3A00.000Z`, authorization: auth },
    ],
    ["removes a connection", (api) => api.removeConnection("u2"), "", { method: "DELETE", url: `${base}/connections/u2`, authorization: auth }],
    ["sets an alias", (api) => api.setAlias("u2", "언니"), connectionJson, { method: "PATCH", url: `${base}/connections/u2`, authorization: auth, body: '{"alias":"언니"}' }],
    ["removes an alias with null", (api) => api.setAlias("u2"), connectionJson, { method: "PATCH", url: `${base}/connections/u2`, authorization: auth, body: '{"alias":null}' }],
    ["pins a level by its wire word", (api) => api.setShareLevel("u2", "busy"), connectionJson, { method: "PATCH", url: `${base}/connections/u2`, authorization: auth, body: '{"level":"BUSY"}' }],
    ["follows the groups again with null", (api) => api.setShareLevel("u2"), connectionJson, { method: "PATCH", url: `${base}/connections/u2`, authorization: auth, body: '{"level":null}' }],
  ])("%s", async (_name, call, answer, request) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    await call(api);
    expect(sent(http.last)).toEqual(request);
  });

  it("reads connections and schedules as their records", async () => {
    const { api, http } = testApi();
    // Three replies are queued for the three calls below, so changing the order of the calls would
    // hand them the wrong shape.
    http.reply(200, [connectionJson]).reply(200, [scheduleJson]).reply(200, connectionJson);
    const [connection] = await api.listConnections();
    expect(connection).toBeInstanceOf(Connection);
    // The trimmed alias wins over the nickname, and the wire words "WORK" and "ALL" become lower
    // case. `direct` is true although the sample has no such field.
    expect(connection).toMatchObject({ id: "u2", name: "언니", shows: "work", sees: "all", direct: true });
    // The range does not affect the result, as the fake client answers with whatever is queued.
    const [schedule] = await api.listSchedules(new Date(), new Date());
    expect(schedule).toBeInstanceOf(PersonSchedule);
    // The sample's event has no title, as its level is "BUSY", and reading it must leave the title
    // undefined instead of failing.
    expect(schedule?.events[0]?.title).toBeUndefined();
    await expect(api.setShareLevel("u2", "all")).resolves.toBeInstanceOf(Connection);
  });

  // Coverage is required even when events are present, and a list is refused where a single
  // connection is expected.
  it.each<[string, (api: ApiClient) => Promise<unknown>, unknown]>([
    ["a schedule without coverage", (api) => api.listSchedules(new Date(), new Date()), [{ ...scheduleJson, coverage: undefined }]],
    ["a connection answer that is a list", (api) => api.setAlias("u2", "x"), [connectionJson]],
  ])("refuses %s as unreadable", async (_name, call, answer) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    await expect(call(api)).rejects.toBe(ApiException.unreadable);
  });

  it("keeps an id from outside inside its own path segment", async () => {
    const { api, http } = testApi();
    http.reply(204);
    // Left as it is, this id would resolve to "/groups/g1" and delete something else. Its slashes
    // become "%2F", and the leading dots can stay because they no longer form a segment of their
    // own.
    await api.removeConnection("../groups/g1");
    expect(http.last.url).toBe(`${base}/connections/..%2Fgroups%2Fg1`);
  });
});
