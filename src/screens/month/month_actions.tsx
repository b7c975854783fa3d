// What the calendar tab does on the shell's behalf: focus from a tapped notification, voice requests,
// and the screens it opens, each of which makes it reload when it reports a change.
import { useCallback, useEffect, useRef } from "react";
import { openRosterRoad } from "../../roster/open_roster_road";
import type { CalendarEvent } from "../../api/models/event";
import { useAppScope } from "../../app_scope";
import * as dates from "../../dates";
import { openPlanEditor } from "../../plans/open_plan_editor";
import type { Plan } from "../../plans/plan_models";
import { DayScreen, PlanScreen } from "../../lazy_screens";
import { useNavigator } from "../../ui/navigator_context";
import { showVoiceAdd } from "../../voice/voice_add_sheet";
import type { CalendarFocus } from "../calendar_focus";
import { openEventEditor } from "../event_edit/open_event_editor";
import { allFree, ME, nextFreeAfter, type Lane } from "./lane";
import { chosenGroup, focusPerson, isMine, ruleOf } from "./lane_choice";
import { lanesFor } from "./month_lanes";
import { daysAt, showMonth as withMonth, sundayOf } from "./month_state";
import { restoreLanes, type MonthHandle } from "./use_month_state";

/**
 * Actions read the state through get() when they are called, not from the last render, so a caller
 * may keep one of these functions without acting on an old page.
 */
export type MonthActions = {
  applyFocus(focus: CalendarFocus): Promise<void>;
  openMyDay(day: Date): Promise<void>;
  openDay(day: Date): Promise<void>;
  addEvent(day?: Date): Promise<void>;
  registerRoster(): Promise<void>;
  showMonth(day: Date): void;
  addByVoice(): Promise<void>;
  openVoiceWhenReady(): void;
};

/** The day a new event starts on: the given one, else today when the page holds it, else the page's start. */
export function newEventDay(s: Parameters<typeof daysAt>[0], day?: Date): Date {
  // Worked cases: with today on 15 January, the January page gives the 15th and the February page
  // gives s.month. In the week view a page without today gives s.week. A day passed in wins over
  // both.
  if (day) return day;
  if (s.view === "week") return daysAt(s, 0).some((d) => dates.isSameDay(d, s.today)) ? s.today : s.week;
  const todays = s.month.getFullYear() === s.today.getFullYear() && s.month.getMonth() === s.today.getMonth();
  return todays ? s.today : s.month;
}

/** The day sheet's title: "1월 5일 일요일". */
export const dayTitle = (day: Date): string => `${day.getMonth() + 1}월 ${day.getDate()}일 ${dates.weekdayLabel(day)}요일`;

type ShellInputs = { refreshKey: number; focus: CalendarFocus | null; voiceRequest: number };

/**
 * Every callback goes through the handle's get and update. Most open something, wait for it, check
 * mounted() and then call load(), since the calendar screen can be gone by the time the opened one
 * answers.
 */
export function useMonthActions(handle: MonthHandle, inputs: ShellInputs): MonthActions {
  const scope = useAppScope();
  const navigator = useNavigator();
  const { get, update, mounted, load, saveLanes } = handle;

  const openMyDay = useCallback(
    async (day: Date) => {
      const s = get();
      // Calendars are missing until they have been loaded, and a tap before that does nothing.
      if (!s.calendars) return;
      await navigator.push(
        <DayScreen
          day={day}
          calendars={s.calendars}
          rosterSettings={s.rosterSettings}
          today={s.today}
          onChanged={() => {
            // The day screen may report several changes while it is open, and each report starts
            // its own reload without waiting for the screen to close.
            if (mounted()) void load();
          }}
        />,
      );
    },
    [get, navigator, mounted, load],
  );

  const showMonth = useCallback(
    (day: Date) => {
      // The state moves to the new month before the load starts, so the load works from the page
      // now shown.
      update((s) => withMonth(s, day));
      void load();
    },
    [update, load],
  );

  const addEvent = useCallback(
    async (day?: Date) => {
      const s = get();
      if (!s.calendars) return;
      const saved = await openEventEditor(navigator, { calendars: s.calendars, day: newEventDay(s, day) });
      if (saved && mounted()) void load();
    },
    [get, navigator, mounted, load],
  );

  const registerRoster = useCallback(async () => {
    const s = get();
    if (!s.calendars) return;
    // The result is the month to show, or nothing. showMonth already loads, so the plain load runs
    // only when there is no month to move to.
    const month = await openRosterRoad(navigator, s.calendars, scope.pickPhoto);
    if (!mounted()) return;
    if (month) showMonth(month);
    else void load();
  }, [get, navigator, scope, mounted, showMonth, load]);

  const planOf = useCallback(
    (event: CalendarEvent): Plan | undefined => get().plans.find((plan) => "plan-" + plan.id === event.id),
    [get],
  );

  const openPlan = useCallback(
    async (plan: Plan) => {
      // The name stays undefined when the plan has no group or its group is not in the list.
      const groupName = get().groups.find((group) => group.id === plan.groupId)?.name;
      await navigator.push(
        <PlanScreen
          planId={plan.id}
          groupName={groupName}
          onChanged={() => {
            if (mounted()) void load();
          }}
        />,
      );
    },
    [get, navigator, mounted, load],
  );

  const sendPlan = useCallback(
    async (day: Date, others: readonly Lane[], free: boolean) => {
      const s = get();
      // others leaves out my own lane, so a length of 1 means two people in all and picks the
      // wording for two. A day that is not free for all gets no note.
      const dayNote = free ? (others.length === 1 ? "둘 다 쉬는 날" : "모두 쉬는 날") : undefined;
      const plan = await openPlanEditor(navigator, {
        day,
        candidates: s.connections.map((c) => ({ id: c.id, name: c.name })),
        preselected: others.map((lane) => lane.key),
        groups: s.groups,
        groupId: s.groupId,
        dayNote,
      });
      if (plan && mounted()) void load();
    },
    [get, navigator, mounted, load],
  );

  const openDay = useCallback(
    async (day: Date) => {
      const s = get();
      // With only my own lane chosen there is nothing to compare, so the tap goes straight to the
      // day screen and skips the sheet.
      if (isMine(s)) return openMyDay(day);
      // The lanes the page shows, when the screen made them from this very state.
      const made = handle.page.current?.state === s ? handle.page.current : undefined;
      // Updates replace the state object, so identity is enough to tell that the page's lanes are
      // current. Otherwise they are built again from s.
      const lanes = made?.lanes ?? lanesFor(s, daysAt(s, 0));
      // A lane still waiting for its answers has no events yet and could pass for a free one, so
      // no sheet opens until all lanes are loaded.
      if (lanes.some((lane) => !lane.loaded)) return;
      const rule = ruleOf(s);
      const free = allFree(lanes, day, rule);
      // The next free day is looked up only when there are several lanes and this day does not
      // suit them all.
      const next = lanes.length > 1 && !free ? nextFreeAfter(lanes, day, s.schedulesTo, rule, made) : undefined;
      const others = lanes.filter((lane) => lane.key !== ME);
      // The sheet's code is imported on demand, so it stays out of what the calendar needs for its
      // first draw.
      const { DaySheet } = await import("./day_sheet");
      const action = await navigator.showSheet<"myDay" | "addEvent" | "sendPlan">(
        (close) => (
          <DaySheet
            day={day}
            title={dayTitle(day)}
            lanes={lanes}
            groupName={chosenGroup(s)?.name}
            allFree={free}
            next={next}
            planOf={planOf}
            onOpenPlan={(plan) => {
              // Closing without an action leaves the three branches below unmatched, so only the
              // plan screen opens.
              close();
              void openPlan(plan);
            }}
            close={close}
          />
        ),
        { scrollControlled: true },
      );
      if (!mounted()) return;
      if (action === "myDay") await openMyDay(day);
      else if (action === "addEvent") await addEvent(day);
      else if (action === "sendPlan") await sendPlan(day, others, free);
    },
    [get, handle.page, navigator, mounted, openMyDay, planOf, openPlan, addEvent, sendPlan],
  );

  const applyFocus = useCallback(
    async (focus: CalendarFocus) => {
      // A focus without a date means today, which also moves the page back to today's month and
      // week.
      const day = focus.date ? dates.startOfDay(focus.date) : get().today;
      if (focus.person !== null) {
        const before = get();
        update((s) => focusPerson(s, focus.person!));
        // The comparison is by identity: the choice is saved only if the update replaced the state
        // object.
        if (get() !== before) saveLanes();
      }
      // No lane counts as loaded until the answers for the new page arrive.
      update((s) => ({ ...s, month: dates.startOfMonth(day), week: sundayOf(day), events: undefined, schedules: undefined }));
      // The wait matters, because openMyDay returns silently while the calendars are missing, and
      // on a first start this load is what brings them.
      await load();
      if (focus.openDay && mounted()) await openMyDay(day);
    },
    [get, update, saveLanes, load, mounted, openMyDay],
  );

  const addByVoice = useCallback(async () => {
    const calendars = get().calendars;
    if (!calendars) return;
    const saved = await showVoiceAdd(navigator, calendars);
    if (saved && mounted()) void load();
  }, [get, navigator, mounted, load]);

  // Called both after a load and on a new voice request. Whichever comes when the flag is set and
  // the calendars are there opens the sheet.
  const openVoiceWhenReady = useCallback(() => {
    const s = get();
    if (!s.voicePending || !s.calendars) return;
    // The flag is cleared before the frame is requested, so a second call in between cannot open a
    // second sheet.
    update((x) => ({ ...x, voicePending: false }));
    // After the next frame, so the sheet opens over the drawn page.
    requestAnimationFrame(() => {
      if (mounted()) void addByVoice();
    });
  }, [get, update, mounted, addByVoice]);

  useEffect(() => {
    // Effects run in the order they are declared, so this callback is in place before the first
    // load below can finish.
    handle.afterLoad.current = openVoiceWhenReady;
  }, [handle.afterLoad, openVoiceWhenReady]);

  // The first build: the stored choice, then the focus the screen was made with, or a plain load.
  const focusRef = useRef(inputs.focus);
  // Written on every render, so the first build, which reads it only after waiting for the stored
  // lanes, gets the latest focus.
  focusRef.current = inputs.focus;
  const restored = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated effect run, such as the one React's strict mode makes in
    // development, so the first load is not started twice.
    if (restored.current) return;
    restored.current = true;
    void (async () => {
      const userId = scope.session.session?.user.id;
      // The stored lanes come first, so that a focus on a person is applied over them and not
      // replaced by them. Without a signed-in user there is nothing to read.
      if (userId !== undefined) await restoreLanes(handle, () => scope.calendarPeople.read(userId));
      if (!mounted()) return;
      const focus = focusRef.current;
      if (focus) await applyFocus(focus);
      else await load();
    })();
    // Runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // New values from the shell, in this order: a refresh, a new focus, a voice request.
  const seen = useRef({ refreshKey: inputs.refreshKey, focusSeq: inputs.focus?.seq, voiceRequest: inputs.voiceRequest });
  const { refreshKey, focus, voiceRequest } = inputs;
  useEffect(() => {
    const last = seen.current;
    if (refreshKey !== last.refreshKey) {
      last.refreshKey = refreshKey;
      void load();
    }
    // The sequence number decides, not the content: a second tap on a notification for the same
    // day applies again if its seq is new.
    if (focus && focus.seq !== last.focusSeq) {
      last.focusSeq = focus.seq;
      void applyFocus(focus);
    }
    if (voiceRequest !== last.voiceRequest) {
      last.voiceRequest = voiceRequest;
      // The flag is set before the attempt. If the calendars are still missing, the request stays
      // pending until the callback after a load tries again.
      update((s) => ({ ...s, voicePending: true }));
      openVoiceWhenReady();
    }
  }, [refreshKey, focus, voiceRequest, load, applyFocus, update, openVoiceWhenReady]);

  return { applyFocus, openMyDay, openDay, addEvent, registerRoster, showMonth, addByVoice, openVoiceWhenReady };
}
