// Registrations that are still running when the user signs out or another account signs in.
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ApiClient } from "../api/api_client";
import { PushSettings } from "../api/models/push_settings";
import { SecureAlertSettingsStore } from "../alerts/alert_settings_store";
import { LocalShiftNotifier } from "../alerts/local_shift_notifier";
import { ShiftAlertController } from "../alerts/shift_alert_controller";
import { FakeLocalNotifications, FakePushService, MemorySecureStore } from "../platform/fakes";
import { deferred } from "../test_support/deferred";
import { PushController } from "./push_controller";
import { FirebasePushTransport } from "./push_transport";

/**
 * A promise the test settles by hand; a fake request awaiting it stays open until then.
 */
type Gate = ReturnType<typeof deferred<void>>;

/**
 * A server that takes each request as the account whose token it carried when it was sent, and acts on
 * it only when its answer is let through, as a request that reaches the server late would.
 */
function fakeServer() {
  // Switched by `signIn` and `signOut`. A request copies it before its first await, so a held
  // request keeps acting for the account that sent it.
  const signedIn = { account: null as string | null };
  // Maps a token to its account. Registering the same token again overwrites the owner, so the
  // order in which answers go through decides who ends up with the device.
  const devices = new Map<string, string>();
  // The accounts differ in their family switch and lead times (30 against 90 minutes), so settings
  // that land under the wrong account show up.
  const settingsOf = new Map<string, PushSettings>([
    ["u1", new PushSettings(false, true, true, new Map([["주간", 30]]), true)],
    ["u2", new PushSettings(true, true, true, new Map([["야간", 90]]), true)],
  ]);
  // Keyed by account. Without a gate the optional chaining awaits undefined and the request goes
  // through at once.
  const gates = { settings: new Map<string, Gate>(), register: new Map<string, Gate>() };
  const calls: string[] = [];
  const api = {
    getPushSettings: async () => {
      const who = signedIn.account!;
      calls.push("settings " + who);
      await gates.settings.get(who)?.promise;
      return settingsOf.get(who)!;
    },
    updatePushSettings: async () => settingsOf.get(signedIn.account!)!,
    registerPushDevice: async (token: string) => {
      const who = signedIn.account!;
      calls.push("register " + who);
      await gates.register.get(who)?.promise;
      devices.set(token, who);
      return true;
    },
    // Never gated, and it knows only the token. A revocation that ran before a held registration
    // would delete nothing, and the registration would then put the device back.
    revokePushDevice: async (token: string) => {
      calls.push("revoke");
      devices.delete(token);
    },
    listEvents: async () => [],
  };
  return { signedIn, devices, gates, calls, client: api as unknown as ApiClient };
}

function setUp() {
  const plugin = new FakeLocalNotifications();
  const store = new MemorySecureStore();
  const notifier = new LocalShiftNotifier(plugin);
  const alerts = new ShiftAlertController(notifier, new SecureAlertSettingsStore(store));
  const service = new FakePushService();
  const push = new PushController(alerts, notifier, new FirebasePushTransport(service.messaging));
  const server = fakeServer();
  /** What start-up does on a session change, with the session's token switched first. */
  const signIn = async (id: string) => {
    // The order matters: the requests below read this account, and the push controller compares
    // the server's lead times with those the alert controller has loaded for the same account.
    server.signedIn.account = id;
    await alerts.useAccount(id);
    await push.useAccount(server.client, id);
  };
  // Start-up waits for neither: the revocation may wait behind a registration still running.
  const signOut = () => {
    server.signedIn.account = null;
    return Promise.all([alerts.useAccount(null), push.signOut(server.client)]);
  };
  return { alerts, push, messaging: service.messaging, server, signIn, signOut };
}

/**
 * Runs twenty timer turns so that chained promises get as far as they can; whatever waits on a
 * closed gate is still pending afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("a push registration overtaken by sign-out", () => {
  it.each([
    ["its settings load", "settings"],
    ["its registration", "register"],
  ] as const)("during %s leaves the device unregistered, in idle, with no upload and no server mode", async (_, held) => {
    const { alerts, push, server, signIn, signOut } = setUp();
    await push.start();
    // An earlier sign-in left the device's token known, so the sign-out has one to revoke.
    await signIn("u1");
    await signOut();
    // The gate is set only after the first sign-in and sign-out have run through, so it holds just
    // the second sign-in.
    const gate = deferred<void>();
    server.gates[held].set("u1", gate);
    const running = signIn("u1");
    await settle();
    // Not awaited here: the sign-out may queue behind the held registration, and the gate opens
    // only further down, so waiting now could hang the test.
    const leaving = signOut();
    await settle();
    gate.resolve();
    await Promise.all([running, leaving]);
    await settle();
    // In the register case the held request adds the device when the gate opens, so an empty map
    // means the revocation took effect after it.
    expect(server.devices.size).toBe(0);
    expect(push.state).toBe("idle");
    expect(alerts.onSettingsChanged).toBeNull();
    expect(alerts.serverReminders).toBe(false);
    expect(push.serverReminders).toBe(false);
  });

  it("while the permission is asked sends nothing afterwards", async () => {
    const { push, messaging, server, signIn, signOut } = setUp();
    await push.start();
    const answer = deferred<boolean>();
    vi.spyOn(messaging, "requestPermission").mockReturnValueOnce(answer.promise);
    const running = signIn("u1");
    await settle();
    await signOut();
    answer.resolve(true);
    await running;
    await settle();
    // The settings had been requested, but the late yes leads to no registration. There is no
    // revocation either, as no token had been obtained yet.
    expect(server.calls).toEqual(["settings u1"]);
    expect(push.state).toBe("idle");
  });
});

describe("quick account switches", () => {
  it("never let the older account's settings land under the newer one", async () => {
    const { alerts, push, server, signIn, signOut } = setUp();
    await push.start();
    const gate = deferred<void>();
    server.gates.settings.set("u1", gate);
    const first = signIn("u1");
    await settle();
    // Awaited while the older account's settings are still held, so a sign-out that waited for
    // them would never finish.
    await signOut();
    await signIn("u2");
    gate.resolve();
    await first;
    await settle();
    // The older account's answer would have left 30 minutes for "주간" and the family switch off.
    expect([...alerts.settings.minutes]).toEqual([["야간", 90]]);
    expect(push.prefs.get("family")).toBe(true);
    expect(server.devices.get("fake-push-token")).toBe("u2");
    expect(push.state).toBe("registered");
    expect(alerts.serverReminders).toBe(true);
  });

  it("keep the device registered to the account now signed in when an older registration answers last", async () => {
    const { push, server, signIn } = setUp();
    await push.start();
    const gate = deferred<void>();
    server.gates.register.set("u1", gate);
    const first = signIn("u1");
    await settle();
    // The session expired and another account signed in, with no sign-out in between.
    const second = signIn("u2");
    await settle();
    gate.resolve();
    await Promise.all([first, second]);
    await settle();
    // Both accounts register the same token and the last write wins, so the newer registration has
    // to be applied after the held one.
    expect(server.devices.get("fake-push-token")).toBe("u2");
    expect(push.state).toBe("registered");
  });

  it("a refreshed token registers after the registration running before it", async () => {
    const { push, messaging, server, signIn } = setUp();
    await push.start();
    await signIn("u1");
    const gate = deferred<void>();
    server.gates.register.set("u2", gate);
    const second = signIn("u2");
    await settle();
    messaging.refresh("new-token");
    await settle();
    // A call is recorded when it is sent, before its gate. The refreshed token's registration is
    // therefore still waiting its turn, not merely unanswered.
    expect(server.calls.filter((c) => c.startsWith("register"))).toEqual(["register u1", "register u2"]);
    gate.resolve();
    await second;
    await settle();
    expect(server.calls.filter((c) => c.startsWith("register"))).toEqual(["register u1", "register u2", "register u2"]);
    expect(server.devices.get("new-token")).toBe("u2");
  });
});
