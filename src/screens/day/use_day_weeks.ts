// The day view's data, loaded week by week and kept while the page is open, with the anniversaries
// and groups loaded once per opening.
import { useCallback, useMemo, useRef, useState } from "react";
import { ApiException } from "../../api/api_exception";
import type { CalendarEvent } from "../../api/models/event";
import { useAppScope } from "../../app_scope";
import { PersonColors } from "../../calendar/person_colors";
import * as dates from "../../dates";
import type { Anniversary } from "../../plans/anniversary";
import type { ShareGroup } from "../../sharing/group_models";
import { debugLog } from "../../ui/debug_log";
import { useLoadSeq, useMounted } from "../../ui/screen_data";
import type { DayWeek, WeekCache } from "./day_week";

export type DayWeeks = {
  readonly weeks: WeekCache;
  readonly anniversaries: readonly Anniversary[];
  readonly groups: readonly ShareGroup[];
  /** The text of the last failed week load; cleared when any week load starts. */
  readonly error: string | null;
  /** Loads the week of that Sunday unless it is held or loading; `force` loads it again anyway. */
  loadWeek(weekStart: Date, force?: boolean): Promise<void>;
  loadExtras(): Promise<void>;
  /** Drops every loaded week, and the answers of loads still under way. */
  clear(): void;
};

const weekFailedText = "일정을 불러오지 못했어요.";

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

const settle = <T,>(call: Promise<T>): Promise<Settled<T>> =>
  call.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  );

/** The user's text for a failed events request; none for a refused token, which ends the session instead. */
function weekError(error: unknown): string | null {
  if (error instanceof ApiException) {
    if (error.statusCode === 401) return null;
    return error.statusCode === 0 ? error.message : weekFailedText;
  }
  debugLog("Could not load a week of events: " + String(error));
  return weekFailedText;
}

export function useDayWeeks(): DayWeeks {
  const scope = useAppScope();
  const mounted = useMounted();
  const { begin } = useLoadSeq();
  const [weeks, setWeeks] = useState<WeekCache>(() => new Map());
  const [extras, setExtras] = useState<{ anniversaries: readonly Anniversary[]; groups: readonly ShareGroup[] }>({
    anniversaries: [],
    groups: [],
  });
  const [error, setError] = useState<string | null>(null);
  // Read and written at once, unlike the state: a second request for a week must see the first.
  const held = useRef(new Set<string>());
  // The newest load of each week: an older answer never overwrites a newer one.
  const newest = useRef(new Map<string, number>());
  const extrasRef = useRef(extras);

  const loadWeek = useCallback(
    async (weekStart: Date, force = false) => {
      const key = dates.dayKey(weekStart);
      if (!force && (held.current.has(key) || newest.current.has(key))) return;
      const ticket = begin();
      newest.current.set(key, ticket.seq);
      const isNewest = () => mounted() && newest.current.get(key) === ticket.seq;
      setError(null);
      const { api } = scope;
      const end = dates.addDays(weekStart, 7);
      const [events, plans, schedules] = await Promise.all([
        settle<CalendarEvent[]>(api.listEvents(weekStart, end)),
        api.listPlans(weekStart, dates.addDays(weekStart, 6)).catch((failure: unknown) => {
          debugLog("Could not load plans: " + String(failure));
          return [];
        }),
        api.listSchedules(weekStart, end).catch((failure: unknown) => {
          debugLog("Could not load schedules: " + String(failure));
          return undefined;
        }),
      ]);
      if (!isNewest()) return;
      newest.current.delete(key);
      if (!events.ok) {
        const text = weekError(events.error);
        if (text !== null) setError(text);
        return;
      }
      if (schedules) PersonColors.learn(schedules.filter((s) => !s.me).map((s) => s.id));
      const week: DayWeek = { events: events.value, plans, schedules };
      held.current.add(key);
      setWeeks((old) => new Map(old).set(key, week));
    },
    [begin, mounted, scope],
  );

  const loadExtras = useCallback(async () => {
    const { api } = scope;
    const [anniversaries, groups] = await Promise.all([
      api.listAnniversaries().catch((failure: unknown) => {
        debugLog("Could not load anniversaries: " + String(failure));
        return extrasRef.current.anniversaries;
      }),
      api.listGroups().catch((failure: unknown) => {
        debugLog("Could not load groups: " + String(failure));
        return extrasRef.current.groups;
      }),
    ]);
    if (!mounted()) return;
    extrasRef.current = { anniversaries, groups };
    setExtras(extrasRef.current);
  }, [mounted, scope]);

  const clear = useCallback(() => {
    held.current.clear();
    // Loads under way may carry what the change replaced; they no longer count.
    newest.current.clear();
    setWeeks(new Map());
  }, []);

  // One object while nothing in it changed, so the kept days are not drawn again for nothing.
  return useMemo(
    () => ({ weeks, anniversaries: extras.anniversaries, groups: extras.groups, error, loadWeek, loadExtras, clear }),
    [weeks, extras, error, loadWeek, loadExtras, clear],
  );
}
