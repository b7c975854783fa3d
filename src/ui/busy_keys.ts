import { useCallback, useEffect, useRef, useState } from "react";
import { focusInPlace, focusIsFree } from "./focus_moves";
import { useMounted } from "./mounted";

export interface BusyKeys<K> {
  isBusy(key: K): boolean;
  /** True while any action runs. */
  readonly anyBusy: boolean;
  /** Runs the action unless one under the same key runs already; a second press is dropped. */
  run(key: K, action: () => Promise<void>): Promise<void>;
}

/**
 * Which actions have a call running, by key, so each button is disabled while its own call runs.
 * A second press that lands before the disabled button renders is dropped by the ref.
 * A button disabled while focused loses the focus, as does the opener of a dialog that closed meanwhile:
 * once the action ends, the focus goes back to the control the action started from.
 */
export function useBusyKeys<K>(): BusyKeys<K> {
  const mounted = useMounted();
  const running = useRef(new Set<K>());
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());
  const refocus = useRef<HTMLElement | null>(null);

  // After the render that enables the control again: a disabled control cannot take the focus.
  useEffect(() => {
    const control = refocus.current;
    if (!control) return;
    refocus.current = null;
    if (control.isConnected && (focusIsFree() || document.activeElement === control)) focusInPlace(control);
  });

  const run = useCallback(
    async (key: K, action: () => Promise<void>) => {
      if (running.current.has(key)) return;
      const from = document.activeElement;
      running.current.add(key);
      setBusy(new Set(running.current));
      try {
        await action();
      } finally {
        running.current.delete(key);
        if (mounted()) {
          if (from instanceof HTMLElement && from !== document.body) refocus.current = from;
          setBusy(new Set(running.current));
        }
      }
    },
    [mounted],
  );
  return { isBusy: (key: K) => busy.has(key), anyBusy: busy.size > 0, run };
}
