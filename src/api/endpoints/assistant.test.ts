/*
 * Checks the requests for reading, connecting, changing and disconnecting the assistant, and how
 * its status answer is read. The table compares whole requests and only the type of the result; a
 * separate test looks at the scopes and address inside it. Replies come from a fake HTTP client
 * and must be queued before the call.
 */
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../api_client";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { AssistantStatus } from "../../integrations/integration_models";

const base = "https://api.test/api";
const auth = "Bearer token-1";
const assistantJson = { connected: true, scopes: ["read", "write"], url: "https://api.test/mcp/secret" };

describe("assistant endpoints", () => {
  // A set keeps insertion order, so "write" then "read" is sent in that order. The scopes travel
  // as an array because a `Set` would become "{}" in JSON.
  it.each<[string, (api: ApiClient) => Promise<unknown>, ReturnType<typeof sent>]>([
    ["reads the link", (api) => api.getAssistant(), { method: "GET", url: `${base}/assistant`, authorization: auth }],
    [
      "connects with the scopes in the set's order",
      (api) => api.connectAssistant(new Set(["write", "read"])),
      { method: "POST", url: `${base}/assistant/token`, authorization: auth, body: '{"scopes":["write","read"]}' },
    ],
    [
      "changes the scopes",
      (api) => api.setAssistantScopes(new Set(["together"])),
      { method: "PATCH", url: `${base}/assistant`, authorization: auth, body: '{"scopes":["together"]}' },
    ],
  ])("%s", async (_name, call, request) => {
    const { api, http } = testApi();
    http.reply(200, assistantJson);
    await expect(call(api)).resolves.toBeInstanceOf(AssistantStatus);
    expect(sent(http.last)).toEqual(request);
  });

  it("reads the new address and the known scopes", async () => {
    const { api, http } = testApi();
    // "calendar" is not a known scope and is dropped instead of failing the whole answer. The
    // remaining two come out as read, write although the server listed write first, so the order
    // does not depend on the answer.
    http.reply(200, { ...assistantJson, scopes: ["write", "calendar", "read"] });
    // The argument only shapes the request; the scopes checked below come from the reply.
    const status = await api.connectAssistant(new Set(["read"]));
    expect([...status.scopes]).toEqual(["read", "write"]);
    expect(status.url).toBe("https://api.test/mcp/secret");
  });

  it("disconnects", async () => {
    const { api, http } = testApi();
    http.reply(204);
    await api.disconnectAssistant();
    expect(sent(http.last)).toEqual({ method: "DELETE", url: `${base}/assistant`, authorization: auth });
  });

  // Neither an empty body nor a list can hold a status, so both give the shared error instead of a
  // status that looks disconnected.
  it.each(["", "[]"])("refuses a status of %j as unreadable", async (answer) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    await expect(api.getAssistant()).rejects.toBe(ApiException.unreadable);
  });
});
