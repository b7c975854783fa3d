/*
 * Covers one-person invites from making the code through previewing it to accepting it, against a
 * fake HTTP client. The preview must go out without authorization, the other two with it. The
 * later tables mark the line between what may be missing from an accepted invite and what makes
 * the answer unreadable.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { InvitePreview } from "../../sharing/group_models";
import { Connection } from "../../sharing/sharing_models";

const base = "https://api.test/api";
const auth = "Bearer token-1";
/**
 * A connection takes its id from the user inside it, so this one reads as u2.
 */
const connectionJson = { user: { id: "u2", nickname: "김하나" }, shows: "WORK", sees: "WORK" };
const previewJson = { code: "ABCD1234", inviter: { nickname: "김하나" }, expiresAt: "2025-03-08T00:00:00.000Z" };

describe("invite endpoints", () => {
  it("makes a one-person invite and reads its code", async () => {
    const { api, http } = testApi();
    http.reply(201, { code: "ABCD1234", expiresAt: "2025-03-08T00:00:00.000Z" });
    await expect(api.createInvite()).resolves.toEqual({ code: "ABCD1234", expiresAt: new Date("2025-03-08T00:00:00.000Z") });
    expect(sent(http.last)).toEqual({ method: "POST", url: `${base}/invites`, authorization: auth });
    // Without an expiry the invite is still good and expiresAt is undefined; a group invite would
    // be refused here.
    http.reply(201, { code: "ABCD1234" });
    await expect(api.createInvite()).resolves.toEqual({ code: "ABCD1234", expiresAt: undefined });
  });

  it.each([
    ["ABCD1234", `${base}/invites/ABCD1234`],
    ["AB CD", `${base}/invites/AB%20CD`],
    ["../groups/g1", `${base}/invites/..%2Fgroups%2Fg1`],
  ])("previews %j unsigned, as one path segment", async (code, url) => {
    const { api, http } = testApi();
    http.reply(200, previewJson);
    await expect(api.previewInvite(code)).resolves.toBeInstanceOf(InvitePreview);
    // No authorization is expected, so a token sent along would fail the comparison.
    expect(sent(http.last)).toEqual({ method: "GET", url });
  });

  // The code is neither trimmed nor put in capitals on the way; making sense of "abcd 1234" is
  // left to the server.
  it("sends the code to accept in the body unchanged", async () => {
    const { api, http } = testApi();
    http.reply(200, connectionJson);
    await api.acceptInvite("abcd 1234");
    expect(sent(http.last)).toEqual({ method: "POST", url: `${base}/invites/accept`, authorization: auth, body: '{"code":"abcd 1234"}' });
  });

  // The group lies beside the connection's own fields in one object. Missing and null mean the
  // same, and a group with an id but no name keeps the id.
  it.each([
    ["no group", connectionJson, undefined, undefined],
    ["a null group", { ...connectionJson, group: null }, undefined, undefined],
    ["a group", { ...connectionJson, group: { id: "g1", name: "가족" } }, "g1", "가족"],
    ["a group without its name", { ...connectionJson, group: { id: "g1" } }, "g1", undefined],
  ])("reads an answer with %s", async (_name, answer, groupId, groupName) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    const accepted = await api.acceptInvite("ABCD1234");
    expect(accepted.connection).toBeInstanceOf(Connection);
    expect(accepted.connection.id).toBe("u2");
    expect(accepted).toMatchObject({ groupId, groupName });
  });

  // Here the rule is stricter than for a kept group: a text or list under group fails the whole
  // answer instead of counting as none. The last row shows that a group alone is not enough.
  it.each([
    ["a group that is a text", { ...connectionJson, group: "가족" }],
    ["a group that is a list", { ...connectionJson, group: [] }],
    ["a group whose name is a number", { ...connectionJson, group: { id: "g1", name: 7 } }],
    ["no connection", { group: { id: "g1" } }],
  ])("refuses an accepted invite with %s as unreadable", async (_name, answer) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    await expect(api.acceptInvite("ABCD1234")).rejects.toBe(ApiException.unreadable);
  });
});
