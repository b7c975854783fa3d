import { useLayoutEffect, type RefObject } from "react";

/**
 * A page, sheet or dialog that leaves with the caret in one of its fields would leave the document's
 * selection behind, moved to where it was: Chromium then works out that caret's place again at every
 * press and release on what lies below, which slows each of its taps. Cleared while it is still there.
 */
export function useDropSelectionOnLeave(layer: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const held = layer;
    return () => {
      // Read when leaving: a dialog's element is attached through its portal after the first commit.
      const element = held.current;
      const selection = document.getSelection();
      const anchor = selection?.anchorNode;
      if (element && anchor && element.contains(anchor)) selection.removeAllRanges();
    };
  }, [layer]);
}
