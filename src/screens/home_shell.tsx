import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { useAppScope } from "../app_scope";
import { useDeviceServices } from "../device_services";
import { JoinScreen, PlanScreen, SettingsScreen, ShareScreen, TogetherScreen } from "../lazy_screens";
import type { PushTap } from "../push/push_tap";
import type { JoinResult } from "../sharing/join_screen";
import { useMounted } from "../ui/mounted";
import { useNavigator } from "../ui/navigator_context";
import "./home_shell.css";
import { FloatingTabBar, shellPanelId, shellTabId } from "./home_shell/floating_tab_bar";
import {
  initialShellState,
  isVoiceLink,
  shellReducer,
  tabKeys,
  tapPlanId,
  TAB_CALENDAR,
  TAB_SETTINGS,
  TAB_SHARE,
  TAB_TOGETHER,
} from "./home_shell/shell_state";
import { MonthScreen } from "./month_screen";
import { useAfterFirstPaint, usePaintedValue } from "../ui/after_first_paint";
import { useLaidOutAheadLater } from "../ui/laid_out_ahead_later";

/**
 * The signed-in user's screen: four tabs kept alive, and the one entry of outside events
 * (notification taps, pushes in front, home-widget links, invite links, app resumes).
 */
export function HomeShell() {
  const { push, homeWidgets, pendingInvite } = useAppScope();
  const { lifecycle } = useDeviceServices();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [state, dispatch] = useReducer(shellReducer, initialShellState);

  const openTap = useCallback(
    (tap: PushTap) => {
      if (!mounted()) return;
      navigator.popToFirst();
      const planId = tapPlanId(tap);
      if (planId !== null) {
        void navigator.push(<PlanScreen planId={planId} onChanged={() => mounted() && dispatch({ kind: "refresh" })} />);
      }
      dispatch({ kind: "tap", tap });
    },
    [navigator, mounted],
  );

  // Push: taps, the launch tap (also when the controller learns it later) and pushes received in front.
  const pushRevision = useRef(push.revision);
  useEffect(() => {
    pushRevision.current = push.revision;
    const onPushChanged = () => {
      if (push.revision !== pushRevision.current) {
        pushRevision.current = push.revision;
        dispatch({ kind: "refresh" });
      }
      const launch = push.takeLaunchTap();
      if (launch) openTap(launch);
    };
    const taps = push.taps.listen(openTap);
    push.addListener(onPushChanged);
    const launch = push.takeLaunchTap();
    if (launch) openTap(launch);
    return () => {
      taps.cancel();
      push.removeListener(onPushChanged);
    };
  }, [push, openTap]);

  // Home widgets: clicks while the shell lives, and the launch link read once per shell.
  const widgetsStarted = useRef(false);
  useEffect(() => {
    const onWidgetUri = (link: string | null) => {
      if (!isVoiceLink(link) || !mounted()) return;
      navigator.popToFirst();
      dispatch({ kind: "voice" });
    };
    const clicks = homeWidgets.store.clicks.listen(onWidgetUri);
    if (!widgetsStarted.current) {
      widgetsStarted.current = true;
      void homeWidgets.store.launchUri().then(onWidgetUri);
    }
    return () => clicks.cancel();
  }, [homeWidgets, navigator, mounted]);

  // Invites: a code offered while the shell lives, or one already waiting when it is first shown.
  useEffect(() => {
    const onInvite = async () => {
      const code = pendingInvite.take();
      if (code === null || !mounted()) return;
      navigator.popToFirst();
      dispatch({ kind: "invite" });
      const result = await navigator.push<JoinResult>(<JoinScreen code={code} />);
      if (!mounted()) return;
      dispatch({ kind: "joinClosed" });
      if (!result) return;
      const { showJoined } = await import("../sharing/share_screen");
      if (mounted()) showJoined(navigator, result);
    };
    const listener = () => void onInvite();
    pendingInvite.addListener(listener);
    // After the first frame, so the join page opens over a drawn shell.
    const waiting = pendingInvite.code !== null ? setTimeout(listener, 0) : undefined;
    return () => {
      pendingInvite.removeListener(listener);
      clearTimeout(waiting);
    };
  }, [pendingInvite, navigator, mounted]);

  useEffect(() => {
    const resumes = lifecycle.resumes.listen(() => dispatch({ kind: "resumed" }));
    return () => resumes.cancel();
  }, [lifecycle]);

  const keys = tabKeys(state);
  const bumpRefresh = useCallback(() => dispatch({ kind: "refresh" }), []);
  const bumpShareChanges = useCallback(() => dispatch({ kind: "shareChanged" }), []);
  const showTogether = useCallback(() => dispatch({ kind: "show", tab: TAB_TOGETHER }), []);
  const showTab = useCallback((tab: number) => dispatch({ kind: "show", tab }), []);
  // The calendar paints first; the other tabs are drawn (and their code loaded) right after, or when shown.
  const painted = useAfterFirstPaint();
  const drawn = (tab: number) => painted || state.tab === tab;
  // The tapped tab shows in the tap's own frame; telling the tabs which one is active (which starts
  // their loads and redraws them) follows once that frame is painted. A deferred value would not do:
  // the browser runs its render before the frame.
  const activeTab = usePaintedValue(state.tab);

  return (
    <div data-testid="home-shell" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <TabPage index={TAB_CALENDAR} shown={state.tab === TAB_CALENDAR} active={activeTab === TAB_CALENDAR}>
          <MonthScreen
            refreshKey={keys.calendar}
            focus={state.focus}
            voiceRequest={state.voiceRequests}
            onOpenTogether={showTogether}
          />
        </TabPage>
        <TabPage index={TAB_SHARE} shown={state.tab === TAB_SHARE} active={activeTab === TAB_SHARE}>
          {drawn(TAB_SHARE) && (
            <ShareScreen active={activeTab === TAB_SHARE} refreshKey={keys.share} onChanged={bumpShareChanges} />
          )}
        </TabPage>
        <TabPage index={TAB_TOGETHER} shown={state.tab === TAB_TOGETHER} active={activeTab === TAB_TOGETHER}>
          {drawn(TAB_TOGETHER) && (
            <TogetherScreen active={activeTab === TAB_TOGETHER} refreshKey={keys.together} onChanged={bumpRefresh} />
          )}
        </TabPage>
        <TabPage index={TAB_SETTINGS} shown={state.tab === TAB_SETTINGS} active={activeTab === TAB_SETTINGS}>
          {drawn(TAB_SETTINGS) && <SettingsScreen active={activeTab === TAB_SETTINGS} onChanged={bumpRefresh} />}
        </TabPage>
      </div>
      <FloatingTabBar shown={state.tab} onSelect={showTab} />
    </div>
  );
}

/**
 * One tab, always mounted. The shown one is the screen's main part, around the panel (a named panel is
 * content of its own that a landmark must hold). A tab not yet shown is hidden by skipping its rendering,
 * and laid out ahead, so that its first showing is no slower than a later one. Once shown and left, it
 * is kept drawn while hidden, see-through and inert, so that showing it again draws nothing anew.
 * `active` follows `shown` once the tap's frame is painted: inert changes the style of every element of
 * the tab, so the tab shown is inert for that one frame, and the tab left is skipped for it.
 */
function TabPage({ index, shown, active, children }: { index: number; shown: boolean; active: boolean; children: ReactNode }) {
  const page = useRef<HTMLDivElement>(null);
  const [kept, setKept] = useState(false);
  if (!kept && active && !shown) setKept(true);
  const skipped = !shown && (active || !kept);
  useLaidOutAheadLater(page, skipped);
  return (
    <main aria-hidden={!shown || undefined} inert={!active}>
      <div
        ref={page}
        className="shell-tab-page"
        role="tabpanel"
        id={shellPanelId(index)}
        aria-labelledby={shellTabId(index)}
        data-hidden={shown ? undefined : ""}
        data-skipped={skipped ? "" : undefined}
        data-kept={kept ? "" : undefined}
      >
        {children}
      </div>
    </main>
  );
}
