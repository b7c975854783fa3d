import { useEffect, useState } from "react";
import { debugLog } from "./debug_log";
import { loadOnce } from "./load_once";

type OverlayCode = typeof import("./overlay_views");

const code = loadOnce<OverlayCode>(() => import("./overlay_views"));

/** Loads the code of the sheets, dialogs and snack bar now; safe to call again, and again after a failed load. */
export function preloadOverlayCode(): Promise<void> {
  return code.load().then(
    () => undefined,
    (error: unknown) => debugLog("Could not load the sheets and dialogs: " + String(error)),
  );
}

/**
 * That code once it is there, else null; while `wanted` (something is to be shown) it is loaded,
 * and `attempt` changing tries a failed load again. Once loaded, an overlay shows in the frame it is
 * asked for.
 */
export function useOverlayCode(wanted: boolean, attempt: unknown): OverlayCode | null {
  const [shown, setShown] = useState(() => code.value);
  useEffect(() => {
    if (shown || !wanted) return;
    let live = true;
    void preloadOverlayCode().then(() => {
      if (live && code.value) setShown(code.value);
    });
    return () => {
      live = false;
    };
  }, [shown, wanted, attempt]);
  return shown ?? code.value;
}
