// One day of the user's calendar on a page of its own: the week strip, the day's content, its actions.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { Calendar } from "../api/models/calendar";
import type { CalendarEvent } from "../api/models/event";
import type { RosterSettings } from "../api/models/shift_settings";
import * as dates from "../dates";
import { PlanScreen } from "../lazy_screens";
import { openPlanEditor } from "../plans/open_plan_editor";
import type { Plan } from "../plans/plan_models";
import { AppColors, toCss } from "../theme";
import { useMounted } from "../ui/mounted";
import { useNavigator, useRoute } from "../ui/navigator_context";
import { eventColor } from "../widgets/event_colors";
import { DayActionBar, DayTopBar } from "./day/day_bars";
import { DayContent, type DayActions, type SendPlanArgs } from "./day/day_content";
import { DaySwitch } from "./day/day_switch";
import { DayWeekStrip } from "./day/day_week_strip";
import { marksOf, othersOf, weekFor } from "./day/day_week";
import { useDayWeeks } from "./day/use_day_weeks";
import { weekOf } from "./day/week_marks";
import { openEventEditor } from "./event_edit/open_event_editor";

/**
 * The opener's data is passed in and not loaded here; only the weeks, anniversaries and groups
 * come from the page's own requests.
 */
export type DayScreenProps = {
  /** Called after every change made from here, so the calendar tab reloads too. */
  onChanged: () => void;
  /** The day shown first. */
  day: Date;
  calendars: readonly Calendar[];
  rosterSettings: RosterSettings;
  /** Today as the opener knows it; the screen never reads the clock. */
  today: Date;
};

/**
 * The shown day is the centre: go moves it and loads its week, and the strip, content and bars all
 * follow from it. Anything that alters data ends in changed, which tells the opener and reloads.
 * Handlers given to memoised parts go through the latest ref, so they keep their identity while
 * acting on the current day.
 */
export function DayScreen({ onChanged, day: firstDay, calendars, rosterSettings, today: todayInput }: DayScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const data = useDayWeeks();
  const { loadWeek, loadExtras, clear } = data;
  // Cut to midnight, so later comparisons of days work on equal times. The prop counts only for
  // the first render; a new value does not move an open page.
  const [day, setDay] = useState(() => dates.startOfDay(firstDay));
  // 0 until the first move, then 1 for a later day and -1 for an earlier one.
  const [direction, setDirection] = useState(0);
  const [groupId, setGroupId] = useState<string | undefined>(undefined);
  // The day whose people list is opened out; only the shown day can be.
  const [expanded, setExpanded] = useState<string | null>(null);
  // Reduced to a number so the memo below keeps one Date object while the day is the same. A new
  // object on each render would rebuild bars and renderDay every time.
  const todayTime = dates.startOfDay(todayInput).getTime();
  const today = useMemo(() => new Date(todayTime), [todayTime]);
  const weekStart = weekOf(day);

  const started = useRef(false);
  useEffect(() => {
    // Development runs effects twice; the first loads start once per opening.
    if (started.current) return;
    started.current = true;
    void loadExtras();
    // Not awaited together with the extras: either may arrive first and is drawn when it does.
    void loadWeek(weekOf(day));
    // The first day only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The single way to change the shown day. Going from 13 to 12 May sets direction -1 and closes
  // an opened people list; going to the day already shown does nothing.
  const go = useCallback(
    (to: Date) => {
      const next = dates.startOfDay(to);
      if (dates.isSameDay(next, day)) return;
      setDirection(next.getTime() > day.getTime() ? 1 : -1);
      setDay(next);
      setExpanded(null);
      // Called on every move, even within a week, since a held or loading week returns at once. A
      // week whose load failed is therefore tried again.
      void loadWeek(weekOf(next));
    },
    [day, loadWeek],
  );

  // Clears every week, not just this one, because an edit may have moved something into or out of
  // another week. Other weeks load again when they are next visited.
  const changed = async () => {
    onChanged();
    clear();
    await loadWeek(weekOf(day), true);
  };

  // Without an event the editor starts a new one on the shown day. Closing it without saving
  // reloads nothing, and the mounted check covers a page that went away meanwhile.
  const edit = async (event?: CalendarEvent) => {
    const saved = await openEventEditor(navigator, { calendars, day, event });
    if (saved && mounted()) await changed();
  };

  // The push settles when the plan page closes, so several changes made there lead to one reload
  // here.
  const openPlan = async (plan: Plan) => {
    let planChanged = false;
    const groupName = data.groups.find((group) => group.id === plan.groupId)?.name;
    await navigator.push(<PlanScreen planId={plan.id} onChanged={() => (planChanged = true)} groupName={groupName} />);
    if (planChanged && mounted()) await changed();
  };

  // Offers the other people of the shown day's week as candidates and passes on the choices
  // already made in the day's content.
  const sendPlan = async ({ selected, groupId: chosenGroup, freeNote }: SendPlanArgs) => {
    const others = othersOf(weekFor(data.weeks, day));
    const plan = await openPlanEditor(navigator, {
      day,
      candidates: others.map((person) => ({ id: person.id, name: person.name })),
      preselected: selected,
      groups: data.groups,
      groupId: chosenGroup,
      dayNote: freeNote,
    });
    // No plan came back, so nothing was sent and the weeks stay as they are.
    if (!plan || !mounted()) return;
    await changed();
    // Checked again because the reload before it takes time, in which the page may have been
    // closed.
    if (mounted()) await openPlan(plan);
  };

  const colorOf = (event: CalendarEvent) => eventColor(event, calendars, rosterSettings);
  // One loaded group is enough, even while the week's people are not there yet.
  const hasPeople = othersOf(weekFor(data.weeks, day)).length > 0 || data.groups.length > 0;

  // The kept days are drawn again only when their data changes: their taps reach the latest handlers.
  const latest = useRef({ edit, openPlan, sendPlan, loadWeek, go, day });
  // Renewed on every render; otherwise the memoised handlers below would keep acting on the first
  // day and its data.
  latest.current = { edit, openPlan, sendPlan, loadWeek, go, day };
  const actions = useMemo<DayActions>(
    () => ({
      // Another group changes who is listed, so the opened list closes with it.
      chooseGroup: (id) => {
        setGroupId(id);
        setExpanded(null);
      },
      // Stores the day's key, so the other kept days stay closed.
      expand: () => setExpanded(dates.dayKey(latest.current.day)),
      edit: (event) => void latest.current.edit(event),
      openPlan: (plan) => void latest.current.openPlan(plan),
      sendPlan: (args) => void latest.current.sendPlan(args),
      // Forced, because the week may be held already. It hands back the promise, unlike its
      // neighbours, so the caller can wait for the load.
      reload: (shown) => latest.current.loadWeek(weekOf(shown), true),
    }),
    [],
  );
  const bars = useMemo(
    () => ({
      back: () => route.pop(),
      today: () => latest.current.go(today),
      select: (shown: Date) => latest.current.go(shown),
      // Keeps the weekday: from Wednesday 13 May, -1 leads to Wednesday 6 May.
      moveWeek: (weeks: number) => latest.current.go(dates.addDays(latest.current.day, 7 * weeks)),
      add: () => void latest.current.edit(),
      plan: () => void latest.current.sendPlan({ selected: [], groupId: undefined, freeNote: undefined }),
    }),
    [route, today],
  );
  // A new function tells the day switch that the content differs. The hook returns the same data
  // object until something in it changes, so moving within loaded weeks can leave this as it is.
  const renderDay = useCallback(
    (shown: Date) => (
      <DayContent
        day={shown}
        today={today}
        data={data}
        calendars={calendars}
        rosterSettings={rosterSettings}
        groupId={groupId}
        expanded={expanded === dates.dayKey(shown)}
        actions={actions}
      />
    ),
    // Not the shown day: a swipe leaves the drawing of every kept day alone.
    [today, data, calendars, rosterSettings, groupId, expanded, actions],
  );

  // Drawing ahead waits until the shown day's week is held, so that week comes first.
  return (
    <main data-testid="day-screen" style={{ height: "100%", display: "flex", flexDirection: "column", backgroundColor: toCss(AppColors.paper) }}>
      <DayTopBar showToday={!dates.isSameDay(day, today)} onBack={bars.back} onToday={bars.today} />
      <DayWeekStrip
        weekStart={weekStart}
        selectedDay={day}
        today={today}
        marksOf={(d) => marksOf(data.weeks, d, data.anniversaries, colorOf)}
        onSelectDay={bars.select}
        onMoveWeek={bars.moveWeek}
      />
      <div style={{ borderTop: `1px solid ${toCss(AppColors.line)}` }} />
      <DaySwitch
        day={day}
        direction={direction}
        onSwipe={(step) => go(dates.addDays(day, step))}
        render={renderDay}
        drawAhead={weekFor(data.weeks, day) !== undefined}
      />
      <DayActionBar hasPeople={hasPeople} onAdd={bars.add} onPlan={bars.plan} />
    </main>
  );
}
