// The calendar tab's state and its load: one record, updated in whole steps, read back through a ref
// so that async steps see the state as it is at that moment, as the screen's own fields would be.
import { useCallback, useEffect, useRef, useState } from "react";
import { ApiException } from "../../api/api_exception";
import { useAppScope } from "../../app_scope";
import { PersonColors } from "../../calendar/person_colors";
import { useDeviceServices } from "../../device_services";
import { debugLog } from "../../ui/debug_log";
import { Listenable } from "../../ui/listenable";
import { PagerController, prefersReducedMotion } from "../../ui/pager";
import { useLoadSeq, useMounted } from "../../ui/screen_data";
import { needsSchedules, peopleList, restoredChoice, sameKeys, selectGroup, toggleGroupMember, toggleLane } from "./lane_choice";
import { fetchMonth, mergeAnswers } from "./month_load";
import {
  initialMonthState,
  loadRanges,
  moveBy,
  pageChanged,
  resumed,
  setView as withView,
  type CalendarView,
  type MonthState,
} from "./month_state";
import type { ShareGroup } from "../../sharing/group_models";
import type { Lane } from "./lane";

export const STEP_MS = 320;
export const LOAD_FAILED = "일정을 불러오지 못했습니다.";

/** Tells sheets opened from the screen that its state changed, so they rebuild with fresh inputs. */
export class StateChanges extends Listenable {
  changed(): void {
    this.notifyListeners();
  }
}

export type PageData = {
  readonly state: MonthState;
  readonly lanes: readonly Lane[];
  readonly free: ReadonlySet<string>;
  readonly days: readonly Date[];
};

export type MonthHandle = {
  readonly state: MonthState;
  /** The state as it is now, for async steps. */
  get(): MonthState;
  update(step: (s: MonthState) => MonthState | null): void;
  mounted(): boolean;
  readonly pager: PagerController;
  readonly changes: StateChanges;
  load(): Promise<void>;
  saveLanes(): void;
  /** Moves by whole steps and loads (the pager settled, or no pager on screen). */
  moveBy(delta: number): void;
  onPageChanged(page: number): void;
  /** The header's arrows: an animated page turn when the pager is on screen. */
  step(delta: number): void;
  setView(view: CalendarView): void;
  toggleLane(key: string): void;
  selectGroup(group: ShareGroup | undefined): void;
  toggleGroupMember(id: string): void;
  /** Runs after every successful load; the actions part sets it. */
  afterLoad: { current: () => void };
  /** The current page's lanes and free days as the screen last made them, for the state they were made from. */
  page: { current: PageData | undefined };
};

export function useMonthState(voiceRequest: number): MonthHandle {
  const scope = useAppScope();
  const { lifecycle } = useDeviceServices();
  const mounted = useMounted();
  const { begin } = useLoadSeq();
  const [state, setState] = useState(() => initialMonthState(new Date(), voiceRequest));
  const ref = useRef(state);
  const [pager] = useState(() => new PagerController());
  const [changes] = useState(() => new StateChanges());
  const afterLoad = useRef<() => void>(() => {});
  const page = useRef<PageData | undefined>(undefined);

  const get = useCallback(() => ref.current, []);
  const update = useCallback((step: (s: MonthState) => MonthState | null) => {
    const next = step(ref.current);
    if (next === null || next === ref.current) return;
    ref.current = next;
    setState(next);
    changes.changed();
  }, [changes]);

  const saveLanes = useCallback(() => {
    const userId = scope.session.session?.user.id;
    if (userId === undefined) return;
    scope.calendarPeople.write(userId, peopleList(ref.current)).catch((error: unknown) => {
      debugLog("Could not save calendar people: " + String(error));
    });
  }, [scope]);

  const load = useCallback(async (): Promise<void> => {
    const { api, alerts, homeWidgets, session } = scope;
    const ticket = begin();
    const asked = ref.current;
    const schedulesNeeded = needsSchedules(asked.lanes);
    const ranges = loadRanges(asked);
    update((s) => (s.error === undefined ? null : { ...s, error: undefined }));
    let answers;
    try {
      answers = await fetchMonth(api, ranges, schedulesNeeded, () => ref.current);
    } catch (error) {
      if (!ticket.isCurrent()) return;
      if (!(error instanceof ApiException)) {
        debugLog("Could not load the calendar: " + String(error));
        return;
      }
      // A refused token is the session's to handle.
      if (error.statusCode === 401) return;
      const message = error.statusCode === 0 ? error.message : LOAD_FAILED;
      update((s) => ({ ...s, error: message }));
      return;
    }
    if (!ticket.isCurrent()) return;
    PersonColors.learn(answers.connections.map((c) => c.id));
    const before = ref.current;
    update((s) => mergeAnswers(s, answers, new Date()));
    if (!sameKeys(before.lanes, ref.current.lanes)) saveLanes();
    if (needsSchedules(ref.current.lanes) && ref.current.schedules === undefined) void load();
    afterLoad.current();
    void alerts.resync(api);
    const userId = session.session?.user.id;
    if (userId !== undefined) {
      homeWidgets.sync(api, userId).catch((error: unknown) => debugLog("Could not sync the home widgets: " + String(error)));
    }
  }, [scope, begin, update, saveLanes]);

  const move = useCallback(
    (delta: number) => {
      update((s) => moveBy(s, delta));
      void load();
    },
    [update, load],
  );

  const onPageChanged = useCallback(
    (page: number) => {
      const before = ref.current;
      update((s) => pageChanged(s, page));
      if (ref.current !== before) void load();
    },
    [update, load],
  );

  const step = useCallback(
    (delta: number) => {
      if (!pager.hasPosition) return move(delta);
      pager.settle();
      const target = ref.current.page + delta;
      if (prefersReducedMotion()) pager.jumpTo(target);
      else pager.animateTo(target, STEP_MS);
    },
    [pager, move],
  );

  const setView = useCallback(
    (view: CalendarView) => {
      const before = ref.current;
      update((s) => withView(s, view));
      if (ref.current !== before) void load();
    },
    [update, load],
  );

  /** A choice change: stored, then a load when other people need schedules not held yet. */
  const choose = useCallback(
    (change: (s: MonthState) => MonthState | null) => {
      const before = ref.current;
      update(change);
      if (ref.current === before) return;
      saveLanes();
      if (needsSchedules(ref.current.lanes) && ref.current.schedules === undefined) void load();
    },
    [update, saveLanes, load],
  );

  // Back in front: a new day moves today (and the page with it); a load on a new day or after a minute.
  useEffect(() => {
    const resumes = lifecycle.resumes.listen(() => {
      if (!mounted()) return;
      const { state: next, load: shouldLoad } = resumed(ref.current, new Date());
      update(() => next);
      if (shouldLoad) void load();
    });
    return () => resumes.cancel();
  }, [lifecycle, mounted, update, load]);

  return {
    state,
    get,
    update,
    mounted,
    pager,
    changes,
    load,
    saveLanes,
    moveBy: move,
    onPageChanged,
    step,
    setView,
    toggleLane: useCallback((key: string) => choose((s) => toggleLane(s, key)), [choose]),
    selectGroup: useCallback((group: ShareGroup | undefined) => choose((s) => selectGroup(s, group)), [choose]),
    toggleGroupMember: useCallback((id: string) => choose((s) => toggleGroupMember(s, id)), [choose]),
    afterLoad,
    page,
  };
}

/** Reads the stored choice of people once; an unreadable list keeps the defaults. */
export async function restoreLanes(handle: MonthHandle, read: () => Promise<string[] | null>): Promise<void> {
  let list: string[] | null;
  try {
    list = await read();
  } catch (error) {
    debugLog("Could not read calendar people: " + String(error));
    return;
  }
  if (!handle.mounted()) return;
  const choice = restoredChoice(list);
  if (choice) handle.update((s) => ({ ...s, ...choice }));
}
