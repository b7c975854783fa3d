/*
 * Exercises the test platform through its two window globals: launch settings written before it is
 * created, and the hook installed afterwards. The first test follows the settings into the fakes;
 * the second acts as the device through a spread copy of the hook and reads the effects back from
 * the same platform.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LocalShiftNotifier } from "../alerts/local_shift_notifier";
import { PlannedAlert } from "../alerts/shift_alerts";
import { createTestPlatform, installTestHook } from "./test_platform";

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
type Launchable = { __wevraTestLaunch?: unknown; __wevraTest?: unknown };

// Both globals outlive a test, and leftover launch settings would be read by the next
// `createTestPlatform`.
afterEach(() => {
  delete (window as Launchable).__wevraTestLaunch;
  delete (window as Launchable).__wevraTest;
});

describe("createTestPlatform", () => {
  it("takes what launched the app from the init script's settings", async () => {
    // Has to be set before `createTestPlatform`, which reads the settings once while building the
    // fakes.
    (window as Launchable).__wevraTestLaunch = {
      pushMessage: { data: { type: "plan", plan: "p1" } },
      widgetLink: "wevra://voice",
      pushPermission: false,
    };
    const { platform } = createTestPlatform();
    const messaging = await platform.push.start({ apiKey: "k", appId: "a", messagingSenderId: "s", projectId: "p", iosBundleId: "kr.wevra.app" });
    // The launch push gave no title or body; both arrive as null rather than undefined.
    expect(await messaging.launchMessage()).toEqual({ title: null, body: null, data: { type: "plan", plan: "p1" } });
    expect(await messaging.requestPermission()).toBe(false);
    expect(await messaging.token()).toBe("fake-push-token");
    expect(await platform.widgets.initialLaunchUri()).toBe("wevra://voice");
  });

  it("lets a test read what was scheduled and act as the device, also after spreading the hook", async () => {
    const { platform, hook } = createTestPlatform();
    installTestHook({ ...hook, app: {} });
    const installed = (window as Launchable).__wevraTest as typeof hook;
    await new LocalShiftNotifier(platform.notifications).replaceAll([
      new PlannedAlert(0, new Date("2025-03-04T06:00:00Z"), "주간 근무 1시간 전", "07:00에 시작합니다."),
    ]);
    expect(installed.pendingNotifications()).toEqual([
      { id: 0, at: "2025-03-04T06:00:00.000Z", title: "주간 근무 1시간 전", body: "07:00에 시작합니다.", channel: "shift-alerts" },
    ]);
    const resumes: unknown[] = [];
    platform.lifecycle.resumes.listen((r) => resumes.push(r));
    installed.resume();
    // The byte 0xff shows that the picture is decoded by character code: it must come back as the
    // single byte 255, where UTF-8 encoding would give the two bytes 195 and 191.
    installed.setNextPhoto({ name: "roster.png", base64: btoa("\x01\x02\xff") });
    await flush();
    expect(resumes).toHaveLength(1);
    const photo = await platform.photos.pick({ fromCamera: false, maxWidth: 2000, maxHeight: 2000, quality: 85 });
    expect([...photo!.bytes]).toEqual([1, 2, 255]);
  });
});
