/*
 * Drives the home shell through fake platform services and checks what it does with outside
 * events: notification taps, pushes, widget links, invites and app resumes. The render helper sets
 * the launch conditions before the shell mounts, then waits for the tabs that are drawn late. From
 * there a test fires an event on a fake or calls a callback the shell handed to a probe, and reads
 * back the selected tab, the calendar's focus and the refresh counters. Those counters are
 * compared as calendar/sharing/together, so 0/1/1 means the calendar was not asked to reload.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHttpClient } from "../api/fake_http_client";
import { DeviceServicesContext } from "../device_services";
import { createFakePlatform, type FakePlatform } from "../platform/fakes";
import { FirebasePushTransport } from "../push/push_transport";
import { fakeAppScope, renderWithApp } from "../test_support/render_app";
import { mounts, probed, resetProbes } from "../test_support/screen_probe";
import * as dates from "../dates";
import type { CalendarFocus } from "./calendar_focus";
import { HomeShell } from "./home_shell";

// The tabs and pages are probes: these tests check what the shell passes them, not what they show.
vi.mock("./month_screen", async () => ({ MonthScreen: (await import("../test_support/screen_probe")).probe("month-screen") }));
// Vitest hoists these mocks above the imports, so each factory imports the probe helper itself
// instead of using a name imported at the top.
vi.mock("./settings_screen", async () => ({ SettingsScreen: (await import("../test_support/screen_probe")).probe("settings-screen") }));
// The rest of this module stays real because the shell imports showJoined from it after a join,
// and the invite tests read the notice that function shows.
vi.mock("../sharing/share_screen", async (original) => ({
  ...(await original<object>()),
  ShareScreen: (await import("../test_support/screen_probe")).probe("share-screen"),
}));
vi.mock("../sharing/together_screen", async () => ({ TogetherScreen: (await import("../test_support/screen_probe")).probe("together-screen") }));
vi.mock("../sharing/join_screen", async () => ({ JoinScreen: (await import("../test_support/screen_probe")).probe("join-screen") }));
vi.mock("../plans/plan_screen", async () => ({ PlanScreen: (await import("../test_support/screen_probe")).probe("plan-screen") }));

// Mount counts and recorded props are shared between tests, so the exact count of one mount per
// tab holds only from a fresh start.
beforeEach(resetProbes);

type Launch = { notification?: Record<string, string>; widgetLink?: string; invite?: string; startPush?: boolean };

/** The shell over fakes, with a push controller that has a transport, so pushes in front count. */
async function renderShell(launch: Launch = {}) {
  // The one platform goes into the push transport, the app scope and the device context, so an
  // event fired on it reaches the shell by whichever way the shell listens.
  const platform: FakePlatform = createFakePlatform();
  // Set before push.start(), which is when the controller learns of the launch notification.
  if (launch.notification) platform.notifications.launch = JSON.stringify(launch.notification);
  platform.widgets.launchUri = launch.widgetLink ?? null;
  const http = new FakeHttpClient();
  const scope = fakeAppScope(platform, http, undefined, { pushTransport: new FirebasePushTransport(platform.push.messaging) });
  const { push, pendingInvite } = scope;
  // Starting before the render means the launch tap is already waiting when the shell's effect
  // first asks for it. With startPush false the shell mounts first and has to hear of the tap
  // through its listener.
  if (launch.startPush ?? true) await push.start();
  // Offered while no shell is listening, so the code has to be found waiting at mount.
  if (launch.invite) pendingInvite.offer(launch.invite);
  const app = renderWithApp(
    <DeviceServicesContext.Provider value={platform}>
      <HomeShell />
    </DeviceServicesContext.Provider>,
    { platform, http, scope },
  );
  // Every tab is drawn just after the first paint, once its code has loaded (slow on a busy machine).
  await waitFor(() => ["share-screen", "together-screen", "settings-screen"].forEach((id) => screen.getByTestId(id)), { timeout: 5000 });
  return { ...app, platform, push, pendingInvite };
}

const tabNames = ["달력", "공유", "함께 쉬는 날", "설정"];
// Hidden too: a page or sheet above the shell hides it from the accessibility tree.
const selectedTab = () => screen.getByRole("tab", { selected: true, hidden: true }).getAttribute("aria-label");
/**
 * The part of the props these tests read. The settings tab is given no refreshKey, so only active
 * and onChanged mean anything for it.
 */
type TabProps = { active: boolean; refreshKey: number; onChanged: () => void };
type MonthProps = { refreshKey: number; focus: CalendarFocus | null; voiceRequest: number; onOpenTogether: () => void };
/**
 * Call this again after each change instead of keeping the result, since the shell passes new
 * props when its state moves.
 */
const month = () => probed<MonthProps>("month-screen");
const tab = (testId: "share-screen" | "together-screen" | "settings-screen") => probed<TabProps>(testId);
/** The calendar's focus as seq/day/person/openDay, or none. */
function focus(): string {
  const shown = month().focus;
  if (shown === null) return "none";
  // A focus with a null date is still a request, for today, and differs from having no focus at
  // all. A reminder for 2026-12-24 reads "1/2026-12-24/-/openDay", and one without a usable date
  // "1/today/-/openDay".
  const day = shown.date === null ? "today" : dates.dayKey(shown.date);
  return `${shown.seq}/${day}/${shown.person ?? "-"}/${shown.openDay ? "openDay" : "-"}`;
}
/** The three refresh keys, calendar, sharing and together. */
const keys = () => [month(), tab("share-screen"), tab("together-screen")].map((props) => String(props.refreshKey));

async function pageAbove(app: Awaited<ReturnType<typeof renderShell>>) {
  // The promise from push settles when the page closes, so it is dropped with void; awaiting it
  // here would hang the test.
  await act(async () => void app.navigator.push(<p>a page above</p>));
  expect(screen.getByText("a page above")).toBeInTheDocument();
}

describe("HomeShell tabs", () => {
  it("starts on the calendar and keeps every tab mounted, the same nodes, while another is shown", async () => {
    const app = await renderShell();
    expect(selectedTab()).toBe("달력");
    const tabIds = ["month-screen", "share-screen", "together-screen", "settings-screen"];
    const before = tabIds.map((id) => screen.getByTestId(id));
    // Reversed, the clicks start at the settings tab and end on the calendar, so each one changes
    // the tab shown; in index order the first click would hit the tab already selected.
    for (const name of [...tabNames].reverse()) {
      await app.user.click(screen.getByRole("tab", { name }));
      expect(selectedTab()).toBe(name);
    }
    expect(tabIds.map((id) => screen.getByTestId(id))).toEqual(before);
    // A tab that was unmounted on leaving and drawn again on return would count 2.
    expect(tabIds.map(mounts)).toEqual([1, 1, 1, 1]);
    await waitFor(() => expect(tab("share-screen").active).toBe(false));
  });

  it("shows each tab's screen in the panel the tab controls, named by the tab, as the one main part", async () => {
    const app = await renderShell();
    for (const name of ["공유", "달력"]) {
      await app.user.click(screen.getByRole("tab", { name }));
      // getByRole throws on more than one match and skips hidden elements, so this also checks
      // that the three other panels are out of the accessibility tree. The same goes for the main
      // role below.
      const panel = screen.getByRole("tabpanel");
      expect(panel).toHaveAccessibleName(name);
      expect(panel.id).toBe(screen.getByRole("tab", { name }).getAttribute("aria-controls"));
      expect(screen.getByRole("main")).toContainElement(panel);
    }
    expect(within(screen.getByRole("main")).getByTestId("month-screen")).toBeInTheDocument();
  });

  it("tells the sharing and together tabs whether they are shown", async () => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("tab", { name: "공유" }));
    // Told once the frame that shows the tab has been painted.
    await waitFor(() => expect(tab("share-screen").active).toBe(true));
    // Needs no wait of its own: the active flags come from one painted tab value, so they change
    // in the same render.
    expect(tab("together-screen").active).toBe(false);
    await app.user.click(screen.getByRole("tab", { name: "함께 쉬는 날" }));
    await waitFor(() => expect(tab("together-screen").active).toBe(true));
    expect(tab("share-screen").active).toBe(false);
  });

  it("bumps the keys the tabs report changes for, and a resume only those of sharing and together", async () => {
    const app = await renderShell();
    expect(keys()).toEqual(["0", "0", "0"]);
    act(() => app.platform.lifecycle.resume());
    await waitFor(() => expect(keys()).toEqual(["0", "1", "1"]));
    await app.user.click(screen.getByRole("tab", { name: "공유" }));
    // The sharing tab's callback leaves its own counter alone and raises the other two: 0/1/1
    // becomes 1/1/2.
    act(() => tab("share-screen").onChanged());
    expect(keys()).toEqual(["1", "1", "2"]);
    await app.user.click(screen.getByRole("tab", { name: "함께 쉬는 날" }));
    // The together tab's callback is the general refresh, which raises its own counter as well:
    // 1/1/2 becomes 2/2/3.
    act(() => tab("together-screen").onChanged());
    expect(keys()).toEqual(["2", "2", "3"]);
  });

  it("shows the together tab when the calendar asks", async () => {
    await renderShell();
    act(() => month().onOpenTogether());
    expect(selectedTab()).toBe("함께 쉬는 날");
  });

  it("bumps the refresh keys when the settings tab reports a change", async () => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("tab", { name: "설정" }));
    act(() => tab("settings-screen").onChanged());
    expect(keys()).toEqual(["1", "1", "1"]);
  });
});

describe("HomeShell notification taps", () => {
  // The columns are the case name, the tap's data, the tab shown, the focus as text and the plan
  // page's id. A reminder ignores the person it carries but opens the day, while a family tap
  // keeps the person and does not open the day. A plan id that is blank counts as none.
  it.each<[string, Record<string, string>, string, string, string | null]>([
    ["social shows sharing", { type: "social" }, "공유", "none", null],
    ["plan with a plan id opens it over together", { type: "plan", plan: "p1" }, "함께 쉬는 날", "none", "p1"],
    ["reminder opens the tapped day", { type: "reminder", date: "2026-12-24", person: "c7" }, "달력", "1/2026-12-24/-/openDay", null],
    ["reminder with an unreadable date opens today", { type: "reminder", date: "24.12.2026" }, "달력", "1/today/-/openDay", null],
    ["family with a plan id opens it over the calendar", { type: "family", date: "2026-12-24T01:00:00Z", person: "c7", plan: "p2" }, "달력", "1/2026-12-24/c7/-", "p2"],
    ["an unknown type shows the calendar", { type: "holiday", plan: " " }, "달력", "none", null],
  ])("%s, after closing what was open", async (_name, data, shownTab, shownFocus, plan) => {
    const app = await renderShell();
    // Moving off the calendar first makes the cases that end on it prove a real switch.
    await app.user.click(screen.getByRole("tab", { name: "설정" }));
    await pageAbove(app);
    // This route carries the data as a JSON string, whereas push.messaging.open takes the object
    // itself; both end in the same tap handling.
    act(() => app.platform.notifications.tap(JSON.stringify(data)));
    await waitFor(() => expect(selectedTab()).toBe(shownTab));
    // The shell pops to the first page before it pushes a plan page, so the old page goes and the
    // new one stays.
    expect(screen.queryByText("a page above")).not.toBeInTheDocument();
    expect(focus()).toBe(shownFocus);
    if (plan === null) expect(screen.queryByTestId("plan-screen")).not.toBeInTheDocument();
    else await waitFor(() => expect(probed<{ planId: string }>("plan-screen").planId).toBe(plan));
  });

  it("bumps the refresh keys when the plan page reports a change", async () => {
    const app = await renderShell();
    act(() => app.platform.push.messaging.open({ type: "plan", plan: "p1" }));
    await screen.findByTestId("plan-screen");
    act(() => probed<{ onChanged: () => void }>("plan-screen").onChanged());
    // Exactly 1 each shows that the tap which opened the page raised no counter itself.
    expect(keys()).toEqual(["1", "1", "1"]);
  });

  it("numbers two family taps in a row", async () => {
    const app = await renderShell();
    act(() => app.platform.push.messaging.open({ type: "family", date: "2026-12-24", person: "c7" }));
    await waitFor(() => expect(focus()).toBe("1/2026-12-24/c7/-"));
    // The data is identical to the first tap's, so the sequence number, going from 1 to 2, is what
    // tells the calendar to move again.
    act(() => app.platform.push.messaging.open({ type: "family", date: "2026-12-24", person: "c7" }));
    await waitFor(() => expect(focus()).toBe("2/2026-12-24/c7/-"));
  });

  it("opens the tap that launched the app once", async () => {
    const app = await renderShell({ notification: { type: "social" } });
    expect(selectedTab()).toBe("공유");
    // Taking the tap empties it, so a later listener call or a rerun of the effect cannot open it
    // a second time.
    expect(app.push.takeLaunchTap()).toBeNull();
  });

  it("opens a launch tap the push controller learns after the shell attached", async () => {
    const app = await renderShell({ notification: { type: "reminder", date: "2026-01-02" }, startPush: false });
    expect(selectedTab()).toBe("달력");
    // Starting makes the controller notify its listeners, and the shell's listener then takes the
    // launch tap it did not find at mount.
    await act(() => app.push.start());
    await waitFor(() => expect(focus()).toBe("1/2026-01-02/-/openDay"));
  });

  it("reloads on a push in front that announces a change, without touching the tab or open pages", async () => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("tab", { name: "공유" }));
    await pageAbove(app);
    // A family push raises the controller's revision, which the shell compares with the last one
    // it saw. The weather push below leaves the revision alone, so the listener has nothing to
    // refresh.
    act(() => app.platform.push.messaging.receive({ type: "family" }));
    await waitFor(() => expect(keys()).toEqual(["1", "1", "1"]));
    act(() => app.platform.push.messaging.receive({ type: "weather" }));
    // Lets pending work run first; otherwise the unchanged counters could just mean the push had
    // not been handled yet.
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
    expect(month().voiceRequest).toBe(1);
    expect(screen.queryByText("a page above")).not.toBeInTheDocument();
  });

  // The last link has a voice path under another scheme, so the path alone is not enough. A null
  // link stands for a click that carries none.
  it.each([["wevra://today"], [null], ["not a link"], ["https://evil.example/voice"]])("ignores %j", async (link) => {
    const app = await renderShell();
    await app.user.click(screen.getByRole("tab", { name: "설정" }));
    await pageAbove(app);
    act(() => app.platform.widgets.click(link));
    await act(async () => {});
    expect(selectedTab()).toBe("설정");
    expect(screen.getByText("a page above")).toBeInTheDocument();
    expect(month().voiceRequest).toBe(0);
  });

  it("takes the link that launched the app", async () => {
    await renderShell({ widgetLink: "wevra://voice" });
    // The launch link arrives through a promise, so the request shows up after the first render.
    await waitFor(() => expect(month().voiceRequest).toBe(1));
  });
});

describe("HomeShell invites", () => {
  it("joins an invite already waiting when first shown, once", async () => {
    const app = await renderShell({ invite: "ab-12" });
    await screen.findByTestId("join-screen");
    // Offering a code normalises it: "ab-12" loses its hyphen and is upper-cased to "AB12".
    expect(probed<{ code: string }>("join-screen").code).toBe("AB12");
    expect(selectedTab()).toBe("공유");
    // The shell takes the code out before opening the page, so the same invite is not joined
    // twice.
    expect(app.pendingInvite.code).toBeNull();
  });

  // Each row gives the value the join page closes with and the notice expected. A null groupId
  // selects the wording for one person, and undefined means the page was closed without joining.
  it.each<[string, unknown, string | null]>([
    ["a group", { groupId: "g1", groupName: "우리 집", name: "아빠" }, "'우리 집'에 들어왔어요."],
    ["one person", { groupId: null, groupName: null, name: "민지" }, "민지님과 이어졌어요. 처음에는 서로 근무만 보여요."],
    ["nobody, left without joining", undefined, null],
  ])("reloads the tabs after joining %s", async (_name, result, notice) => {
    const app = await renderShell();
    act(() => app.pendingInvite.offerUri("https://wevra.kr/i/AB12"));
    await screen.findByTestId("join-screen");
    // Popping with a value resolves the push the shell is awaiting, just as the real join page
    // would.
    act(() => app.navigator.pop(result));
    // The counters are the same in all three rows because the shell dispatches the close before it
    // looks at the result.
    await waitFor(() => expect(keys()).toEqual(["2", "1", "2"]));
    if (notice === null) expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    else expect(await screen.findByText(notice)).toBeInTheDocument();
  });

  it("closes a join page for a second invite, which opens its own", async () => {
    const app = await renderShell();
    act(() => app.pendingInvite.offer("FIRST"));
    await screen.findByTestId("join-screen");
    expect(probed<{ code: string }>("join-screen").code).toBe("FIRST");
    // The second invite pops the first join page, which resolves that page's push with no result,
    // and then opens its own page.
    await act(async () => app.pendingInvite.offer("SECOND"));
    await waitFor(() => expect(probed<{ code: string }>("join-screen").code).toBe("SECOND"));
    expect(screen.getAllByTestId("join-screen")).toHaveLength(1);
    // The first page's wait ended without a result: its counters are bumped, and no notice shows.
    await waitFor(() => expect(keys()).toEqual(["2", "1", "2"]));
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("drops a link whose code is malformed", async () => {
    const app = await renderShell();
    act(() => app.pendingInvite.offerUri("https://wevra.kr/i/AB!12"));
    await act(async () => {});
    expect(screen.queryByTestId("join-screen")).not.toBeInTheDocument();
    // An accepted code would have switched to the sharing tab, so staying on the calendar shows
    // the link was dropped before the shell acted.
    expect(selectedTab()).toBe("달력");
  });
});
