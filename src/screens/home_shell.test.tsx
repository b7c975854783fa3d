import { act, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { SecureAlertSettingsStore } from "../alerts/alert_settings_store";
import { LocalShiftNotifier } from "../alerts/local_shift_notifier";
import { ShiftAlertController } from "../alerts/shift_alert_controller";
import { ShiftSettings } from "../api/models/shift_settings";
import { DeviceServicesContext } from "../device_services";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { PushController } from "../push/push_controller";
import { FirebasePushTransport } from "../push/push_transport";
import { PendingInvite } from "../sharing/invite_links";
import { renderWithApp } from "../test_support/render_app";
import { HomeShell } from "./home_shell";

// The shell's own behaviour is what it hands the calendar tab, so the tab shows its inputs here.
vi.mock("./month_screen", async () => import("../test_support/month_screen_inputs"));
// The shell's own routing is tested here; the plan page has its own tests.
vi.mock("../plans/plan_screen", () => ({
  PlanScreen: ({ planId, onChanged }: { planId: string; onChanged: () => void }) => (
    <main data-testid="plan-screen">
      planId={planId}
      <button type="button" onClick={onChanged}>
        onChanged
      </button>
    </main>
  ),
}));

type Launch = { notification?: Record<string, string>; widgetLink?: string; invite?: string; startPush?: boolean };

/** The shell over fakes, with a push controller that has a transport, so pushes in front count. */
async function renderShell(launch: Launch = {}) {
  const platform: FakePlatform = createFakePlatform();
  if (launch.notification) platform.notifications.launch = JSON.stringify(launch.notification);
  platform.widgets.launchUri = launch.widgetLink ?? null;
  const notifier = new LocalShiftNotifier(platform.notifications);
  const alerts = new ShiftAlertController(notifier, new SecureAlertSettingsStore(platform.secureStore));
  const push = new PushController(alerts, notifier, new FirebasePushTransport(platform.push.messaging));
  if (launch.startPush ?? true) await push.start();
  const pendingInvite = new PendingInvite();
  if (launch.invite) pendingInvite.offer(launch.invite);
  const app = renderWithApp(
    <DeviceServicesContext.Provider value={platform}>
      <HomeShell />
    </DeviceServicesContext.Provider>,
    { platform, scope: { alerts, push, pendingInvite } },
  );
  // The settings tab loads when shown; answer it with nothing to show.
  vi.spyOn(app.api, "getShiftSettings").mockResolvedValue(new ShiftSettings(undefined, new Map()));
  vi.spyOn(app.api, "listTeamRosters").mockResolvedValue([]);
  return { ...app, platform, push, pendingInvite };
}

const tabNames = ["달력", "공유", "함께 쉬는 날", "설정"];
// Hidden too: a page or sheet above the shell hides it from the accessibility tree.
const selectedTab = () => screen.getByRole("tab", { selected: true, hidden: true }).getAttribute("aria-label");
const text = (testId: string) => screen.getByTestId(testId).textContent ?? "";
/** The three refresh keys, calendar, sharing and together. */
const keys = () => ["month-screen", "share-screen", "together-screen"].map((id) => /refreshKey=(\d+)/.exec(text(id))?.[1]);

async function pageAbove(app: Awaited<ReturnType<typeof renderShell>>) {
  await act(async () => void app.navigator.push(<p>a page above</p>));
  expect(screen.getByText("a page above")).toBeInTheDocument();
}

describe("HomeShell tabs", () => {
  it("starts on the calendar and keeps every tab mounted, the same nodes, while another is shown", async () => {
    const app = await renderShell();
    expect(selectedTab()).toBe("달력");
    const before = ["month-screen", "share-screen", "together-screen"].map((id) => screen.getByTestId(id));
    for (const name of [...tabNames].reverse()) {
      await app.user.click(screen.getByRole("tab", { name }));
      expect(selectedTab()).toBe(name);
    }
    expect(["month-screen", "share-screen", "together-screen"].map((id) => screen.getByTestId(id))).toEqual(before);
    expect(text("share-screen")).toContain("active=false");
  });

  it("tells the sharing and together tabs whether they are shown", async () => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("tab", { name: "공유" }));
    expect(text("share-screen")).toContain("active=true");
    expect(text("together-screen")).toContain("active=false");
    await app.user.click(screen.getByRole("tab", { name: "함께 쉬는 날" }));
    expect(text("share-screen")).toContain("active=false");
    expect(text("together-screen")).toContain("active=true");
  });

  it("bumps the keys the tabs report changes for, and a resume only those of sharing and together", async () => {
    const app = await renderShell();
    expect(keys()).toEqual(["0", "0", "0"]);
    act(() => app.platform.lifecycle.resume());
    await waitFor(() => expect(keys()).toEqual(["0", "1", "1"]));
    await app.user.click(screen.getByRole("tab", { name: "공유" }));
    await app.user.click(within(screen.getByTestId("share-screen")).getByRole("button", { name: "onChanged" }));
    expect(keys()).toEqual(["1", "1", "2"]);
    await app.user.click(screen.getByRole("tab", { name: "함께 쉬는 날" }));
    await app.user.click(within(screen.getByTestId("together-screen")).getByRole("button", { name: "onChanged" }));
    expect(keys()).toEqual(["2", "2", "3"]);
  });

  it("shows the together tab when the calendar asks", async () => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("button", { name: "onOpenTogether" }));
    expect(selectedTab()).toBe("함께 쉬는 날");
  });

  it("bumps the refresh keys when the settings tab reports a change", async () => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("tab", { name: "설정" }));
    await app.user.click(within(screen.getByTestId("registered-rosters-section")).getByRole("button", { name: "onChanged" }));
    expect(keys()).toEqual(["1", "1", "1"]);
  });
});

describe("HomeShell notification taps", () => {
  it.each<[string, Record<string, string>, string, string, string | null]>([
    ["social shows sharing", { type: "social" }, "공유", "none", null],
    ["plan with a plan id opens it over together", { type: "plan", plan: "p1" }, "함께 쉬는 날", "none", "p1"],
    ["reminder opens the tapped day", { type: "reminder", date: "2026-12-24", person: "c7" }, "달력", "1/2026-12-24/-/openDay", null],
    ["reminder with an unreadable date opens today", { type: "reminder", date: "24.12.2026" }, "달력", "1/today/-/openDay", null],
    ["family with a plan id opens it over the calendar", { type: "family", date: "2026-12-24T01:00:00Z", person: "c7", plan: "p2" }, "달력", "1/2026-12-24/c7/-", "p2"],
    ["an unknown type shows the calendar", { type: "holiday", plan: " " }, "달력", "none", null],
  ])("%s, after closing what was open", async (_name, data, tab, focus, plan) => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("tab", { name: "설정" }));
    await pageAbove(app);
    act(() => app.platform.notifications.tap(JSON.stringify(data)));
    await waitFor(() => expect(selectedTab()).toBe(tab));
    expect(screen.queryByText("a page above")).not.toBeInTheDocument();
    expect(text("month-screen")).toContain("focus=" + focus);
    if (plan === null) expect(screen.queryByTestId("plan-screen")).not.toBeInTheDocument();
    else expect(text("plan-screen")).toContain("planId=" + plan);
  });

  it("bumps the refresh keys when the plan page reports a change", async () => {
    const app = await renderShell();
    act(() => app.platform.push.messaging.open({ type: "plan", plan: "p1" }));
    await app.user.click(within(await screen.findByTestId("plan-screen")).getByRole("button", { name: "onChanged" }));
    expect(keys()).toEqual(["1", "1", "1"]);
  });

  it("numbers two family taps in a row", async () => {
    const app = await renderShell();
    act(() => app.platform.push.messaging.open({ type: "family", date: "2026-12-24", person: "c7" }));
    await waitFor(() => expect(text("month-screen")).toContain("focus=1/2026-12-24/c7/-"));
    act(() => app.platform.push.messaging.open({ type: "family", date: "2026-12-24", person: "c7" }));
    await waitFor(() => expect(text("month-screen")).toContain("focus=2/2026-12-24/c7/-"));
  });

  it("opens the tap that launched the app once", async () => {
    const app = await renderShell({ notification: { type: "social" } });
    expect(selectedTab()).toBe("공유");
    expect(app.push.takeLaunchTap()).toBeNull();
  });

  it("opens a launch tap the push controller learns after the shell attached", async () => {
    const app = await renderShell({ notification: { type: "reminder", date: "2026-01-02" }, startPush: false });
    expect(selectedTab()).toBe("달력");
    await act(() => app.push.start());
    await waitFor(() => expect(text("month-screen")).toContain("focus=1/2026-01-02/-/openDay"));
  });

  it("reloads on a push in front that announces a change, without touching the tab or open pages", async () => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("tab", { name: "공유" }));
    await pageAbove(app);
    act(() => app.platform.push.messaging.receive({ type: "family" }));
    await waitFor(() => expect(keys()).toEqual(["1", "1", "1"]));
    act(() => app.platform.push.messaging.receive({ type: "weather" }));
    await act(async () => {});
    expect(keys()).toEqual(["1", "1", "1"]);
    expect(selectedTab()).toBe("공유");
    expect(screen.getByText("a page above")).toBeInTheDocument();
  });
});

describe("HomeShell home-widget links", () => {
  it("asks the calendar for voice entry on a voice link, after closing what was open", async () => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("tab", { name: "설정" }));
    await pageAbove(app);
    act(() => app.platform.widgets.click("wevra://voice"));
    await waitFor(() => expect(selectedTab()).toBe("달력"));
    expect(text("month-screen")).toContain("voice=1");
    expect(screen.queryByText("a page above")).not.toBeInTheDocument();
    expect(await screen.findByTestId("voice-add-sheet")).toBeInTheDocument();
  });

  it.each([["wevra://today"], [null], ["not a link"], ["https://evil.example/voice"]])("ignores %j", async (link) => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("tab", { name: "설정" }));
    await pageAbove(app);
    act(() => app.platform.widgets.click(link));
    await act(async () => {});
    expect(selectedTab()).toBe("설정");
    expect(screen.getByText("a page above")).toBeInTheDocument();
    expect(text("month-screen")).toContain("voice=0");
  });

  it("takes the link that launched the app", async () => {
    await renderShell({ widgetLink: "wevra://voice" });
    await waitFor(() => expect(text("month-screen")).toContain("voice=1"));
  });
});

describe("HomeShell invites", () => {
  it("joins an invite already waiting when first shown, once", async () => {
    const app = await renderShell({ invite: "ab-12" });
    expect(await screen.findByTestId("join-screen")).toHaveTextContent("code=AB12");
    expect(selectedTab()).toBe("공유");
    expect(app.pendingInvite.code).toBeNull();
  });

  it.each<[string, unknown, string | null]>([
    ["a group", { groupId: "g1", groupName: "우리 집", name: "아빠" }, "'우리 집'에 들어왔어요."],
    ["one person", { groupId: null, groupName: null, name: "민지" }, "민지님과 이어졌어요. 처음에는 서로 근무만 보여요."],
    ["nobody, left without joining", undefined, null],
  ])("reloads the tabs after joining %s", async (_name, result, notice) => {
    const app = await renderShell();
    act(() => app.pendingInvite.offerUri("https://wevra.kr/i/AB12"));
    await screen.findByTestId("join-screen");
    act(() => app.navigator.pop(result));
    await waitFor(() => expect(keys()).toEqual(["2", "1", "2"]));
    if (notice === null) expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    else expect(await screen.findByText(notice)).toBeInTheDocument();
  });

  it("closes a join page for a second invite, which opens its own", async () => {
    const app = await renderShell();
    act(() => app.pendingInvite.offer("FIRST"));
    expect(await screen.findByText("code=FIRST")).toBeInTheDocument();
    await act(async () => app.pendingInvite.offer("SECOND"));
    expect(await screen.findByText("code=SECOND")).toBeInTheDocument();
    expect(screen.queryByText("code=FIRST")).not.toBeInTheDocument();
    // The first page's wait ended without a result: its counters are bumped, and no notice shows.
    await waitFor(() => expect(keys()).toEqual(["2", "1", "2"]));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("drops a link whose code is malformed", async () => {
    const app = await renderShell();
    act(() => app.pendingInvite.offerUri("https://wevra.kr/i/AB!12"));
    await act(async () => {});
    expect(screen.queryByTestId("join-screen")).not.toBeInTheDocument();
    expect(selectedTab()).toBe("달력");
  });
});
