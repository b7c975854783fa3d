import { useEffect, useState } from "react";
import { debugLog } from "./debug_log";

type OverlayCode = typeof import("./overlay_views");

let loaded: OverlayCode | null = null;
let pending: Promise<void> | null = null;

/** Loads the code of the sheets, dialogs and snack bar now; safe to call again, and again after a failed load. */
export function preloadOverlayCode(): Promise<void> {
  pending ??= import("./overlay_views").then(
    (module) => {
      loaded = module;
    },
    (error: unknown) => {
      // The next overlay asked for tries again (a chunk may fail on a bad connection).
      pending = null;
      debugLog("Could not load the sheets and dialogs: " + String(error));
    },
  );
  return pending;
}

/**
 * That code once it is there, else null; while `wanted` (something is to be shown) it is loaded,
 * and `attempt` changing tries a failed load again. Once loaded, an overlay shows in the frame it is
 * asked for.
 */
export function useOverlayCode(wanted: boolean, attempt: unknown): OverlayCode | null {
  const [code, setCode] = useState(() => loaded);
  useEffect(() => {
    if (code || !wanted) return;
    let live = true;
    void preloadOverlayCode().then(() => {
      if (live && loaded) setCode(loaded);
    });
    return () => {
      live = false;
    };
  }, [code, wanted, attempt]);
  return code ?? loaded;
}
