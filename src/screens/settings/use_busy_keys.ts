import { useCallback, useRef, useState } from "react";
import { useMounted } from "../../ui/mounted";

/**
 * Which actions have a call running, by key, so each button is disabled while its own call runs.
 * A second press that lands before the disabled button renders is dropped by the ref.
 */
export function useBusyKeys<K>(): { isBusy(key: K): boolean; run(key: K, action: () => Promise<void>): Promise<void> } {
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
  return { isBusy: (key: K) => busy.has(key), run };
}
