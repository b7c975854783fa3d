/*
 * Connects a component to a Listenable through `useSyncExternalStore`, with the listenable's
 * version number as the snapshot React compares.
 */
import { useCallback, useSyncExternalStore } from "react";
import type { Listenable } from "./listenable";

/** Re-renders the calling component whenever the listenable notifies. */
export function useListenable<T extends Listenable | null | undefined>(listenable: T): T {
  // Memoised per listenable, since React unsubscribes and subscribes again whenever it is handed a
  // different function.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  useSyncExternalStore(
    subscribe,
    () => listenable?.listenableVersion ?? 0,
    () => listenable?.listenableVersion ?? 0,
  );
  return listenable;
}
