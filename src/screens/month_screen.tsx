// The calendar tab: a paged month or week of one to three people, or of one group's members.
import { useCallback, useMemo } from "react";
import type { CalendarEvent } from "../api/models/event";
import * as dates from "../dates";
import { useNavigator } from "../ui/navigator_context";
import { Pager } from "../ui/pager";
import { ErrorNotice } from "../widgets/notices";
import type { CalendarFocus } from "./calendar_focus";
import { FilterBar } from "./month/filter_bar";
import { canChangeFilter, filterIcon, filterLabel, filterSubtitle, viewingPersonLine } from "./month/filter_inputs";
import { freeDays } from "./month/lane";
import { isOverlay, ruleOf } from "./month/lane_choice";
import { useMonthActions } from "./month/month_actions";
import { TodayCard, TogetherSummary } from "./month/month_cards";
import { headerTitle, MonthHeader } from "./month/month_header";
import { lanesFor } from "./month/month_lanes";
import { MonthPage } from "./month/month_page";
import { daysAt, type MonthState } from "./month/month_state";
import { openFilter } from "./month/open_filter";
import { useMonthState } from "./month/use_month_state";
import { AppColors, toCss } from "../theme";
import { paletteMemo, usePalette } from "../palette_context";

type Props = {
  /**
   * A changed value makes the tab load again; the number itself carries no other meaning here.
   */
  refreshKey: number;
  focus: CalendarFocus | null;
  voiceRequest: number;
  /**
   * Used only by the summary card below an overlay; the card for a single person handles its own
   * tap through the actions.
   */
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

/**
 * One shared empty list, so a day without events passes the same reference on every draw. A fresh
 * [] each time would look like a changed prop to a memoised child.
 */
const noEvents: readonly CalendarEvent[] = [];

/**
 * Memoised: the navigator redraws its pages whenever a sheet opens, and the tab need not follow;
 * a palette change still draws it again.
 */
export const MonthScreen = paletteMemo(function MonthScreen({ refreshKey, focus, voiceRequest, onOpenTogether }: Props) {
  // The handle holds the state and the ways to change it: stepping, switching view, paging and
  // loading. The actions work on that same handle, so it has to be made first.
  const handle = useMonthState(voiceRequest);
  const actions = useMonthActions(handle, { refreshKey, focus, voiceRequest });
  const navigator = useNavigator();
  const { state } = handle;
  // Colours are read when lanes are made, so a palette change makes them again.
  const palette = usePalette();

  // The narrow dependency list keeps the same array when unrelated state changes, such as a new
  // error, and with it the lanes and free days computed from it. If daysAt comes to read another
  // field of the state, that field must be added here and to the neighbours below.
  const days = useMemo(() => daysAt(state, 0), [state.view, state.month, state.week]); // eslint-disable-line react-hooks/exhaustive-deps
  const rule = useMemo(() => ruleOf(state), [state.groups, state.groupId]); // eslint-disable-line react-hooks/exhaustive-deps
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const laneData = useMemo(() => lanesFor(state, days), [days, palette, ...laneInputs(state)]);
  // Needs no list of state fields: the lanes, days and rule are memoised themselves and change
  // identity exactly when their own inputs do.
  const free = useMemo(() => freeDays(laneData, days, rule), [laneData, days, rule]);
  // One lane still waiting makes the whole page count as not loaded. An empty list of lanes counts
  // as loaded, because every() is true when there is nothing to test.
  const loaded = laneData.every((lane) => lane.loaded);
  // Written on every draw, after the values it holds, so code that receives the handle finds
  // lanes, free days and state belonging to the same draw.
  handle.page.current = { state, lanes: laneData, free, days };
  // Decides three things below: how the cells are drawn, whether the filter bar gets a legend, and
  // which card stands under the pager.
  const overlay = isOverlay(state);

  // One action for every page, so a memoised cell does not redraw for a new closure.
  const { openDay: open } = actions;
  // Keeps its identity as long as the action does. void drops the promise, since a cell has no use
  // for the result.
  const openDay = useCallback((day: Date) => void open(day), [open]);

  // The neighbours shown while swiping, made once per change of the same inputs.
  const neighbours = useMemo(
    () =>
      new Map(
        [-1, 1].map((offset) => {
          // Offset -1 is the page before the current one and 1 the page after it.
          const pageDays = daysAt(state, offset);
          const lanes = lanesFor(state, pageDays);
          // The month number may leave the range 0 to 11: from December, which is 11, offset 1
          // passes 12, and localDay is relied on to carry it into the next year. Day 1 exists in
          // every month.
          const month = dates.localDay(state.month.getFullYear(), state.month.getMonth() + offset, 1);
          // as const makes this a pair rather than an array of mixed values, which the Map
          // constructor needs in order to type its keys and values.
          return [offset, { days: pageDays, month, lanes, free: freeDays(lanes, pageDays, rule) }] as const;
        }),
      ),
    [state.view, state.month, state.week, rule, palette, ...laneInputs(state)], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // The pager counts pages absolutely, while everything here is relative to the current page. With
  // state.page at 3, page 4 has offset 1 and page 2 has offset -1, both found among the
  // neighbours.
  const renderPage = (p: number) => {
    const offset = p - state.page;
    const near = neighbours.get(offset);
    // The current page uses the memoised days and the adjoining ones come from the map. A page
    // further off has no entry and is computed anew on each draw, here and in the two lines below.
    const pageDays = offset === 0 ? days : (near?.days ?? daysAt(state, offset));
    const lanes = offset === 0 ? laneData : (near?.lanes ?? lanesFor(state, pageDays));
    const pageFree = offset === 0 ? free : (near?.free ?? freeDays(lanes, pageDays, rule));
    return (
      <MonthPage
        view={state.view}
        days={pageDays}
        month={offset === 0 ? state.month : (near?.month ?? dates.localDay(state.month.getFullYear(), state.month.getMonth() + offset, 1))}
        today={state.today}
        lanes={lanes}
        overlay={overlay}
        free={pageFree}
        onOpenDay={openDay}
      />
    );
  };

  // Undefined when there are no lanes, so the card below reads it with ?. and falls back to the
  // shared empty list.
  const first = laneData[0];
  // Asks about the days drawn, not the month: today also counts when it appears on a month page as
  // a day of the adjoining month.
  const todayShown = days.some((day) => dates.isSameDay(day, state.today));
  // Also decides what a tap on the card does: open today when it is loaded and on the page,
  // otherwise move the calendar to it.
  const showToday = loaded && todayShown;
  // A month page can include days of the adjoining months, and those stay out of the summary. On a
  // June page, 31 May has month number 4 against 5 and is dropped. A week is kept whole even when
  // it spans two months.
  const summaryDays =
    state.view === "week" ? days : days.filter((day) => day.getMonth() === state.month.getMonth());
  const viewing = viewingPersonLine(state);
  return (
    // Plain inline styles: this is the first screen, which draws before anything else.
    <div
      data-testid="month-screen"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        boxSizing: "border-box",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingLeft: "env(safe-area-inset-left, 0px)",
        paddingRight: "env(safe-area-inset-right, 0px)",
        backgroundColor: toCss(AppColors.paper),
        wordBreak: "keep-all",
        overflowWrap: "anywhere",
      }}
    >
      <MonthHeader
        title={headerTitle(state.view, state.month, days)}
        view={state.view}
        ready={state.calendars !== undefined}
        onStep={handle.step}
        onVoice={() => void actions.addByVoice()}
        onRoster={() => void actions.registerRoster()}
        onAdd={() => void actions.addEvent()}
      />
      <div style={{ padding: "8px 16px 0" }}>
        <FilterBar
          title={filterLabel(state)}
          icon={filterIcon(state)}
          subtitle={filterSubtitle(state)}
          canChange={canChangeFilter(state)}
          onOpen={() => void openFilter(navigator, handle)}
          legend={overlay ? laneData : []}
          view={state.view}
          onView={handle.setView}
        />
      </div>
      {viewing && (
        <div data-testid="viewing-person" style={{ padding: "8px 20px 0", fontSize: 13.5, lineHeight: 1.4, color: toCss(AppColors.muted) }}>
          {viewing}
        </div>
      )}
      {state.error !== undefined && (
        <div style={{ padding: "8px 16px 0" }}>
          <ErrorNotice message={state.error} onRetry={() => void handle.load()} />
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, padding: "8px 16px 0" }}>
        <Pager
          controller={handle.pager}
          page={state.page}
          onPageChanged={handle.onPageChanged}
          renderPage={renderPage}
          testId="calendar-pager"
        />
      </div>
      <div style={{ padding: "8px 16px" }}>
        {overlay ? (
          <TogetherSummary
            days={summaryDays}
            today={state.today}
            lanes={laneData}
            rule={rule}
            loaded={loaded}
            week={state.view === "week"}
            onTap={() => onOpenTogether()}
          />
        ) : (
          <TodayCard
            name={first && !first.mine ? first.name : undefined}
            today={state.today}
            todayEvents={first?.byDay.get(dates.dayKey(state.today)) ?? noEvents}
            tomorrowEvents={first?.byDay.get(dates.dayKey(dates.addDays(state.today, 1))) ?? noEvents}
            show={showToday}
            onTap={() => (showToday ? void actions.openDay(state.today) : actions.showMonth(state.today))}
          />
        )}
      </div>
    </div>
  );
});
