/*
 * Runs `FetchHttpClient` against a stubbed global `fetch`, so no request leaves the process. One
 * test follows a successful exchange from the request's fields to the body bytes. The other covers
 * two separate points of failure: the call itself and the later read of the body.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FetchHttpClient, HttpFailure } from "./http_client";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("FetchHttpClient", () => {
  it("sends the request as given, without cookies, and reads the body as bytes", async () => {
    const fetch = vi.fn(async () => new Response("{}", { status: 201 }));
    vi.stubGlobal("fetch", fetch);
    const signal = new AbortController().signal;
    const response = await new FetchHttpClient().send({
      method: "POST",
      url: "https://api.test/api/x",
      headers: [["content-type", "application/json"]],
      body: "{}",
      signal,
    });
    expect(fetch).toHaveBeenCalledWith("https://api.test/api/x", {
      method: "POST",
      headers: [["content-type", "application/json"]],
      body: "{}",
      signal,
      credentials: "omit",
    });
    expect(response.status).toBe(201);
    expect(new TextDecoder().decode(await response.bodyBytes())).toBe("{}");
  });

  it("reports a failed connection and a broken body as HttpFailure", async () => {
    vi.stubGlobal("fetch", vi.fn().mockRejectedValueOnce(new TypeError("Failed to fetch")));
    const client = new FetchHttpClient();
    // The expected error pins the "name: message" text that `failure` builds from the rejected
    // TypeError.
    await expect(client.send({ method: "GET", url: "https://x", headers: [] })).rejects.toThrow(new HttpFailure("TypeError: Failed to fetch"));

    // Here `fetch` succeeds and only `arrayBuffer` rejects, so `send` has to resolve first and the
    // failure shows up when the body is read.
    const broken = new Response("x");
    vi.spyOn(broken, "arrayBuffer").mockRejectedValue(new TypeError("terminated"));
    vi.stubGlobal("fetch", vi.fn().mockResolvedValue(broken));
    const response = await client.send({ method: "GET", url: "https://x", headers: [] });
    await expect(response.bodyBytes()).rejects.toBeInstanceOf(HttpFailure);
  });
});
