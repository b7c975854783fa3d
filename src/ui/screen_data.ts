import { useCallback, useEffect, useRef, useState } from "react";
import { ApiException } from "../api/api_exception";
import { useMounted } from "./mounted";

export { useBusyKeys, type BusyKeys } from "./busy_keys";
export { useMounted } from "./mounted";

/** The user's text for a failed call. Anything that is not an `ApiException` is a fault and is thrown on. */
export function apiMessage(error: unknown): string {
  if (error instanceof ApiException) return error.message;
  throw error;
}

export type ApiResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

/** Awaits a call and gives its value or its user text; a fault that is not an `ApiException` still rejects. */
export async function apiResult<T>(call: Promise<T>): Promise<ApiResult<T>> {
  try {
    return { ok: true, value: await call };
  } catch (error) {
    return { ok: false, message: apiMessage(error) };
  }
}

export interface LoadTicket {
  readonly seq: number;
  /** True while this is the newest load and the screen is still open. */
  isCurrent(): boolean;
}

/**
 * Numbers a screen's loads: each `begin()` overtakes the ones before it, and a ticket stops being
 * current once a newer load began or the screen closed, so late answers are dropped.
 */
export function useLoadSeq(): { begin(): LoadTicket; readonly current: () => number } {
  const mounted = useMounted();
  const seq = useRef(0);
  const begin = useCallback((): LoadTicket => {
    const mine = ++seq.current;
    return { seq: mine, isCurrent: () => mounted() && seq.current === mine };
  }, [mounted]);
  const current = useCallback(() => seq.current, []);
  return { begin, current };
}

export interface LoadState<T> {
  /** The last value that loaded; kept over a failed reload. */
  readonly data: T | undefined;
  readonly loading: boolean;
  /** The user's text of the last failed load, cleared by the next success. */
  readonly error: string | null;
  /** Starts a load that overtakes any running one; resolves when it settled or was overtaken. */
  reload(): Promise<void>;
  /** Changes the shown value after an action (a row removed, a name changed) without loading again. */
  update(change: (data: T) => T): void;
}

/**
 * One screen's data from one loading function: loaded on open (unless `auto` is false), numbered,
 * with overtaken and late answers dropped and an `ApiException` turned into `error`.
 * Another error is a fault: it rejects `reload()` and, for the automatic load, surfaces unhandled.
 */
export function useLoad<T>(load: () => Promise<T>, options: { auto?: boolean } = {}): LoadState<T> {
  const auto = options.auto ?? true;
  const { begin } = useLoadSeq();
  const loadRef = useRef(load);
  loadRef.current = load;
  const [state, setState] = useState<{ data: T | undefined; loading: boolean; error: string | null }>({
    data: undefined,
    loading: auto,
    error: null,
  });

  const reload = useCallback(async () => {
    const ticket = begin();
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    let data: T;
    try {
      data = await loadRef.current();
    } catch (error) {
      if (!ticket.isCurrent()) {
        if (!(error instanceof ApiException)) throw error;
        return;
      }
      setState((s) => ({ ...s, loading: false, error: error instanceof ApiException ? error.message : s.error }));
      apiMessage(error);
      return;
    }
    if (ticket.isCurrent()) setState({ data, loading: false, error: null });
  }, [begin]);

  const started = useRef(false);
  useEffect(() => {
    // Development runs effects twice; the screen still loads once per opening.
    if (!auto || started.current) return;
    started.current = true;
    void reload();
  }, [auto, reload]);

  const update = useCallback((change: (data: T) => T) => {
    setState((s) => (s.data === undefined ? s : { ...s, data: change(s.data) }));
  }, []);

  return { ...state, reload, update };
}
