// What the calendar tab does on the shell's behalf: focus from a tapped notification, voice requests,
// and the screens it opens, each of which makes it reload when it reports a change.
import { useCallback, useEffect, useRef } from "react";
import { useAppScope } from "../../app_scope";
import * as dates from "../../dates";
import { useNavigator } from "../../ui/navigator_context";
import { showVoiceAdd } from "../../voice/voice_add_sheet";
import type { CalendarFocus } from "../calendar_focus";
import { DayScreen } from "../day_screen";
import { focusPerson } from "./lane_choice";
import { sundayOf } from "./month_state";
import { restoreLanes, type MonthHandle } from "./use_month_state";

export type MonthActions = {
  applyFocus(focus: CalendarFocus): Promise<void>;
  openMyDay(day: Date): Promise<void>;
  addByVoice(): Promise<void>;
  openVoiceWhenReady(): void;
};

type ShellInputs = { refreshKey: number; focus: CalendarFocus | null; voiceRequest: number };

export function useMonthActions(handle: MonthHandle, inputs: ShellInputs): MonthActions {
  const scope = useAppScope();
  const navigator = useNavigator();
  const { get, update, mounted, load, saveLanes } = handle;

  const openMyDay = useCallback(
    async (day: Date) => {
      const s = get();
      if (!s.calendars) return;
      await navigator.push(
        <DayScreen
          day={day}
          calendars={s.calendars}
          rosterSettings={s.rosterSettings}
          today={s.today}
          onChanged={() => {
            if (mounted()) void load();
          }}
        />,
      );
    },
    [get, navigator, mounted, load],
  );

  const applyFocus = useCallback(
    async (focus: CalendarFocus) => {
      const day = focus.date ? dates.startOfDay(focus.date) : get().today;
      if (focus.person !== null) {
        const before = get();
        update((s) => focusPerson(s, focus.person!));
        if (get() !== before) saveLanes();
      }
      // No lane counts as loaded until the answers for the new page arrive.
      update((s) => ({ ...s, month: dates.startOfMonth(day), week: sundayOf(day), events: undefined, schedules: undefined }));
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

  const openVoiceWhenReady = useCallback(() => {
    const s = get();
    if (!s.voicePending || !s.calendars) return;
    update((x) => ({ ...x, voicePending: false }));
    // After the next frame, so the sheet opens over the drawn page.
    requestAnimationFrame(() => {
      if (mounted()) void addByVoice();
    });
  }, [get, update, mounted, addByVoice]);

  useEffect(() => {
    handle.afterLoad.current = openVoiceWhenReady;
  }, [handle.afterLoad, openVoiceWhenReady]);

  // The first build: the stored choice, then the focus the screen was made with, or a plain load.
  const focusRef = useRef(inputs.focus);
  focusRef.current = inputs.focus;
  const restored = useRef(false);
  useEffect(() => {
    if (restored.current) return;
    restored.current = true;
    void (async () => {
      const userId = scope.session.session?.user.id;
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
    if (focus && focus.seq !== last.focusSeq) {
      last.focusSeq = focus.seq;
      void applyFocus(focus);
    }
    if (voiceRequest !== last.voiceRequest) {
      last.voiceRequest = voiceRequest;
      update((s) => ({ ...s, voicePending: true }));
      openVoiceWhenReady();
    }
  }, [refreshKey, focus, voiceRequest, load, applyFocus, update, openVoiceWhenReady]);

  return { applyFocus, openMyDay, addByVoice, openVoiceWhenReady };
}
