/*
 * Runs the notifier against a fake plugin that records what it receives and can be told to fail,
 * refuse or be unavailable. Each test builds its own plugin and notifier, because the shared
 * start-up promise and the push counter live on the notifier instance. The fake's switches are set
 * before the call they steer, then the returned value or the fake's records are checked.
 */
import { describe, expect, it } from "vitest";
import { FakeLocalNotifications } from "../platform/fakes";
import { LocalShiftNotifier } from "./local_shift_notifier";
import { PlannedAlert } from "./shift_alerts";

/**
 * Waits one timer turn, which comes after promise callbacks already queued, so start-up begun
 * without an await can finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("LocalShiftNotifier", () => {
  it("initialises once for simultaneous first callers and creates the push channel then", async () => {
    const plugin = new FakeLocalNotifications();
    const notifier = new LocalShiftNotifier(plugin);
    // The start-up promise is stored before its first wait, so the second and third callers get
    // the first one's promise instead of starting again.
    await Promise.all([notifier.requestPermission(), notifier.launchPayload(), notifier.replaceAll([])]);
    expect(plugin.initCalls).toBe(1);
    expect(plugin.defaultIcon).toBe("@mipmap/ic_launcher");
    expect(plugin.channels.map((c) => [c.id, c.name, c.description, c.importance])).toEqual([
      ["wevra_push", "가족·공유 소식", "이어진 사람의 일정 변경, 초대, 근무표 판독 소식", "high"],
    ]);
  });

  it("stays failed after a failed initialisation", async () => {
    const plugin = new FakeLocalNotifications();
    plugin.failInit = true;
    const notifier = new LocalShiftNotifier(plugin);
    await expect(notifier.replaceAll([])).rejects.toThrow("notifications failed to start");
    // Letting start-up work again makes no difference: the rejected promise was kept, and the next
    // call fails from it without a second init.
    plugin.failInit = false;
    await expect(notifier.requestPermission()).rejects.toThrow("notifications failed to start");
    expect(plugin.initCalls).toBe(1);
  });

  // A null answer becomes false through the fallback. In the last row the method returns before
  // asking, so the prepared true is not consulted.
  it.each([
    ["granted", true, true, true],
    ["refused", true, false, false],
    ["no answer", true, null, false],
    ["no notification service", false, true, false],
  ] as const)("permission %s gives %s", async (_, available, answer, expected) => {
    const plugin = new FakeLocalNotifications();
    plugin.available = available;
    plugin.permission = answer;
    expect(await new LocalShiftNotifier(plugin).requestPermission()).toBe(expected);
  });

  it("schedules reminders on the reminder channel at their instants", async () => {
    const plugin = new FakeLocalNotifications();
    const at = new Date("2025-03-04T06:00:00Z");
    await new LocalShiftNotifier(plugin).replaceAll([new PlannedAlert(0, at, "주간 근무 1시간 전", "07:00에 시작합니다.")]);
    expect(plugin.pending).toEqual([
      { id: 0, at, title: "주간 근무 1시간 전", body: "07:00에 시작합니다.", channel: expect.objectContaining({ id: "shift-alerts", name: "근무 알림", description: "근무 시작 전에 알려 줍니다." }) },
    ]);
  });

  it.each([
    ["notifications allowed", true, true, 2],
    ["notifications refused", true, false, 0],
    ["no notification service", false, true, 0],
  ] as const)("with %s, cancels what was pending and schedules %s", async (_, available, permission, scheduled) => {
    const plugin = new FakeLocalNotifications();
    plugin.available = available;
    const notifier = new LocalShiftNotifier(plugin);
    const alert = (id: number) => new PlannedAlert(id, new Date(Date.now() + (id + 1) * 60_000), "주간 근무 1시간 전", "07:00에 시작합니다.");
    // With notifications available this leaves one reminder pending, so the refused row shows an
    // empty list really replacing it.
    await notifier.replaceAll([alert(0)]);
    plugin.permission = permission;
    expect(await notifier.replaceAll([alert(0), alert(1)])).toBe(scheduled);
    expect(plugin.pending).toHaveLength(scheduled);
  });

  it("shows pushes with ids 1001 to 1099, then 1000, in turn", async () => {
    const plugin = new FakeLocalNotifications();
    const notifier = new LocalShiftNotifier(plugin);
    // The counter steps before use and wraps at 100: call 1 gives 1001, call 99 gives 1099, call
    // 100 gives 1000 and call 101 gives 1001 again.
    for (let i = 0; i < 101; i++) await notifier.show("t", "b", "{}");
    const ids = plugin.shown.map((n) => n.id);
    expect(ids.slice(0, 2)).toEqual([1001, 1002]);
    expect(ids.slice(98)).toEqual([1099, 1000, 1001]);
    expect(plugin.shown[0]?.channel.id).toBe("wevra_push");
  });

  it("passes on the taps that carry a payload, once taps were asked for", async () => {
    const plugin = new FakeLocalNotifications();
    const notifier = new LocalShiftNotifier(plugin);
    const seen: string[] = [];
    // Reading the getter is what begins start-up here; the tap handler is attached only after init
    // answers, hence the flush before the first tap.
    notifier.taps.listen((payload) => seen.push(payload));
    await flush();
    plugin.tap("");
    plugin.tap('{"type":"plan"}');
    await flush();
    expect(seen).toEqual(['{"type":"plan"}']);
  });

  it.each([
    [null, null],
    ["", null],
    ['{"type":"social"}', '{"type":"social"}'],
  ])("launch payload %j gives %j", async (launch, expected) => {
    const plugin = new FakeLocalNotifications();
    plugin.launch = launch;
    expect(await new LocalShiftNotifier(plugin).launchPayload()).toBe(expected);
  });
});
