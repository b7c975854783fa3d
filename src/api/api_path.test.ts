/*
 * Checks path building and path logging as plain string work, then sends unencodable text through
 * real endpoint methods to see how the failure reaches a caller. The template tag runs first in
 * each case, and `loggedPath` receives paths that are already encoded, as it would from a finished
 * request. The endpoint part uses a fake HTTP client, whose request list shows whether anything
 * went out.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "./api_exception";
import { apiPath, loggedPath } from "./api_path";
import { testApi } from "./fake_http_client";

describe("apiPath", () => {
  // Each path is built while the table is being set up, so the test body only compares two
  // strings. Three dots pass unchanged because just one or two dots make a dot segment.
  it.each<[string, string]>([
    [apiPath`/events/${"e-1_x"}`, "/events/e-1_x"],
    [apiPath`/plans/${"p 1/answer?x#y"}/answer`, "/plans/p%201%2Fanswer%3Fx%23y/answer"],
    [apiPath`/team-rosters/${"근무"}`, "/team-rosters/%EA%B7%BC%EB%AC%B4"],
    [apiPath`/plans/${".."}/answer`, "/plans/%252E%252E/answer"],
    [apiPath`/plans/${"."}/items/${3}`, "/plans/%252E/items/3"],
    [apiPath`/plans/${"..."}`, "/plans/..."],
  ])("%s", (path, expected) => {
    expect(path).toBe(expected);
  });

  it("keeps every id inside its own segment once the URL is parsed", () => {
    // Parsing is the real check, since a URL parser also treats "%2e%2e" as "..". Here its percent
    // signs become "%25", giving "%252e%252e", which stays an ordinary segment.
    for (const id of ["..", ".", "%2e%2e", "../auth/me", "a/../../b"]) {
      expect(new URL(`https://api.test/api${apiPath`/plans/${id}/answer`}`).pathname).toMatch(/^\/api\/plans\/[^/]+\/answer$/);
    }
  });
});

describe("texts that cannot be encoded", () => {
  // The last text has both halves of a surrogate pair but in the wrong order, so neither half is
  // valid.
  const lone = ["\ud800", "ab\udfff", "\udc00\ud800"];

  it.each(lone)("a path with %j is a bad request, not a URIError", (id) => {
    const error = (() => {
      try {
        return apiPath`/plans/${id}`;
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ApiException);
    expect([(error as ApiException).statusCode, (error as ApiException).message]).toEqual([400, "입력한 내용을 확인해 주세요."]);
  });

  it("reaches an endpoint's caller as a failed promise and sends nothing", async () => {
    const { api, http } = testApi();
    const calls = [
      () => api.previewInvite("AB\ud800"),
      () => api.getPlan("\udfff"),
      () => api._send("GET", "/events", { query: { from: "\ud83d" } }),
    ];
    for (const call of calls) {
      let promise: Promise<unknown> | undefined;
      // The call and its promise are checked apart: an error thrown straight from the call would
      // bypass a caller who handles only rejections.
      expect(() => (promise = call())).not.toThrow();
      await expect(promise).rejects.toMatchObject({ statusCode: 400, message: "입력한 내용을 확인해 주세요." });
    }
    // Encoding fails before the HTTP client is reached, so the list stays empty after all three
    // calls.
    expect(http.requests).toHaveLength(0);
  });

  it("keeps a well-formed pair of surrogates", () => {
    expect(apiPath`/plans/${"😀"}`).toBe("/plans/%F0%9F%98%80");
  });
});

describe("loggedPath", () => {
  // A slash inside a code is already "%2F" here, so the pattern removes the whole code.
  // "/groups/g1/invites" stays as it is because no segment follows "invites".
  it.each<[string, string]>([
    [apiPath`/invites/${"AB12CD34"}`, "/invites/:code"],
    [apiPath`/team-rosters/${"WARD7"}`, "/team-rosters/:code"],
    [apiPath`/team-rosters/${"근무/x"}`, "/team-rosters/:code"],
    [apiPath`/groups/${"g1"}/invites`, "/groups/g1/invites"],
    [apiPath`/plans/${"p1"}/items/${3}`, "/plans/p1/items/3"],
  ])("%s is logged as %s", (path, logged) => {
    expect(loggedPath(path)).toBe(logged);
  });
});
