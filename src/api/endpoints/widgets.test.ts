/*
 * Tests the widget token's creation, its revocation and the feed read with it. Creation is signed
 * with the session's token, while the other two calls must go without it.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiException } from "../api_exception";
import { headerOf, sent, testApi } from "../fake_http_client";

describe("widget endpoints", () => {
  it("creates a widget token", async () => {
    const { api, http } = testApi();
    http.reply(201, { token: "w-1", expiresAt: null });
    await expect(api.createWidgetToken()).resolves.toBe("w-1");
    expect(sent(http.last)).toEqual({ method: "POST", url: "https://api.test/api/widget-token", authorization: "Bearer token-1" });
  });

  it("revokes a widget token unsigned, and a 401 to it ends no session", async () => {
    let expired = false;
    const { api, http } = testApi({ onUnauthorized: () => (expired = true) });
    // The first revocation succeeds and the second gets the 401. The flag must stay false, as an
    // unsigned call's 401 says nothing about the session.
    http.reply(204).reply(401);
    await api.revokeWidgetToken("w-1");
    expect(sent(http.last)).toEqual({ method: "POST", url: "https://api.test/api/widget-token/revoke", body: '{"token":"w-1"}' });
    await expect(api.revokeWidgetToken("w-1")).rejects.toMatchObject({ statusCode: 401 });
    expect(expired).toBe(false);
  });

  it("reads the feed with the widget token alone, even while signed in", async () => {
    const { api, http } = testApi();
    const feed = { signedIn: true, sources: [{ id: "me" }] };
    http.reply(200, feed);
    await expect(api.getWidgetFeed("w-1")).resolves.toEqual(feed);
    expect(sent(http.last)).toEqual({ method: "GET", url: "https://api.test/api/widget-feed" });
    // The result of `sent` does not show this header, so it is checked separately.
    expect(headerOf(http.last, "x-widget-token")).toBe("w-1");
  });

  it.each(["[]", ""])("refuses a feed of %j with the shape line", async (body) => {
    // Silences the debug output and records it, so the logged line can be matched below.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { api, http } = testApi();
    http.reply(200, body);
    // A list is valid JSON but not an object, so it is refused as a feed.
    await expect(api.getWidgetFeed("w-1")).rejects.toBe(ApiException.unreadable);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/^API answer had an unexpected shape: /);
  });
});
