/*
 * Drives the notification service against a hand-made plugin and checks both directions: what it
 * sends to the plugin, and what it makes of the plugin's answers, failures and taps. Each test
 * builds its own service through `plugin()`, so the remembered channels and the launch window
 * start afresh. Taps go in through `listeners.fire` and come out of `launchPayload()` or `taps`,
 * depending on whether the launch window is still open. That window runs on real timers, so the
 * first `launchPayload()` of a test can take about 50 ms.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { pushChannel, reminderChannel } from "../../alerts/local_shift_notifier";
import { NativeNotifications, type LocalNotificationsPluginPart } from "./native_notifications";
import { FakeListeners, flush, pluginError } from "./fake_plugin";

beforeEach(() => {
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

/**
 * `pending` holds the ids the plugin already has scheduled; the default empty list makes the
 * service skip its cancel call. The fake has just the methods the service uses, with simplified
 * results, hence the cast through `unknown`.
 */
function plugin(pending: number[] = []) {
  const listeners = new FakeListeners();
  const fake = {
    addListener: listeners.addListener,
    getPending: vi.fn(async () => ({ notifications: pending.map((id) => ({ id, title: "", body: "" })) })),
    cancel: vi.fn(async () => {}),
    schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
    createChannel: vi.fn(async () => {}),
    requestPermissions: vi.fn(async () => ({ display: "granted" })),
    checkPermissions: vi.fn(async () => ({ display: "granted" })),
  };
  return { fake, listeners, notifications: new NativeNotifications(fake as unknown as LocalNotificationsPluginPart) };
}

/**
 * `extra` is passed on as it is, so `undefined` gives a tap on a notice that was posted without a
 * payload.
 */
const tapOn = (extra: unknown) => ({ actionId: "tap", notification: { id: 1, title: "", body: "", extra } });

describe("NativeNotifications", () => {
  it("cancels what is pending, makes the reminder channel once and schedules each reminder at its instant, inexact", async () => {
    const { fake, notifications } = plugin([3, 7]);
    await notifications.init("@mipmap/ic_launcher");
    const at = new Date("2026-12-22T22:00:00.000Z");
    await notifications.replaceAll([
      { id: 0, at, title: "주간 근무 1시간 전", body: "07:00에 시작합니다.", channel: reminderChannel },
      { id: 1, at: new Date(at.getTime() + 60_000), title: "치과", body: "내일 15:00에 시작합니다.", channel: reminderChannel },
    ]);
    expect(fake.cancel).toHaveBeenCalledWith({ notifications: [{ id: 3 }, { id: 7 }] });
    // Both notices use one channel, yet there is a single create call, because its id is
    // remembered after the first. Importance 4 is what "high" maps to.
    expect(fake.createChannel.mock.calls).toEqual([[{ id: "shift-alerts", name: "근무 알림", description: "근무 시작 전에 알려 줍니다.", importance: 4 }]]);
    // Comparing the whole call also shows that a reminder is sent without `extra`. The icon is the
    // drawable that `init` chose in place of the mipmap name.
    expect(fake.schedule.mock.calls[0]).toEqual([
      {
        notifications: [
          { id: 0, title: "주간 근무 1시간 전", body: "07:00에 시작합니다.", channelId: "shift-alerts", smallIcon: "ic_launcher_notification", schedule: { at, allowWhileIdle: true } },
        ],
      },
    ]);
    // Each notice gets its own schedule call, which is what lets earlier ones survive a later
    // failure.
    expect(fake.schedule).toHaveBeenCalledTimes(2);
  });

  it("with nothing pending and no reminders asks nothing more", async () => {
    const { fake, notifications } = plugin();
    await notifications.replaceAll([]);
    expect(fake.cancel).not.toHaveBeenCalled();
    expect(fake.schedule).not.toHaveBeenCalled();
  });

  it("shows a push at once with its payload, and a tap on it gives the payload back", async () => {
    const { fake, listeners, notifications } = plugin();
    const taps: string[] = [];
    notifications.taps.listen((payload) => taps.push(payload));
    await notifications.show({ id: 1001, title: "김지우", body: "일정을 바꿨어요", payload: '{"type":"plan","plan":"p1"}', channel: pushChannel });
    expect(fake.schedule.mock.calls[0]![0]).toMatchObject({ notifications: [{ id: 1001, channelId: "wevra_push", extra: { payload: '{"type":"plan","plan":"p1"}' } }] });
    // Waiting here closes the launch window with nothing retained. Without it the first tap below
    // would be kept as the launch event and would not reach `taps`.
    expect(await notifications.launchPayload()).toBeNull();
    listeners.fire("localNotificationActionPerformed", tapOn({ payload: '{"type":"plan","plan":"p1"}' }));
    listeners.fire("localNotificationActionPerformed", tapOn(undefined));
    await flush();
    expect(taps).toEqual(['{"type":"plan","plan":"p1"}', ""]);
  });

  it("gives the tap that launched the app once, and not also as a tap", async () => {
    const { listeners, notifications } = plugin();
    const taps: string[] = [];
    notifications.taps.listen((payload) => taps.push(payload));
    // The service adds its listener in a deferred step, and `fire` does nothing while no listener
    // is registered. After this flush the tap still falls inside the 50 ms window.
    await flush();
    // The plugin hands over the retained launch tap as soon as the listener is in place.
    listeners.fire("localNotificationActionPerformed", tapOn({ payload: '{"plan":"p9"}' }));
    expect(await notifications.launchPayload()).toBe('{"plan":"p9"}');
    // The first call cleared the retained event, so asking again cannot open the same notice
    // twice.
    expect(await notifications.launchPayload()).toBeNull();
    await flush();
    expect(taps).toEqual([]);
  });

  // An unanswered prompt counts as false, like a denial; null is kept for a plugin that rejects.
  it.each<[string, () => Promise<unknown>, boolean | null]>([
    ["granted", async () => ({ display: "granted" }), true],
    ["denied", async () => ({ display: "denied" }), false],
    ["not answered", async () => ({ display: "prompt" }), false],
    ["a plugin that throws", () => Promise.reject(pluginError("not implemented")), null],
  ])("permission %s", async (_name, answer, granted) => {
    const { fake, notifications } = plugin();
    fake.requestPermissions.mockImplementation(answer as never);
    expect(await notifications.requestPermission()).toBe(granted);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ["granted", async () => ({ display: "granted" }), true],
    ["denied", async () => ({ display: "denied" }), false],
    ["not yet asked", async () => ({ display: "prompt" }), false],
    // Not knowing keeps the reminders scheduled, as before the check.
    ["a plugin that throws", () => Promise.reject(pluginError("not implemented")), true],
  ])("can show notices when the permission check says %s: %s", async (_name, answer, showable) => {
    const { fake, notifications } = plugin();
    fake.checkPermissions.mockImplementation(answer as never);
    expect(await notifications.canShow()).toBe(showable);
    // The check has to stay silent: it may read the permission but must not bring up the system's
    // question.
    expect(fake.requestPermissions).not.toHaveBeenCalled();
  });

  it("lets a failed schedule reach the caller, with the reminders before it in place", async () => {
    const { fake, notifications } = plugin();
    // The first schedule call succeeds and the second rejects, so the failure falls in the middle
    // of the three notices.
    fake.schedule.mockResolvedValueOnce({ notifications: [] }).mockRejectedValueOnce(pluginError("time in the past"));
    const at = new Date("2026-12-22T22:00:00.000Z");
    const notice = (id: number) => ({ id, at, title: "t", body: "b", channel: reminderChannel });
    await expect(notifications.replaceAll([notice(0), notice(1), notice(2)])).rejects.toThrow("time in the past");
    // Two calls for three notices: the loop stops at the rejection and notice 2 is not tried.
    expect(fake.schedule).toHaveBeenCalledTimes(2);
  });
});
