// One day of the user's calendar on a page of its own: the week strip, the day's content, its actions.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Add from "@mui/icons-material/Add";
import ArrowBack from "@mui/icons-material/ArrowBack";
import Send from "@mui/icons-material/Send";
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
import { DayContent, type DayActions, type SendPlanArgs } from "./day/day_content";
import { DaySwitch } from "./day/day_switch";
import { DayWeekStrip } from "./day/day_week_strip";
import { marksOf, othersOf, weekFor } from "./day/day_week";
import { useDayWeeks } from "./day/use_day_weeks";
import { weekOf } from "./day/week_marks";
import { openEventEditor } from "./event_edit/open_event_editor";
import { safeAreaPadding } from "./safe_area";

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

export function DayScreen({ onChanged, day: firstDay, calendars, rosterSettings, today: todayInput }: DayScreenProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  const data = useDayWeeks();
  const { loadWeek, loadExtras, clear } = data;
  const [day, setDay] = useState(() => dates.startOfDay(firstDay));
  const [direction, setDirection] = useState(0);
  const [groupId, setGroupId] = useState<string | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const todayTime = dates.startOfDay(todayInput).getTime();
  const today = useMemo(() => new Date(todayTime), [todayTime]);
  const weekStart = weekOf(day);

  const started = useRef(false);
  useEffect(() => {
    // Development runs effects twice; the first loads start once per opening.
    if (started.current) return;
    started.current = true;
    void loadExtras();
    void loadWeek(weekOf(day));
    // The first day only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const go = useCallback(
    (to: Date) => {
      const next = dates.startOfDay(to);
      if (dates.isSameDay(next, day)) return;
      setDirection(next.getTime() > day.getTime() ? 1 : -1);
      setDay(next);
      setExpanded(false);
      void loadWeek(weekOf(next));
    },
    [day, loadWeek],
  );

  const changed = async () => {
    onChanged();
    clear();
    await loadWeek(weekOf(day), true);
  };

  const edit = async (event?: CalendarEvent) => {
    const saved = await openEventEditor(navigator, { calendars, day, event });
    if (saved && mounted()) await changed();
  };

  const openPlan = async (plan: Plan) => {
    let planChanged = false;
    const groupName = data.groups.find((group) => group.id === plan.groupId)?.name;
    await navigator.push(<PlanScreen planId={plan.id} onChanged={() => (planChanged = true)} groupName={groupName} />);
    if (planChanged && mounted()) await changed();
  };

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
    if (!plan || !mounted()) return;
    await changed();
    if (mounted()) await openPlan(plan);
  };

  const colorOf = (event: CalendarEvent) => eventColor(event, calendars, rosterSettings);
  const hasPeople = othersOf(weekFor(data.weeks, day)).length > 0 || data.groups.length > 0;

  // The kept days are drawn again only when their data changes: their taps reach the latest handlers.
  const latest = useRef({ edit, openPlan, sendPlan, loadWeek });
  latest.current = { edit, openPlan, sendPlan, loadWeek };
  const actions = useMemo<DayActions>(
    () => ({
      chooseGroup: (id) => {
        setGroupId(id);
        setExpanded(false);
      },
      expand: () => setExpanded(true),
      edit: (event) => void latest.current.edit(event),
      openPlan: (plan) => void latest.current.openPlan(plan),
      sendPlan: (args) => void latest.current.sendPlan(args),
      reload: (shown) => latest.current.loadWeek(weekOf(shown), true),
    }),
    [],
  );
  const renderDay = useCallback(
    (shown: Date) => (
      <DayContent
        day={shown}
        today={today}
        data={data}
        calendars={calendars}
        rosterSettings={rosterSettings}
        groupId={groupId}
        // Only the shown day can be expanded; the others keep their drawing.
        expanded={dates.isSameDay(shown, day) && expanded}
        actions={actions}
      />
    ),
    [today, data, calendars, rosterSettings, groupId, day, expanded, actions],
  );

  return (
    <Box data-testid="day-screen" sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: toCss(AppColors.paper) }}>
      <AppBar position="static" sx={{ pt: "env(safe-area-inset-top, 0px)" }}>
        <Toolbar disableGutters sx={{ px: 0.5 }}>
          <IconButton aria-label="뒤로" onClick={() => route.pop()}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          {!dates.isSameDay(day, today) && (
            <Button variant="text" data-testid="day-go-today" onClick={() => go(today)} sx={{ fontSize: 16, fontWeight: 700, mr: 1 }}>
              오늘
            </Button>
          )}
        </Toolbar>
      </AppBar>
      <DayWeekStrip
        weekStart={weekStart}
        selectedDay={day}
        today={today}
        marksOf={(d) => marksOf(data.weeks, d, data.anniversaries, colorOf)}
        onSelectDay={go}
        onMoveWeek={(n) => go(dates.addDays(day, 7 * n))}
      />
      <Box sx={{ borderTop: `1px solid ${toCss(AppColors.line)}` }} />
      <DaySwitch
        day={day}
        direction={direction}
        onSwipe={(step) => go(dates.addDays(day, step))}
        render={renderDay}
      />
      <Box sx={{ ...safeAreaPadding({ top: 10, right: 20, bottom: 14, left: 20 }), display: "flex", gap: "10px", borderTop: `1px solid ${toCss(AppColors.line)}` }}>
        {hasPeople ? (
          <>
            <Button variant="outlined" data-testid="day-screen-add" startIcon={<Add />} onClick={() => void edit()} sx={{ flex: 1 }}>
              일정 추가
            </Button>
            <Button
              variant="contained"
              data-testid="day-screen-plan"
              startIcon={<Send />}
              onClick={() => void sendPlan({ selected: [], groupId: undefined, freeNote: undefined })}
              sx={{ flex: 1 }}
            >
              약속 보내기
            </Button>
          </>
        ) : (
          <Button variant="contained" data-testid="day-screen-add" onClick={() => void edit()}>
            이날 일정 추가
          </Button>
        )}
      </Box>
    </Box>
  );
}
