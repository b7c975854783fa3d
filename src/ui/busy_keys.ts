import { useCallback, useRef, useState } from "react";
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
 */
export function useBusyKeys<K>(): BusyKeys<K> {
  const mounted = useMounted();
  const running = useRef(new Set<K>());
  const [busy, setBusy] = useState<ReadonlySet<K>>(() => new Set());

  const run = useCallback(
    async (key: K, action: () => Promise<void>) => {
      if (running.current.has(key)) return;
      running.current.add(key);
      setBusy(new Set(running.current));
      try {
        await action();
      } finally {
        running.current.delete(key);
        if (mounted()) setBusy(new Set(running.current));
      }
    },
    [mounted],
  );
  return { isBusy: (key: K) => busy.has(key), anyBusy: busy.size > 0, run };
}
