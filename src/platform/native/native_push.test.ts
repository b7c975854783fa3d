/*
 * Drives the push service against a fake plugin whose events the tests fire by hand, so token,
 * permission and message flows run without a device. `plugin()` gives a test its own fake, the
 * listeners added to it and a service over it. A test awaits `start` before firing anything,
 * because that is when the listeners are added.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { NativePushService, type NativePushMessaging, type PushNotificationsPluginPart } from "./native_push";
import { FakeListeners, flush, pluginError } from "./fake_plugin";

let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * Has the four settings `start` insists on; `iosBundleId` is not among the ones it checks.
 */
const options = { apiKey: "key", appId: "1:2:android:3", messagingSenderId: "2", projectId: "wevra", iosBundleId: "kr.wevra.app" };

function plugin() {
  const listeners = new FakeListeners();
  const fake = {
    addListener: listeners.addListener,
    register: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ receive: "granted" })),
  };
  return { fake, listeners, service: new NativePushService(fake as unknown as PushNotificationsPluginPart) };
}

const notification = (data: Record<string, unknown>) => ({ id: "m1", title: "김지우", body: "일정을 바꿨어요", data });

describe("NativePushService", () => {
  // The first row fails on the null plugin. The second passes that check and fails on the empty
  // `apiKey`, before the bare `{}` would have been asked for a listener.
  it.each<[string, PushNotificationsPluginPart | null, typeof options]>([
    ["no plugin", null, options],
    ["a missing setting", {} as PushNotificationsPluginPart, { ...options, apiKey: "" }],
  ])("refuses to start with %s, so push stays off", async (_name, fake, given) => {
    await expect(new NativePushService(fake).start(given)).rejects.toThrow();
  });

  it("registers for a token, and a different token later is a refresh", async () => {
    const { fake, listeners, service } = plugin();
    const messaging = await service.start(options);
    const refreshed: string[] = [];
    messaging.tokenRefresh.listen((token) => refreshed.push(token));
    // Not awaited yet: the promise stays open until the registration event below, so waiting here
    // would hold the test up.
    const token = messaging.token();
    expect(fake.register).toHaveBeenCalledTimes(1);
    listeners.fire("registration", { value: "fcm-1" });
    expect(await token).toBe("fcm-1");
    expect(await messaging.token()).toBe("fcm-1");
    // The same value again is no change, and the first one had no earlier token to differ from, so
    // only "fcm-2" counts as a refresh.
    listeners.fire("registration", { value: "fcm-1" });
    listeners.fire("registration", { value: "fcm-2" });
    await flush();
    expect(refreshed).toEqual(["fcm-2"]);
  });

  it("fails the token on a registration error, logging only the error", async () => {
    const { listeners, service } = plugin();
    const messaging = await service.start(options);
    const token = messaging.token();
    listeners.fire("registrationError", { error: "SERVICE_NOT_AVAILABLE" });
    await expect(token).rejects.toThrow("SERVICE_NOT_AVAILABLE");
    expect(debug.mock.calls.map((c: unknown[]) => String(c[0]))).toEqual(["Push registration failed: SERVICE_NOT_AVAILABLE"]);
  });

  it("gives no token when the device never answers", async () => {
    // Must be in place before `token()` sets its timer. The `finally` puts real timers back even
    // if an expectation fails.
    vi.useFakeTimers();
    try {
      const { service } = plugin();
      const messaging = await service.start(options);
      const token = messaging.token();
      // As long as `tokenWaitMs`. `register` succeeded, but no event followed, so only the timeout
      // can settle the promise.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(await token).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ["granted", async () => ({ receive: "granted" }), true],
    ["denied", async () => ({ receive: "denied" }), false],
    ["a plugin that throws", () => Promise.reject(pluginError("boom")), false],
  ])("permission %s", async (_name, answer, granted) => {
    const { fake, service } = plugin();
    fake.requestPermissions.mockImplementation(answer as never);
    expect(await (await service.start(options)).requestPermission()).toBe(granted);
  });

  it("hands over messages in front, the launching tap once and later taps as opened", async () => {
    const { listeners, service } = plugin();
    const messaging = (await service.start(options)) as NativePushMessaging;
    const seen: string[] = [];
    messaging.foreground.listen((m) => seen.push(`front ${m.title} ${JSON.stringify(m.data)}`));
    messaging.opened.listen((m) => seen.push(`opened ${JSON.stringify(m.data)}`));
    // Arrives before `launchMessage` is asked for and is kept for it; `seen` shows it does not
    // reach `opened` as well.
    listeners.fire("pushNotificationActionPerformed", { actionId: "tap", notification: notification({ type: "plan", plan: "p1" }) });
    expect(await messaging.launchMessage()).toEqual({ title: "김지우", body: "일정을 바꿨어요", data: { type: "plan", plan: "p1" } });
    expect(await messaging.launchMessage()).toBeNull();
    listeners.fire("pushNotificationReceived", notification({ type: "schedule" }));
    // With the launch message already taken, this tap goes to `opened`, and its null data comes
    // out as `{}`.
    listeners.fire("pushNotificationActionPerformed", { actionId: "tap", notification: { id: "m2", data: null } });
    await flush();
    expect(seen).toEqual(['front 김지우 {"type":"schedule"}', "opened {}"]);
  });
});
