/*
 * Tests how a typed team roster code becomes a URL path, then the endpoints that send, list, look
 * up, claim and delete rosters by such codes. The path checks matter because the code is free text
 * placed inside a URL. Requests go to a fake client that gives queued replies.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { _teamPath } from "./team_rosters";

const base = "https://api.test/api";
const auth = "Bearer token-1";
const summary = { year: 2025, month: 3, personal: false, people: ["김하나", "이두리"], shifts: ["D", "N"] };

describe("_teamPath", () => {
  // The code is trimmed and upper-cased, then encoded as one path segment, so "/" turns into
  // "%2F". A bare ".." gets its percent signs encoded as well, since URL parsers also treat
  // "%2E%2E" as a step up.
  it.each([
    ["AB12CD34", "/team-rosters/AB12CD34"],
    ["  ab12cd34 \n", "/team-rosters/AB12CD34"],
    ["ab/../me", "/team-rosters/AB%2F..%2FME"],
    ["..", "/team-rosters/%252E%252E"],
  ])("%j gives %s", (code, path) => {
    expect(_teamPath(code)).toBe(path);
  });
});

describe("team roster endpoints", () => {
  it("sends a registered roster with its photo and reads the code", async () => {
    const { api, http } = testApi();
    http.reply(201, { code: "AB12CD34", expiresAt: "2025-03-08T00:00:00.000Z" });
    // Only the code is handed back; the expiry in the answer is not. Bytes 1, 2, 3 encode to
    // "AQID".
    await expect(api.createTeamRoster("r1", new Uint8Array([1, 2, 3]), "image/png")).resolves.toBe("AB12CD34");
    expect(sent(http.last)).toEqual({
      method: "POST",
      url: `${base}/team-rosters`,
      authorization: auth,
      body: '{"importId":"r1","image":"AQID","mimeType":"image/png"}',
    });
  });

  it("lists the sent rosters, with 0 claims when none are given", async () => {
    const { api, http } = testApi();
    http.reply(200, [{ code: "AB12CD34", expiresAt: "2025-03-08T00:00:00.000Z", summary }]);
    // The reply has no "claims", which reads as 0 and does not fail.
    await expect(api.listTeamRosters()).resolves.toMatchObject([{ code: "AB12CD34", claims: 0, summary: { people: ["김하나", "이두리"] } }]);
    expect(sent(http.last)).toEqual({ method: "GET", url: `${base}/team-rosters`, authorization: auth });
  });

  it("looks a typed code up by its upper-cased form", async () => {
    const { api, http } = testApi();
    http.reply(200, { code: "AB12CD34", from: "이두리", summary });
    await expect(api.getTeamRoster(" ab12cd34 ")).resolves.toMatchObject({ code: "AB12CD34", from: "이두리" });
    expect(sent(http.last)).toEqual({ method: "GET", url: `${base}/team-rosters/AB12CD34`, authorization: auth });
  });

  it("claims by the upper-cased code, and a code holding / cannot change the path", async () => {
    const { api, http } = testApi();
    // Two replies are queued because this test claims twice.
    http.reply(200, { id: "r9", status: "PROCESSING" }).reply(200, { id: "r9", status: "PROCESSING" });
    await expect(api.claimTeamRoster(" ab12cd34 ", "김하나")).resolves.toMatchObject({ id: "r9" });
    expect(sent(http.last)).toEqual({ method: "POST", url: `${base}/team-rosters/AB12CD34/claim`, authorization: auth, body: '{"me":"김하나"}' });
    await api.claimTeamRoster("x/../../events", "김하나");
    // Parsing the URL resolves any real ".." segments. With the slashes left unencoded, the path
    // would collapse to "/api/EVENTS/claim"; encoded, the code remains a single segment.
    expect(new URL(http.last.url).pathname).toBe("/api/team-rosters/X%2F..%2F..%2FEVENTS/claim");
  });

  it("deletes a sent roster", async () => {
    const { api, http } = testApi();
    http.reply(204);
    await api.deleteTeamRoster("ab12cd34");
    expect(sent(http.last)).toEqual({ method: "DELETE", url: `${base}/team-rosters/AB12CD34`, authorization: auth });
  });

  it("fails an unknown code with its Korean text", async () => {
    const { api, http } = testApi();
    http.reply(404, { message: "This team roster code is not valid" });
    // The caller gets the Korean text in place of the server's English message, with the status
    // kept.
    await expect(api.getTeamRoster("ZZZZZZZZ")).rejects.toMatchObject({
      statusCode: 404,
      message: "코드가 맞지 않거나 기간이 지났습니다. 보낸 사람에게 다시 받아 주세요.",
    });
  });

  it("refuses a code answer without a code", async () => {
    const { api, http } = testApi();
    // A success status is not enough: without "code" there is nothing to return, so the call
    // rejects.
    http.reply(201, {});
    await expect(api.createTeamRoster("r1", new Uint8Array(), "image/png")).rejects.toBe(ApiException.unreadable);
  });
});
