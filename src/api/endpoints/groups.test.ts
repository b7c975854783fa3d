/*
 * Covers the group endpoints: a table pins the exact request of the plain calls, and separate
 * tests go into optional settings, invite answers and the loosely shaped answer to keeping a
 * group. All run against a fake HTTP client. The invite test builds its expected expiry in local
 * time, so it holds only nine hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../api_client";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { ShareGroup } from "../../sharing/group_models";
import type { MyGroupChange } from "./groups";

const base = "https://api.test/api";
const auth = "Bearer token-1";
const groupJson = {
  id: "g1",
  name: "가족",
  kind: "FAMILY",
  temporary: false,
  role: "OWNER",
  me: { level: "ALL" },
  members: [{ id: "u1", nickname: "데모", me: true, owner: true }],
};

describe("group endpoints", () => {
  // Each row gives the test name, the call, the server's answer and the request expected. The
  // answer must fit what the call reads: a bare group for most, a list for listGroups, an object
  // with a group key for keepGroup, and an empty body where nothing is read.
  it.each<[string, (api: ApiClient) => Promise<unknown>, unknown, ReturnType<typeof sent>]>([
    ["lists groups", (api) => api.listGroups(), [groupJson], { method: "GET", url: `${base}/groups`, authorization: auth }],
    [
      "makes a group with its kind's wire word",
      (api) => api.createGroup("모임", "gathering"),
      groupJson,
      { method: "POST", url: `${base}/groups`, authorization: auth, body: '{"name":"모임","kind":"GATHERING"}' },
    ],
    ["reads one group", (api) => api.getGroup("g1"), groupJson, { method: "GET", url: `${base}/groups/g1`, authorization: auth }],
    ["renames a group", (api) => api.renameGroup("g1", "우리 집"), groupJson, { method: "PATCH", url: `${base}/groups/g1`, authorization: auth, body: '{"name":"우리 집"}' }],
    ["deletes a group", (api) => api.deleteGroup("g1"), "", { method: "DELETE", url: `${base}/groups/g1`, authorization: auth }],
    ["leaves a group", (api) => api.leaveGroup("g1"), "", { method: "DELETE", url: `${base}/groups/g1/me`, authorization: auth }],
    [
      "makes a group invite",
      (api) => api.createGroupInvite("g1"),
      { code: "ABCD1234", expiresAt: "2025-03-08T00:00:00.000Z" },
      { method: "POST", url: `${base}/groups/g1/invites`, authorization: auth },
    ],
    ["keeps a gathering", (api) => api.keepGroup("g1", true), { group: groupJson }, { method: "POST", url: `${base}/groups/g1/keep`, authorization: auth, body: '{"keep":true}' }],
  ])("%s", async (_name, call, answer, request) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    await call(api);
    expect(sent(http.last)).toEqual(request);
  });

  // The last row passes togetherNotify first, yet level leads the body: the order comes from
  // updateMyGroup, not from the caller. The second row guards false, which a plain truth test
  // would drop like a missing value.
  it.each<[string, MyGroupChange | undefined, string]>([
    ["nothing", undefined, "{}"],
    ["only togetherNotify false", { togetherNotify: false }, '{"togetherNotify":false}'],
    ["only the level", { level: "hidden" }, '{"level":"HIDDEN"}'],
    [
      "all four, in their fixed order",
      { togetherNotify: true, togetherWindow: "evening", togetherBasis: "off", level: "work" },
      '{"level":"WORK","togetherBasis":"OFF","togetherWindow":"EVENING","togetherNotify":true}',
    ],
  ])("changes my settings with %s", async (_name, change, body) => {
    const { api, http } = testApi();
    http.reply(200, groupJson);
    await expect(api.updateMyGroup("g1", change)).resolves.toBeInstanceOf(ShareGroup);
    expect(sent(http.last)).toEqual({ method: "PATCH", url: `${base}/groups/g1/me`, authorization: auth, body });
  });

  it("reads a group invite's code and expiry", async () => {
    const { api, http } = testApi();
    // The second answer lacks the expiry, which a group invite must have.
    http.reply(201, { code: "ABCD1234", expiresAt: "2025-03-08T00:00:00.000Z" }).reply(201, { code: "ABCD1234" });
    // 9:00 local time on 8 March is the same instant as 00:00Z in the answer.
    await expect(api.createGroupInvite("g1")).resolves.toEqual({ code: "ABCD1234", expiresAt: new Date(2025, 2, 8, 9) });
    await expect(api.createGroupInvite("g1")).rejects.toBe(ApiException.unreadable);
  });

  // Anything but an object under group counts as no group and gives undefined, even a text; it is
  // not an error.
  it.each([
    ["an empty object", {}, undefined],
    ["a null group", { group: null }, undefined],
    ["a group that is a text", { group: "g1" }, undefined],
    ["an empty body", "", undefined],
    ["the kept group", { group: groupJson }, "g1"],
  ])("reads a keep answer of %s", async (_name, answer, id) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    expect((await api.keepGroup("g1", false))?.id).toBe(id);
  });

  // Once group is an object it has to be a complete one, so this rejects instead of giving
  // undefined.
  it("refuses a kept group that is an object of the wrong shape", async () => {
    const { api, http } = testApi();
    http.reply(200, { group: { id: "g1" } });
    await expect(api.keepGroup("g1", true)).rejects.toBe(ApiException.unreadable);
  });

  it("keeps an id from outside inside its own path segment", async () => {
    const { api, http } = testApi();
    http.reply(204);
    // Unescaped, the dots would climb out of /groups and the DELETE would go to
    // /connections/u2/me.
    await api.leaveGroup("g1/../../connections/u2");
    expect(http.last.url).toBe(`${base}/groups/g1%2F..%2F..%2Fconnections%2Fu2/me`);
  });
});
