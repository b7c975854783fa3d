import type { MouseEvent } from "react";

/**
 * The click handler, for the capture phase, that keeps the click ending a drag from reaching what lies
 * under the finger: `dragged` says a drag took the press; it counts for one click only.
 */
export function swallowClickAfterDrag(dragged: { current: boolean }, e: MouseEvent): void {
  if (!dragged.current) return;
  dragged.current = false;
  e.stopPropagation();
  e.preventDefault();
}
