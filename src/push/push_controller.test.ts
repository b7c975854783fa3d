/*
 * Runs the push controller against real alert, notifier and transport classes, with fakes only for
 * the device plugins, the secure store and the server. Most tests call `start` first, which
 * subscribes to pushes and taps, and then `useAccount`, which syncs settings and registers the
 * device. Results are read from the controller's state, the API spies and the logged lines.
 * Failures of the server are expected to end in a log line and a state or return value, not in a
 * rejection.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiClient } from "../api/api_client";
import { ApiException } from "../api/api_exception";
import { PushSettings } from "../api/models/push_settings";
import { SecureAlertSettingsStore } from "../alerts/alert_settings_store";
import { LocalShiftNotifier } from "../alerts/local_shift_notifier";
import { ShiftAlertController } from "../alerts/shift_alert_controller";
import { FakeLocalNotifications, FakePushService, MemorySecureStore } from "../platform/fakes";
import { PushController } from "./push_controller";
import { PushTap } from "./push_tap";
import { FirebasePushTransport } from "./push_transport";

/**
 * Lets pending promise callbacks run before a test looks at the results.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const failure = () => new ApiException(500, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.");

/**
 * The fourth argument holds the server's lead times, undefined when it has none; the fifth says
 * whether the server delivers reminders itself. By default it has none and delivers nothing.
 */
function fakeApi(settings = new PushSettings(true, true, true, undefined, false)) {
  const api = {
    getPushSettings: vi.fn(async () => settings),
    updatePushSettings: vi.fn(async () => settings),
    registerPushDevice: vi.fn(async (_token: string, _platform: string) => true),
    revokePushDevice: vi.fn(async (_token: string) => {}),
    listEvents: vi.fn(async () => []),
  };
  // One object under two names: `api` for stubbing and counting calls, `client` for passing where
  // the real type is asked for.
  return { api, client: api as unknown as ApiClient };
}

/**
 * With `transport: false` the controller gets null in place of a transport, which is the case
 * behind the "unavailable" state.
 */
async function setUp({ transport = true } = {}) {
  const plugin = new FakeLocalNotifications();
  const store = new MemorySecureStore();
  const notifier = new LocalShiftNotifier(plugin);
  const alerts = new ShiftAlertController(notifier, new SecureAlertSettingsStore(store));
  const service = new FakePushService();
  const push = new PushController(alerts, notifier, transport ? new FirebasePushTransport(service.messaging) : null);
  const taps: PushTap[] = [];
  push.taps.listen((tap) => taps.push(tap));
  return { plugin, store, alerts, messaging: service.messaging, push, taps };
}

let debug: ReturnType<typeof vi.spyOn>;
// Keeps the log output quiet and also records it, since several tests can see a handled failure
// only by its log line.
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("PushController.start", () => {
  it("runs once", async () => {
    const { push, messaging, taps } = await setUp();
    await push.start();
    // If the second call subscribed again, the one opened push below would arrive as two taps.
    await push.start();
    expect(push.state).toBe("idle");
    messaging.open({ type: "social" });
    await flush();
    await flush();
    expect(taps).toHaveLength(1);
  });

  it("takes the launch tap from the transport before the notifier's payload, and gives it once", async () => {
    const { push, messaging, plugin } = await setUp();
    // Both sources hold a launch. The tap that comes back carries the plan, so the transport's
    // message has won over the notifier's "family" payload.
    messaging.launch = { title: null, body: null, data: { type: "plan", plan: "p1" } };
    plugin.launch = '{"type":"family"}';
    const notices = vi.fn();
    push.addListener(notices);
    await push.start();
    expect(notices).toHaveBeenCalled();
    expect(push.takeLaunchTap()).toEqual(new PushTap("plan", null, null, "p1"));
    // Taking the tap also clears it, so the same launch cannot be acted on twice.
    expect(push.takeLaunchTap()).toBeNull();
  });

  it.each([
    ["with a transport that has none", true],
    ["without a transport", false],
  ])("takes the notifier's launch payload %s, even without a type", async (_, transport) => {
    const { push, plugin } = await setUp({ transport });
    // A launch payload without a type is accepted and gets the type "", whereas a tap without a
    // type that arrives while the app runs is dropped.
    plugin.launch = '{"person":"u2"}';
    await push.start();
    expect(push.takeLaunchTap()).toEqual(new PushTap("", null, "u2", null));
  });

  it("logs an unreadable launch and carries on", async () => {
    const { push, messaging } = await setUp();
    // Makes reading the launch message reject; `start` must still resolve.
    messaging.failLaunch = true;
    await push.start();
    expect(debug).toHaveBeenCalledWith("Could not read the launch notification: Error: launch message unreadable");
    expect(push.takeLaunchTap()).toBeNull();
  });

  it("stays unavailable without a transport", async () => {
    const { push } = await setUp({ transport: false });
    await push.start();
    await push.useAccount(fakeApi().client, "u1");
    await push.signOut(fakeApi().client);
    expect(push.state).toBe("unavailable");
    expect(push.serverReminders).toBe(false);
  });
});

describe("PushController taps and pushes in front", () => {
  it("drops taps without a type, from opened pushes and from local notifications", async () => {
    const { push, messaging, plugin, taps } = await setUp();
    await push.start();
    // Of these five taps, the ones without a type and the one that is not JSON are dropped,
    // leaving one from the transport and one from the notifier.
    messaging.open({ date: "2025-03-05" });
    messaging.open({ type: "social" });
    plugin.tap('{"plan":"p1"}');
    plugin.tap('{"type":"plan","plan":"p1"}');
    plugin.tap("not json");
    await flush();
    await flush();
    expect(taps.map((t) => [t.type, t.plan])).toEqual([
      ["social", null],
      ["plan", "p1"],
    ]);
  });

  // The two counts are independent. The type decides whether the revision rises, and the title
  // decides whether a notice shows: a "plan" push with an empty title gives 1 and 0, a titled push
  // with an empty type gives 0 and 1.
  it.each([
    ["family", "바뀜", 1, 1],
    ["social", "초대", 1, 1],
    ["plan", "약속", 1, 1],
    ["roster", "근무표", 1, 1],
    ["reminder", "알림", 0, 1],
    ["plan", "", 1, 0],
    ["", "소식", 0, 1],
  ])("a push of type %j titled %j raises the revision by %i and shows %i notices", async (type, title, raised, shown) => {
    const { push, messaging, plugin } = await setUp();
    await push.start();
    messaging.receive({ type, plan: "p1" }, title, "본문");
    await flush();
    await flush();
    expect(push.revision).toBe(raised);
    expect(plugin.shown).toHaveLength(shown);
    // The notice carries the push's data as its JSON payload, the same form a tap on a local
    // notification is read from.
    if (shown) expect(JSON.parse(plugin.shown[0]!.payload)).toEqual({ type, plan: "p1" });
  });

  it("after dispose hears nothing and tells no one", async () => {
    const { push, messaging, plugin, taps } = await setUp();
    await push.start();
    const notices = vi.fn();
    // Added after `start`, so the notices that start-up itself sends are not counted.
    push.addListener(notices);
    push.dispose();
    messaging.open({ type: "social" });
    messaging.receive({ type: "plan" }, "약속", "본문");
    plugin.tap('{"type":"plan"}');
    await flush();
    await flush();
    expect(taps).toEqual([]);
    expect(push.revision).toBe(0);
    expect(plugin.shown).toEqual([]);
    expect(notices).not.toHaveBeenCalled();
  });
});

describe("PushController.useAccount", () => {
  it("registers the device and leaves reminders on the device when the server does not deliver", async () => {
    const { push, alerts } = await setUp();
    await push.start();
    const { api, client } = fakeApi();
    // False means the server took the device but will not deliver reminders. The state is still
    // "registered"; only the reminder mode stays off.
    api.registerPushDevice.mockResolvedValue(false);
    await push.useAccount(client, "u1");
    expect(api.registerPushDevice).toHaveBeenCalledWith("fake-push-token", "android");
    expect(push.state).toBe("registered");
    expect(push.serverReminders).toBe(false);
    expect(alerts.serverReminders).toBe(false);
  });

  it("hands reminders to the server when it delivers, cancelling the device's", async () => {
    const { push, alerts, plugin } = await setUp();
    await push.start();
    // Gives the alert controller its account first, as start-up does, before the push controller
    // switches it to server mode.
    await alerts.useAccount("u1");
    const { api, client } = fakeApi(new PushSettings(true, true, true, undefined, true));
    await push.useAccount(client, "u1");
    expect(push.serverReminders).toBe(true);
    expect(alerts.serverReminders).toBe(true);
    expect(plugin.pending).toEqual([]);
    expect(api.listEvents).not.toHaveBeenCalled();
  });

  it("sets denied without asking for a token when permission is refused", async () => {
    const { push, messaging } = await setUp();
    await push.start();
    messaging.permission = false;
    const { api, client } = fakeApi();
    await push.useAccount(client, "u1");
    expect(push.state).toBe("denied");
    // Zero token requests show that permission is asked first and a refusal ends the registration
    // there.
    expect(messaging.tokenRequests).toBe(0);
    expect(api.registerPushDevice).not.toHaveBeenCalled();
  });

  it.each([
    ["no token", (m: FakePushService["messaging"]) => (m.currentToken = null), "failed"],
    ["a failed registration", () => {}, "failed"],
  ])("sets failed on %s", async (_, arrange, state) => {
    const { push, messaging } = await setUp();
    await push.start();
    arrange(messaging);
    const { api, client } = fakeApi();
    api.registerPushDevice.mockRejectedValue(failure());
    await push.useAccount(client, "u1");
    expect(push.state).toBe(state);
  });

  it("uploads the device's lead times when the server has none", async () => {
    const { push, alerts, store } = await setUp();
    // Stored before `alerts.useAccount`, which reads the lead times under the key ending in the
    // account's id.
    store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
    await alerts.useAccount("u1");
    const { api, client } = fakeApi();
    await push.useAccount(client, "u1");
    expect(api.updatePushSettings).toHaveBeenCalledWith({ shiftReminders: new Map([["주간", 60]]) });
  });

  it("adopts the server's lead times when they differ, and sends nothing when equal", async () => {
    const { push, alerts, store } = await setUp();
    store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
    await alerts.useAccount("u1");
    // The server says 30 and the device 60, so the server's value is adopted and stored. On the
    // second run both hold 30, and neither run uploads anything.
    const { api, client } = fakeApi(new PushSettings(true, true, true, new Map([["주간", 30]]), false));
    await push.useAccount(client, "u1");
    expect(store.values.get("wevra.shift-alerts.u1")).toBe('{"주간":30}');
    await push.useAccount(client, "u1");
    expect(api.updatePushSettings).not.toHaveBeenCalled();
  });

  it("uploads later lead-time changes and logs a failed upload", async () => {
    const { push, alerts } = await setUp();
    // `start` is not called here: syncing lead times and hooking up later uploads work without it.
    await alerts.useAccount("u1");
    const { api, client } = fakeApi();
    await push.useAccount(client, "u1");
    api.updatePushSettings.mockRejectedValueOnce(failure());
    // True although the upload fails: the change counts as made on the device, and the failed
    // upload is only logged.
    expect(await alerts.setMinutes("야간", 90, client)).toBe(true);
    expect(api.updatePushSettings).toHaveBeenCalledWith({ shiftReminders: new Map([["야간", 90]]) });
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not save shift reminders: ApiException\(500\)/));
  });

  it("logs failed settings and still registers", async () => {
    const { push } = await setUp();
    await push.start();
    const { api, client } = fakeApi();
    api.getPushSettings.mockRejectedValue(failure());
    await push.useAccount(client, "u1");
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not load push settings: /));
    expect(push.state).toBe("registered");
  });

  it("registers a refreshed token only while signed in and when it is new", async () => {
    const { push, messaging } = await setUp();
    await push.start();
    const { api, client } = fakeApi();
    // Nobody is signed in yet, so there is no client to register the token with.
    messaging.refresh("early-token");
    await flush();
    await flush();
    expect(api.registerPushDevice).not.toHaveBeenCalled();
    await push.useAccount(client, "u1");
    // The sign-in has already registered this token, so repeating it sends nothing. The expected
    // two calls are the sign-in's and the one for "new-token".
    messaging.refresh("early-token");
    messaging.refresh("new-token");
    await flush();
    await flush();
    expect(api.registerPushDevice.mock.calls.map((c) => c[0])).toEqual(["early-token", "new-token"]);
  });
});

describe("PushController.signOut", () => {
  it("revokes the device, drops the alerts' upload and server mode, and registers anew on the next sign-in", async () => {
    const { push, alerts, messaging } = await setUp();
    await push.start();
    await alerts.useAccount("u1");
    const { api, client } = fakeApi(new PushSettings(true, true, true, undefined, true));
    await push.useAccount(client, "u1");
    await push.signOut(client);
    expect(api.revokePushDevice).toHaveBeenCalledWith("fake-push-token");
    expect(push.state).toBe("idle");
    // Left in place, this callback would send later lead-time changes to the account that has just
    // been left.
    expect(alerts.onSettingsChanged).toBeNull();
    expect(alerts.serverReminders).toBe(false);
    await push.useAccount(client, "u1");
    // The same account signs in again, yet permission is asked and the device registered a second
    // time, so the sign-out must have dropped the earlier registration.
    expect(messaging.permissionRequests).toBe(2);
    expect(api.registerPushDevice).toHaveBeenCalledTimes(2);
  });

  it("logs a failed revocation", async () => {
    const { push } = await setUp();
    await push.start();
    const { api, client } = fakeApi();
    await push.useAccount(client, "u1");
    api.revokePushDevice.mockRejectedValue(failure());
    // Resolves despite the refusal; a rejection would fail the test right here.
    await push.signOut(client);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not revoke push device: ApiException\(500\)/));
  });

  it("revokes nothing without a token", async () => {
    // Neither `start` nor `useAccount` has run, so the controller knows no token to revoke.
    const { push } = await setUp();
    const { api, client } = fakeApi();
    await push.signOut(client);
    expect(api.revokePushDevice).not.toHaveBeenCalled();
  });
});

describe("PushController.setPreference", () => {
  it("moves the switch at once and saves only that category", async () => {
    const { push } = await setUp();
    const { api, client } = fakeApi();
    // Deliberately not awaited, so that the next line sees the switch moved before the server has
    // answered.
    const result = push.setPreference(client, "social", false);
    expect(push.prefs.get("social")).toBe(false);
    expect(await result).toBe(true);
    // Sending the one changed key leaves the server's other switches untouched.
    expect(api.updatePushSettings).toHaveBeenCalledWith({ social: false });
  });

  it("restores the former value when the server refuses", async () => {
    const { push } = await setUp();
    // Roster starts off and family on, so the two refused changes cover both directions: roster
    // has to fall back to false and family to true.
    const { api, client } = fakeApi(new PushSettings(true, true, false, undefined, false));
    await push.useAccount(client, "u1");
    api.updatePushSettings.mockRejectedValue(failure());
    expect(await push.setPreference(client, "roster", true)).toBe(false);
    expect(push.prefs.get("roster")).toBe(false);
    expect(await push.setPreference(client, "family", false)).toBe(false);
    expect(push.prefs.get("family")).toBe(true);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not save push preference: ApiException\(500\)/));
  });
});
