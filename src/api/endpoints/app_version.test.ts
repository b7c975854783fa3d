/*
 * Checks that the version policy is requested without a token and returned unchanged, and that an
 * answer which is not a JSON object is refused.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";

describe("appVersion", () => {
  it("asks unsigned for the android policy and hands back the object as decoded", async () => {
    const { api, http } = testApi();
    const policy = { minBuild: 10, latestBuild: 12, latestVersion: "1.2.0", maintenance: { message: null } };
    http.reply(200, policy);
    await expect(api.appVersion()).resolves.toEqual(policy);
    // No authorization is expected although the test client has a token, because the call passes
    // `signedIn: false`.
    expect(sent(http.last)).toEqual({ method: "GET", url: "https://api.test/api/app-version?platform=android" });
  });

  // A list, an empty body and a bare string: none is a record, so the endpoint's own check throws.
  it.each(["[]", "", '"1.0"'])("refuses %j as unreadable without a debug line", async (body) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { api, http } = testApi();
    http.reply(200, body);
    await expect(api.appVersion()).rejects.toBe(ApiException.unreadable);
    expect(debug).not.toHaveBeenCalled();
  });
});
