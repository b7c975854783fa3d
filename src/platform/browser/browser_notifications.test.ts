/*
 * Checks BrowserNotifications against a stub of the page's Notification class, under vitest's fake
 * clock. Tests schedule or show notices through the service, move the clock, and read what the
 * stub recorded in its static list. The permission, the list and the request mock are static, so
 * they are shared by the tests. The list and the permission are reset before each test, the mock
 * where it is counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserNotifications } from "./browser_notifications";

const channel = { id: "shift-alerts", name: "근무 알림", description: "근무 시작 전에 알려 줍니다.", importance: "high" } as const;
const day = 24 * 60 * 60_000;

/**
 * Each construction counts as one notice on screen, which is why the constructor records the
 * instance. The service sets `onclick` afterwards, so a test can play the user's tap by calling
 * it.
 */
class StubNotification {
  static permission: NotificationPermission = "granted";
  static shown: StubNotification[] = [];
  static requestPermission = vi.fn(async () => "granted" as NotificationPermission);
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    StubNotification.shown.push(this);
  }
}

function notifications() {
  // The service asks this function for the API on each use, so a permission changed on the stub
  // takes effect at once.
  return new BrowserNotifications(() => StubNotification as unknown as typeof Notification);
}

beforeEach(() => {
  vi.useFakeTimers();
  StubNotification.shown = [];
  StubNotification.permission = "granted";
});
afterEach(() => vi.useRealTimers());

describe("BrowserNotifications", () => {
  it("fires a reminder 62 days ahead at its time, not at once", async () => {
    const service = notifications();
    // 62 days are 5,356,800,000 ms, beyond the longest timer of 2,147,483,647 ms. The service
    // therefore waits two full steps and then the remaining 1,061,832,706 ms. The fake clock moves
    // Date.now along with the timers, so each re-arming computes the right rest.
    const at = new Date(Date.now() + 62 * day);
    await service.replaceAll([{ id: 0, at, title: "주간 근무 1시간 전", body: "07:00에 시작합니다.", channel }]);
    vi.advanceTimersByTime(62 * day - 1);
    expect(StubNotification.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(StubNotification.shown.map((n) => [n.title, n.options.body])).toEqual([["주간 근무 1시간 전", "07:00에 시작합니다."]]);
  });

  it("cancels what was pending and skips notices already due", async () => {
    const service = notifications();
    const soon = new Date(Date.now() + 60_000);
    await service.replaceAll([{ id: 0, at: soon, title: "old", body: "", channel }]);
    // The due notice reuses id 0 but is never armed, so it cannot overwrite the old timer. Only
    // the clearing at the start of `replaceAll` keeps "old" from firing at the same moment as
    // "new".
    await service.replaceAll([
      { id: 0, at: new Date(Date.now() - 1), title: "due", body: "", channel },
      { id: 1, at: soon, title: "new", body: "", channel },
    ]);
    vi.advanceTimersByTime(60_000);
    expect(StubNotification.shown.map((n) => n.title)).toEqual(["new"]);
  });

  it("drops a notice while permission is not granted", async () => {
    // The call still resolves: a missing permission drops the notice without an error, unlike a
    // missing API.
    StubNotification.permission = "denied";
    await notifications().show({ id: 1001, title: "소식", body: "", payload: "{}", channel });
    expect(StubNotification.shown).toEqual([]);
  });

  it("reports a tap with the notice's payload", async () => {
    // The wait further down uses setTimeout, which would never fire by itself under the fake
    // clock.
    vi.useRealTimers();
    vi.spyOn(window, "focus").mockImplementation(() => {});
    const service = notifications();
    const taps: string[] = [];
    service.taps.listen((p) => taps.push(p));
    await service.show({ id: 1001, title: "소식", body: "", payload: '{"type":"plan"}', channel });
    StubNotification.shown[0]?.onclick?.();
    // One macrotask lets deliveries queued as microtasks arrive before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(taps).toEqual(['{"type":"plan"}']);
  });

  it.each<[NotificationPermission, boolean]>([
    ["granted", true],
    ["denied", false],
    ["default", false],
  ])("can show notices with the permission %s: %s, without asking", async (permission, showable) => {
    StubNotification.permission = permission;
    // The mock is static, so calls from earlier tests would otherwise count here.
    StubNotification.requestPermission.mockClear();
    expect(await notifications().canShow()).toBe(showable);
    expect(StubNotification.requestPermission).not.toHaveBeenCalled();
  });

  it("without the Notification API: unavailable, refuses to schedule, but cancels", async () => {
    const service = new BrowserNotifications(() => undefined);
    expect(await service.init()).toBe(false);
    expect(await service.canShow()).toBe(false);
    expect(await service.requestPermission()).toBe(false);
    // An empty list only cancels, so it needs no API; a list with a notice in it does.
    await expect(service.replaceAll([])).resolves.toBeUndefined();
    await expect(service.replaceAll([{ id: 0, at: new Date(Date.now() + 60_000), title: "t", body: "", channel }])).rejects.toThrow();
  });
});
