import { useEffect, type RefObject } from "react";
import { loadOnce } from "./load_once";

// Only needed once the first screen is up, so it stays out of the first bundle.
const code = loadOnce(() => import("./lay_out_ahead"));

/** `useLaidOutAhead`, with its code loaded on first use. */
export function useLaidOutAheadLater(ref: RefObject<HTMLElement | null>, hidden: boolean): void {
  useEffect(() => {
    const page = ref.current;
    if (!page) return;
    if (code.value) return code.value.keepLaidOutAhead(page, hidden);
    let live = true;
    let undo: (() => void) | undefined;
    code.load().then(
      (ahead) => {
        if (live) undo = ahead.keepLaidOutAhead(page, hidden);
      },
      // Without it a hidden tab is laid out when shown, as any page is.
      () => undefined,
    );
    return () => {
      live = false;
      undo?.();
    };
  }, [ref, hidden]);
}
