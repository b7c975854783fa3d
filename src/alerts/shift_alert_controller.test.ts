/*
 * Drives the controller through the real notifier and the real settings store, with fakes only
 * below them at the plugin and the key-value store. A typical test signs in with useAccount, which
 * loads lead minutes but plans nothing, then calls resync to get reminders pending, and then makes
 * the change under test. Results are read from the plugin's pending list, the stored text, the
 * listener's call count and the debug log.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { FakeLocalNotifications, MemorySecureStore } from "../platform/fakes";
import { AlertSettings } from "./alert_settings";
import { SecureAlertSettingsStore } from "./alert_settings_store";
import { LocalShiftNotifier } from "./local_shift_notifier";
import { ShiftAlertController, type ReminderEventSource } from "./shift_alert_controller";
import type { RemindableEvent } from "./shift_alerts";

/**
 * Three hours ahead leaves room for the lead: with 60 minutes the reminder falls two hours from
 * now, still in the future.
 */
const soon = () => new Date(Date.now() + 3 * 60 * 60_000);
const shift = (startAt: Date): RemindableEvent => ({ title: "주간", startAt, allDay: false, sourceType: "ROSTER_PHOTO" });

function setUp() {
  const plugin = new FakeLocalNotifications();
  const store = new MemorySecureStore();
  const alerts = new ShiftAlertController(new LocalShiftNotifier(plugin), new SecureAlertSettingsStore(store));
  const notices = vi.fn();
  alerts.addListener(notices);
  // Checking with satisfies instead of annotating the type keeps the mock's own methods available,
  // so tests can count calls or make one listing fail.
  const api = { listEvents: vi.fn(async (): Promise<RemindableEvent[]> => [shift(soon())]) } satisfies ReminderEventSource;
  return { plugin, store, alerts, notices, api };
}

/**
 * Failures the controller swallows show up only in the debug log, so tests read them from this
 * spy, which also keeps the output quiet.
 */
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("ShiftAlertController.useAccount", () => {
  it("loads the account's stored minutes and does nothing for the same id again", async () => {
    const { store, alerts, notices } = setUp();
    // Written under the full storage key, past the settings store, so a changed key prefix or text
    // format would fail here.
    store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
    await alerts.useAccount("u1");
    expect([...alerts.settings.minutes]).toEqual([["주간", 60]]);
    expect(notices).toHaveBeenCalledTimes(1);
    // Changed behind the controller's back: still seeing 60 afterwards proves that the same id
    // returns early, with no second read and no notice.
    store.values.set("wevra.shift-alerts.u1", '{"주간":30}');
    await alerts.useAccount("u1");
    expect(alerts.settings.minutes.get("주간")).toBe(60);
    expect(notices).toHaveBeenCalledTimes(1);
  });

  // A new controller already has a null account, so this counts as the same id and returns before
  // the cancellation that would have started the plugin.
  it("with none on a fresh start does nothing", async () => {
    const { plugin, alerts, notices } = setUp();
    await alerts.useAccount(null);
    expect(notices).not.toHaveBeenCalled();
    expect(plugin.initCalls).toBe(0);
  });

  it("with none after an account empties the settings and cancels every pending reminder", async () => {
    const { plugin, store, alerts, api } = setUp();
    store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
    await alerts.useAccount("u1");
    // Signing in alone schedules nothing; without this re-plan there would be no pending reminder
    // for the sign-out to cancel.
    await alerts.resync(api);
    expect(plugin.pending).toHaveLength(1);
    expect(alerts.scheduledCount).toBe(1);
    await alerts.useAccount(null);
    expect(plugin.pending).toEqual([]);
    expect(alerts.scheduledCount).toBe(0);
    expect(alerts.settings.minutes.size).toBe(0);
  });

  it("counts no reminders on a device whose notifications are off, and counts them once they are allowed", async () => {
    const { plugin, store, alerts, api } = setUp();
    store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
    // The lead time still yields a planned reminder, but the notifier hands over an empty list and
    // answers 0. The count follows that answer, not the length of the plan.
    plugin.permission = false;
    await alerts.useAccount("u1");
    await alerts.resync(api);
    expect([plugin.pending.length, alerts.scheduledCount]).toEqual([0, 0]);
    plugin.permission = true;
    await alerts.resync(api);
    expect([plugin.pending.length, alerts.scheduledCount]).toEqual([1, 1]);
  });

  it("logs a failed cancellation and keeps the count", async () => {
    const { plugin, store, alerts, api } = setUp();
    store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
    await alerts.useAccount("u1");
    await alerts.resync(api);
    // The hand-over fails before the count is updated, so it stays at 1, and sign-out still
    // completes because the error is logged rather than thrown.
    plugin.failReplace = true;
    await alerts.useAccount(null);
    expect(debug).toHaveBeenCalledWith("Could not schedule shift alerts: Error: scheduling failed");
    expect(alerts.scheduledCount).toBe(1);
  });
});

describe("ShiftAlertController.setMinutes", () => {
  it("answers false while signed out", async () => {
    const { plugin, alerts, api } = setUp();
    expect(await alerts.setMinutes("주간", 60, api)).toBe(false);
    expect(plugin.permissionRequests).toBe(0);
  });

  // Refusal and no answer both reach the controller as false. It returns before touching settings,
  // store or server, so the single notice counted below is the one from signing in.
  it.each([false, null])("answers false and changes nothing when the permission answer is %s", async (answer) => {
    const { plugin, store, alerts, notices, api } = setUp();
    await alerts.useAccount("u1");
    plugin.permission = answer;
    expect(await alerts.setMinutes("주간", 60, api)).toBe(false);
    expect(alerts.settings.minutes.size).toBe(0);
    expect(store.values.has("wevra.shift-alerts.u1")).toBe(false);
    expect(notices).toHaveBeenCalledTimes(1);
    expect(api.listEvents).not.toHaveBeenCalled();
  });

  it("clears a title without asking for permission", async () => {
    const { plugin, store, alerts, api } = setUp();
    store.values.set("wevra.shift-alerts.u1", '{"주간":60,"야간":90}');
    await alerts.useAccount("u1");
    // Permission is asked for only when minutes are given, so a lead time can still be cleared on
    // a device that refuses notifications.
    plugin.permission = false;
    expect(await alerts.setMinutes("주간", null, api)).toBe(true);
    expect(plugin.permissionRequests).toBe(0);
    expect(store.values.get("wevra.shift-alerts.u1")).toBe('{"야간":90}');
  });

  it("stores, uploads and re-plans with the new minutes", async () => {
    const { plugin, store, alerts, api } = setUp();
    await alerts.useAccount("u1");
    const uploaded: AlertSettings[] = [];
    // The upload comes after the local write and before the re-plan. Using void discards the
    // number push returns, as the callback must resolve to nothing.
    alerts.onSettingsChanged = async (settings) => void uploaded.push(settings);
    expect(await alerts.setMinutes("주간", 60, api)).toBe(true);
    expect(store.values.get("wevra.shift-alerts.u1")).toBe('{"주간":60}');
    expect(uploaded.map((s) => s.encode())).toEqual(['{"주간":60}']);
    expect(plugin.pending.map((n) => [n.title, n.channel.id])).toEqual([["주간 근무 1시간 전", "shift-alerts"]]);
  });
});

describe("ShiftAlertController.resync", () => {
  it("lists from today's local midnight to 62 days ahead", async () => {
    const { alerts, api } = setUp();
    await alerts.useAccount("u1");
    // Taken before the call, so the controller's own clock reading is the same or later and its
    // end date cannot fall below this moment plus 62 days.
    const before = Date.now();
    await alerts.resync(api);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast to be read as two dates.
    const [from, to] = api.listEvents.mock.calls[0] as unknown as [Date, Date];
    const today = new Date();
    expect(from.getTime()).toBe(new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime());
    expect(to.getTime() - before).toBeGreaterThanOrEqual(62 * 24 * 60 * 60_000);
  });

  it("keeps what is pending when the listing fails", async () => {
    const { plugin, store, alerts, api } = setUp();
    store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
    await alerts.useAccount("u1");
    await alerts.resync(api);
    // Rejects a single call. The controller returns before any hand-over, so the reminder from the
    // first re-plan is left untouched.
    api.listEvents.mockRejectedValueOnce(new ApiException(500, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요."));
    await alerts.resync(api);
    expect(plugin.pending).toHaveLength(1);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Could not resync shift alerts: ApiException\(500\)/));
  });

  // Only ApiException counts as a server failure; anything else is rethrown, so programming errors
  // don't vanish into the log.
  it("lets other failures reach the caller", async () => {
    const { alerts, api } = setUp();
    await alerts.useAccount("u1");
    api.listEvents.mockRejectedValueOnce(new TypeError("bug"));
    await expect(alerts.resync(api)).rejects.toThrow("bug");
  });

  it("cancels everything and lists nothing while the server sends reminders", async () => {
    const { plugin, store, alerts, api } = setUp();
    store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
    await alerts.useAccount("u1");
    await alerts.resync(api);
    // From here the re-plan hands over an empty list and returns before listing; the one listing
    // counted below belongs to the earlier re-plan.
    alerts.serverReminders = true;
    await alerts.resync(api);
    expect(plugin.pending).toEqual([]);
    expect(api.listEvents).toHaveBeenCalledTimes(1);
  });

  it("does nothing without an account", async () => {
    const { alerts, api } = setUp();
    await alerts.resync(api);
    expect(api.listEvents).not.toHaveBeenCalled();
  });
});

describe("ShiftAlertController lead-time upkeep", () => {
  it("renames a title's lead time, and leaves same or unknown titles alone", async () => {
    const { store, alerts, notices } = setUp();
    store.values.set("wevra.shift-alerts.u1", '{"주간":60,"야간":90}');
    await alerts.useAccount("u1");
    // Neither call gets past the early return: the first has equal titles, the second a title
    // without minutes. The notice count therefore stays at the one from signing in.
    await alerts.renameShift("주간", "주간");
    await alerts.renameShift("비번", "휴무");
    expect(notices).toHaveBeenCalledTimes(1);
    await alerts.renameShift("주간", "데이");
    // The old entry is removed and the new one added, so the renamed title moves behind the one
    // that was second.
    expect(store.values.get("wevra.shift-alerts.u1")).toBe('{"야간":90,"데이":60}');
  });

  it("forgets the account's lead times and pending reminders but keeps the account", async () => {
    const { plugin, store, alerts, api } = setUp();
    store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
    await alerts.useAccount("u1");
    await alerts.resync(api);
    await alerts.forgetAccount();
    // Empty settings are written over the entry instead of the entry being deleted, so the key
    // remains with an empty object.
    expect(store.values.get("wevra.shift-alerts.u1")).toBe("{}");
    expect(plugin.pending).toEqual([]);
    expect(alerts.accountId).toBe("u1");
  });

  it("forgets the pending reminders even when the store fails", async () => {
    const { plugin, store, alerts, api } = setUp();
    store.values.set("wevra.shift-alerts.u1", '{"주간":60}');
    await alerts.useAccount("u1");
    await alerts.resync(api);
    // The failed write is caught and logged, and the cancellation after it still runs; otherwise
    // reminders of forgotten settings would keep appearing.
    store.failWrites = true;
    await alerts.forgetAccount();
    expect(debug).toHaveBeenCalledWith("Could not clear alert settings: Error: secure store write failed");
    expect(plugin.pending).toEqual([]);
  });

  it("adopts lead times only with an account", async () => {
    const { store, alerts } = setUp();
    // Without an account there is no key to store under, so the settings are dropped and are not
    // kept for the next sign-in.
    await alerts.adopt(AlertSettings.of([["주간", 30]]));
    expect(alerts.settings.minutes.size).toBe(0);
    await alerts.useAccount("u1");
    await alerts.adopt(AlertSettings.of([["주간", 30]]));
    expect(store.values.get("wevra.shift-alerts.u1")).toBe('{"주간":30}');
  });
});
