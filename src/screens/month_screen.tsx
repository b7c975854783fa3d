// The calendar tab: a paged month or week of one to three people, or of one group's members.
import { useCallback, useMemo } from "react";
import * as dates from "../dates";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useNavigator } from "../ui/navigator_context";
import { Pager } from "../ui/pager";
import { ErrorNotice } from "../widgets/notices";
import type { CalendarFocus } from "./calendar_focus";
import { canChangeFilter, filterLabel, filterSubtitle, viewingPersonLine } from "./month/filter_inputs";
import { freeDays } from "./month/lane";
import { isOverlay, ruleOf } from "./month/lane_choice";
import { useMonthActions } from "./month/month_actions";
import { lanesFor } from "./month/month_lanes";
import { daysAt, type MonthState } from "./month/month_state";
import { openFilter } from "./month/open_filter";
import { MonthPage } from "./month/month_page";
import { FilterBarStandIn, HeaderStandIn } from "./month/stand_in_views";
import { useMonthState } from "./month/use_month_state";
import { safeAreaPadding } from "./safe_area";

type Props = {
  refreshKey: number;
  focus: CalendarFocus | null;
  voiceRequest: number;
  onOpenTogether: () => void;
};

/** The inputs the lanes are made from: lanes and free days change only when one of these does. */
const laneInputs = (s: MonthState) => [
  s.lanes,
  s.events,
  s.eventsFrom,
  s.eventsTo,
  s.plans,
  s.anniversaries,
  s.calendars,
  s.rosterSettings,
  s.connections,
  s.schedules,
  s.schedulesFrom,
  s.schedulesTo,
];

export function MonthScreen({ refreshKey, focus, voiceRequest, onOpenTogether }: Props) {
  const handle = useMonthState(voiceRequest);
  const actions = useMonthActions(handle, { refreshKey, focus, voiceRequest });
  const navigator = useNavigator();
  const { state } = handle;
  // Colours are read when lanes are made, so a palette change makes them again.
  const brightness = useTheme().palette.mode;

  const days = useMemo(() => daysAt(state, 0), [state.view, state.month, state.week]); // eslint-disable-line react-hooks/exhaustive-deps
  const rule = useMemo(() => ruleOf(state), [state.groups, state.groupId]); // eslint-disable-line react-hooks/exhaustive-deps
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const laneData = useMemo(() => lanesFor(state, days), [days, brightness, ...laneInputs(state)]);
  const free = useMemo(() => freeDays(laneData, days, rule), [laneData, days, rule]);

  // One action for every page, so a memoised page does not redraw for a new closure.
  const openDay = useCallback((day: Date) => void actions.openMyDay(day), [actions.openMyDay]); // eslint-disable-line react-hooks/exhaustive-deps
  const renderPage = (p: number) => {
    const offset = p - state.page;
    const pageDays = offset === 0 ? days : daysAt(state, offset);
    const lanes = offset === 0 ? laneData : lanesFor(state, pageDays);
    return (
      <MonthPage
        view={state.view}
        days={pageDays}
        month={dates.localDay(state.month.getFullYear(), state.month.getMonth() + offset, 1)}
        today={state.today}
        lanes={lanes}
        free={offset === 0 ? free : freeDays(lanes, pageDays, rule)}
        rule={rule}
        onOpenDay={openDay}
      />
    );
  };

  const viewing = viewingPersonLine(state);
  return (
    <Box
      data-testid="month-screen"
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        ...safeAreaPadding({ top: 0, right: 0, bottom: 0, left: 0 }),
        paddingBottom: 0,
        wordBreak: "keep-all",
        overflowWrap: "anywhere",
      }}
    >
      <HeaderStandIn
        title={`${state.month.getFullYear()}년 ${state.month.getMonth() + 1}월`}
        view={state.view}
        ready={state.calendars !== undefined}
        onStep={handle.step}
        onVoice={() => void actions.addByVoice()}
      />
      <FilterBarStandIn
        title={filterLabel(state)}
        subtitle={filterSubtitle(state)}
        canChange={canChangeFilter(state)}
        legend={isOverlay(state) ? laneData : []}
        view={state.view}
        onOpen={() => void openFilter(navigator, handle)}
        onView={handle.setView}
      />
      {viewing && (
        <Box data-testid="viewing-person" sx={{ px: 2, py: 0.5, fontSize: 13.5 }}>
          {viewing}
        </Box>
      )}
      {state.error !== undefined && (
        <Box sx={{ px: 2, py: 1 }}>
          <ErrorNotice message={state.error} onRetry={() => void handle.load()} />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Pager
          controller={handle.pager}
          page={state.page}
          onPageChanged={handle.onPageChanged}
          renderPage={renderPage}
          testId="calendar-pager"
        />
      </Box>
      <button type="button" onClick={onOpenTogether} hidden={!isOverlay(state)}>
        함께 쉬는 날 보기
      </button>
    </Box>
  );
}
