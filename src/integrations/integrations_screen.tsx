/*
 * Draws the integrations screen from the state and actions of useIntegrations, which it passes
 * whole to the three sections. Until a first load succeeds it shows a spinner, or the error with a
 * retry; after that the sections stay and a later error appears above them. Pulling down runs the
 * same load as opening does.
 */
import { useEffect, useRef } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { GoogleImportScreen } from "../lazy_screens";
import { BackAppBar } from "../screens/back_app_bar";
import { safeAreaPadding } from "../screens/safe_area";
import { AppColors, toCss } from "../theme";
import { useNavigator } from "../ui/navigator_context";
import { PullToRefresh } from "../ui/pull_to_refresh";
import { ErrorNotice } from "../widgets/notices";
import { AssistantSection } from "./assistant_section";
import { ExternalCalendarsSection } from "./external_calendars_section";
import { FeedSection } from "./feed_section";
import type { ExternalCalendarInfo } from "./integration_models";
import { useIntegrations } from "./use_integrations";

/** The calendar feed, outside calendars and the AI assistant link, each in its own section. */
export function IntegrationsScreen() {
  const screen = useIntegrations();
  const navigator = useNavigator();
  const { load } = screen;
  // A ref, because setting it must not cause another render and it has to survive the second
  // effect run.
  const started = useRef(false);
  useEffect(() => {
    // Development runs effects twice; the screen loads once per opening.
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  // The import screen's result arrives when it closes. It may be undefined, when nothing was
  // added; addedCalendar then does nothing.
  const addGoogle = async () => screen.addedCalendar(await navigator.push<ExternalCalendarInfo>(<GoogleImportScreen />));
  // The feed can stand for all three parts: a successful load sets them together, and the controls
  // that set the feed otherwise are not drawn before that.
  const loaded = screen.feed !== undefined;

  return (
    <Box component="main" data-testid="integrations-screen" sx={{ height: "100%", display: "flex", flexDirection: "column", wordBreak: "keep-all" }}>
      <BackAppBar title="다른 캘린더와 잇기" />
      {!loaded ? (
        <Box sx={{ flex: 1, display: "grid", placeItems: "center", p: 3 }}>
          {screen.error !== null ? <ErrorNotice message={screen.error} onRetry={() => void load()} /> : <CircularProgress aria-label="불러오는 중" />}
        </Box>
      ) : (
        <PullToRefresh onRefresh={load} testId="integrations-list">
          <Box sx={{ ...safeAreaPadding({ top: 8, right: 16, bottom: 24, left: 16 }), display: "flex", flexDirection: "column", gap: 2 }}>
            <Box component="p" sx={{ m: 0, px: 0.5, fontSize: 15, lineHeight: 1.5, color: toCss(AppColors.muted) }}>
              쓰던 캘린더에서도 내 근무가 보이게 하고, 구글 일정은 웨브라에서 함께 봐요.
            </Box>
            {screen.error !== null && <ErrorNotice message={screen.error} reveal />}
            <FeedSection screen={screen} />
            <ExternalCalendarsSection screen={screen} onAdd={() => void addGoogle()} />
            <AssistantSection screen={screen} />
          </Box>
        </PullToRefresh>
      )}
    </Box>
  );
}
