/*
 * Drives the widget controller through a real `DeviceWidgetStore` on a fake bridge, with a mocked
 * API, and checks the data left for the widgets, the redraws asked for and the tokens issued or
 * revoked. Each test takes a fresh set from `setUp` and changes the signed-in account through
 * `session.user`, which the controller reads by callback. The last group holds back an API answer
 * to change the account in the middle of a sync, where the order of steps matters most.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiClient } from "../api/api_client";
import { ApiException } from "../api/api_exception";
import { FakeHomeWidgetBridge } from "../platform/fakes";
import { deferred } from "../test_support/deferred";
import { DeviceWidgetStore } from "./device_widget_store";
import { HomeWidgetController } from "./home_widget_controller";

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a sync gets as far as the first answer that is held back.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const apiBase = "https://api.example.com/api";
const feed = { signedIn: true, sources: [{ name: "나" }] };

function setUp() {
  const bridge = new FakeHomeWidgetBridge();
  // An object, so that the controller's callback sees a later change of user. The cast keeps null
  // assignable; the type would otherwise be inferred as string.
  const session = { user: "u1" as string | null };
  const widgets = new HomeWidgetController(new DeviceWidgetStore(bridge), apiBase, () => session.user);
  // Tokens are numbered from "wt-1" in each set-up, so tests can name the one they expect.
  let issued = 0;
  const api = {
    createWidgetToken: vi.fn(async () => "wt-" + ++issued),
    revokeWidgetToken: vi.fn(async (_token: string) => {}),
    getWidgetFeed: vi.fn(async (_token: string): Promise<Record<string, unknown>> => feed),
  };
  // The mock has just these three methods, so a call to another one would throw.
  return { bridge, session, widgets, api, client: api as unknown as ApiClient };
}

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Failures of the widgets end in the debug log and not in a rejected promise, so this spy is how
  // the tests see them.
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("HomeWidgetController.sync", () => {
  it("on a first sync issues a token, stores the feed, removes the old day keys and redraws every kind in order", async () => {
    const { bridge, widgets, api, client } = setUp();
    await widgets.sync(client, "u1");
    expect(api.getWidgetFeed).toHaveBeenCalledWith("wt-1");
    // Reads are left out, so the list fixes the order of the changes alone: token, owner and API
    // base come before the feed, and the old day keys go last.
    expect(bridge.calls.filter((c) => !c.startsWith("read"))).toEqual([
      "save wevra_widget_token",
      "save wevra_widget_owner",
      "save wevra_api_base",
      "save wevra_feed",
      "remove wevra_days",
      "remove wevra_days_weekly",
      "remove wevra_days_monthly",
    ]);
    expect(Object.fromEntries(bridge.data)).toEqual({
      wevra_widget_token: "wt-1",
      wevra_widget_owner: "u1",
      wevra_api_base: apiBase,
      wevra_feed: JSON.stringify(feed),
    });
    expect(bridge.updates).toEqual(["WevraToday", "WevraWeekly", "WevraMonthly", "WevraCompare", "WevraVoice"]);
  });

  it("reuses the owner's token and replaces another user's", async () => {
    const { bridge, session, widgets, api, client } = setUp();
    await widgets.sync(client, "u1");
    // The stored owner is still "u1", so the stored token serves again and the count stays at 1.
    // For "u2" the owner differs, so "wt-1" is revoked and "wt-2" issued.
    await widgets.sync(client, "u1");
    expect(api.createWidgetToken).toHaveBeenCalledTimes(1);
    session.user = "u2";
    await widgets.sync(client, "u2");
    expect(api.revokeWidgetToken).toHaveBeenCalledWith("wt-1");
    expect(api.getWidgetFeed).toHaveBeenLastCalledWith("wt-2");
    expect(bridge.data.get("wevra_widget_owner")).toBe("u2");
  });

  it("issues one new token after a 401 and fetches once more", async () => {
    const { bridge, widgets, api, client } = setUp();
    bridge.data.set("wevra_widget_token", "stale");
    bridge.data.set("wevra_widget_owner", "u1");
    // Only the first fetch is refused. The second must carry "wt-1", the first token this mock
    // issues, and not the stale one again.
    api.getWidgetFeed.mockRejectedValueOnce(new ApiException(401, "로그인이 필요합니다."));
    await widgets.sync(client, "u1");
    expect(api.getWidgetFeed.mock.calls.map((c) => c[0])).toEqual(["stale", "wt-1"]);
    expect(bridge.data.get("wevra_feed")).toBe(JSON.stringify(feed));
  });

  it("ends quietly when the second fetch fails too, leaving the old feed", async () => {
    const { bridge, widgets, api, client } = setUp();
    bridge.data.set("wevra_feed", "old");
    // Refuses every fetch, so exactly two calls show that the retry happens once and does not
    // loop.
    api.getWidgetFeed.mockRejectedValue(new ApiException(401, "로그인이 필요합니다."));
    await widgets.sync(client, "u1");
    expect(api.getWidgetFeed).toHaveBeenCalledTimes(2);
    expect(bridge.data.get("wevra_feed")).toBe("old");
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not refresh the home widgets: ApiException\(401\)/));
  });

  it("logs a failing bridge apart from a failing server", async () => {
    const { bridge, widgets, client } = setUp();
    bridge.failData = true;
    // The sync resolves although the bridge fails. The log's wording tells this case from a server
    // failure, which reads "Could not refresh".
    await widgets.sync(client, "u1");
    expect(debug).toHaveBeenCalledWith("Could not write the home widget data: Error: widget data unreadable");
  });

  it("joins a running sync instead of starting another", async () => {
    const { widgets, api, client } = setUp();
    let answer: (value: Record<string, unknown>) => void = () => {};
    api.getWidgetFeed.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = widgets.sync(client, "u1");
    const second = widgets.sync(client, "u1");
    expect(second).toBe(first);
    // `answer` becomes the real resolver only once the feed is asked for, which comes after the
    // token steps. Called sooner, it would still be the empty function and both syncs would wait
    // for ever.
    await flush();
    answer(feed);
    await Promise.all([first, second]);
    expect(api.createWidgetToken).toHaveBeenCalledTimes(1);
    // Joining ends with the running sync: a later call fetches again.
    await widgets.sync(client, "u1");
    expect(api.getWidgetFeed).toHaveBeenCalledTimes(2);
  });
});

describe("HomeWidgetController.clear", () => {
  it("stores the signed-out feed, keeps the API base and revokes the token without waiting", async () => {
    const { bridge, widgets, api, client } = setUp();
    await widgets.sync(client, "u1");
    // Drops the redraws of the sync, so the five counted below belong to the clearing.
    bridge.updates.length = 0;
    // This revocation never settles, so the test would hang if `clear` waited for it.
    api.revokeWidgetToken.mockImplementation(() => new Promise(() => {}));
    await widgets.clear(client);
    expect(Object.fromEntries(bridge.data)).toEqual({
      wevra_api_base: apiBase,
      wevra_feed: '{"signedIn":false,"sources":[]}',
    });
    expect(bridge.updates).toHaveLength(5);
    expect(api.revokeWidgetToken).toHaveBeenCalledWith("wt-1");
  });

  it("logs a failed revocation", async () => {
    const { widgets, api, client } = setUp();
    await widgets.sync(client, "u1");
    api.revokeWidgetToken.mockRejectedValue(new ApiException(0, "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요."));
    await widgets.clear(client);
    // `clear` does not wait for the revocation, so its failure may be logged only after `clear`
    // has resolved.
    await flush();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not revoke the widget token: ApiException\(0\)/));
  });

  it("revokes nothing without a token, and logs a failing bridge", async () => {
    const { bridge, widgets, api, client } = setUp();
    await widgets.clear(client);
    expect(api.revokeWidgetToken).not.toHaveBeenCalled();
    bridge.failData = true;
    await widgets.clear(client);
    expect(debug).toHaveBeenCalledWith("Could not clear the home widgets: Error: widget data unreadable");
  });
});

describe("HomeWidgetController pinning", () => {
  it.each([
    ["supported", true, false, true],
    ["no answer", null, false, false],
    ["a failing bridge", true, true, false],
  ] as const)("canPin with %s gives %s", async (_, supported, fails, expected) => {
    const { bridge, widgets } = setUp();
    bridge.pinSupported = supported;
    bridge.failPinQuery = fails;
    // The store turns a null answer into false. It lets a failing query through, so the controller
    // has to turn that into false.
    expect(await widgets.canPin()).toBe(expected);
  });

  it("pins by the kind's provider and only logs a failure", async () => {
    const { bridge, widgets } = setUp();
    // The kind's name goes in and its provider's name reaches the bridge; the failure message
    // below names the kind.
    await widgets.pin("compare");
    expect(bridge.pinRequests).toEqual(["WevraCompare"]);
    bridge.failPin = true;
    await widgets.pin("voice");
    expect(debug).toHaveBeenCalledWith("Could not pin the voice widget: Error: pin refused");
  });

  it("gives no launch link when the bridge fails", async () => {
    const { bridge, widgets } = setUp();
    bridge.launchUri = "wevra://voice";
    // Unlike a failed pin, a failed read of the link is caught in the store itself, which logs it
    // and gives null.
    expect(await widgets.store.launchUri()).toBe("wevra://voice");
    bridge.failLaunch = true;
    expect(await widgets.store.launchUri()).toBeNull();
    expect(debug).toHaveBeenCalledWith("Could not read the widget launch: Error: launch link unreadable");
  });
});

describe("HomeWidgetController when the account changes under a sync", () => {
  it("a sign-out's clearing waits for the running sync, so its feed is not written back", async () => {
    const { bridge, session, widgets, api, client } = setUp();
    const answer = deferred<Record<string, unknown>>();
    api.getWidgetFeed.mockReturnValueOnce(answer.promise);
    const syncing = widgets.sync(client, "u1");
    await flush();
    session.user = null;
    const clearing = widgets.clear(client);
    // Gives the clearing a chance to run too early. If it did not wait for the sync, the
    // signed-out feed would be stored now and the answer released next would overwrite it.
    await flush();
    answer.resolve(feed);
    await Promise.all([syncing, clearing]);
    expect(bridge.data.get("wevra_feed")).toBe('{"signedIn":false,"sources":[]}');
    expect(bridge.data.has("wevra_widget_token")).toBe(false);
    expect(bridge.data.has("wevra_widget_owner")).toBe(false);
    expect(api.revokeWidgetToken).toHaveBeenCalledWith("wt-1");
  });

  it("a sync started for an account that is no longer signed in writes nothing; the new account's sync follows", async () => {
    const { bridge, session, widgets, api, client } = setUp();
    const answer = deferred<Record<string, unknown>>();
    api.getWidgetFeed.mockReturnValueOnce(answer.promise);
    const old = widgets.sync(client, "u1");
    await flush();
    session.user = "u2";
    // Counts the changes the first sync made before the account switched. The count must be the
    // same once it ends, so its late answer has stored nothing.
    const writes = bridge.calls.filter((c) => !c.startsWith("read")).length;
    const fresh = widgets.sync(client, "u2");
    // Joining the old sync would leave "u2" without a feed, so calls are joined for the same user
    // only.
    expect(fresh).not.toBe(old);
    answer.resolve({ signedIn: true, sources: [{ name: "예전 사람" }] });
    await old;
    expect(bridge.calls.filter((c) => !c.startsWith("read"))).toHaveLength(writes);
    await fresh;
    expect(bridge.data.get("wevra_widget_owner")).toBe("u2");
    expect(bridge.data.get("wevra_feed")).toBe(JSON.stringify(feed));
  });

  it("a token issued after its account left is revoked, not stored", async () => {
    const { bridge, session, widgets, api, client } = setUp();
    const issued = deferred<string>();
    // Holds back the token itself, one step earlier than the tests above, so the account leaves
    // before anything is stored.
    api.createWidgetToken.mockReturnValueOnce(issued.promise);
    const syncing = widgets.sync(client, "u1");
    await flush();
    session.user = null;
    issued.resolve("wt-late");
    await syncing;
    await flush();
    expect(bridge.data.size).toBe(0);
    expect(api.getWidgetFeed).not.toHaveBeenCalled();
    // Nothing on the device holds this token any more, so it has to be revoked from the sync that
    // received it.
    expect(api.revokeWidgetToken).toHaveBeenCalledWith("wt-late");
  });
});
