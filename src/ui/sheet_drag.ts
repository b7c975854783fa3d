// When a drag on a bottom sheet moves the sheet, and when letting go closes it, kept apart from the
// sheet so the rules can be tested as a table.

/** Movement before a drag counts as sideways or up-and-down. */
export const DRAG_SLOP = 8;
/** A downward release faster than this (pixels per second) closes the sheet however far it went. */
export const CLOSE_FLING_VELOCITY = 700;
/** Let go with more than this share of the sheet's height dragged off, a slow drag closes it. */
export const CLOSE_FRACTION = 0.5;

export type DragClaim = "sheet" | "leave" | "undecided";

/**
 * Whether a drag moved by (dx, dy) from where it started is the sheet's: a downward drag is, when
 * everything scrollable under the finger is at its top; up, sideways or inside content that can
 * still scroll back up, the drag is left to scrolling.
 */
export function claimDrag(dx: number, dy: number, atTop: boolean): DragClaim {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_SLOP) return "undecided";
  if (Math.abs(dx) >= Math.abs(dy) || dy < 0 || !atTop) return "leave";
  return "sheet";
}

/** Whether letting go of the sheet, `distance` below where it sits, moving at `velocity` (downward positive), closes it. */
export function releaseCloses(distance: number, velocity: number, height: number): boolean {
  if (velocity > CLOSE_FLING_VELOCITY) return true;
  if (velocity < -CLOSE_FLING_VELOCITY) return false;
  return height > 0 && distance > height * CLOSE_FRACTION;
}

/** Whether every scroll area from `target` up to `panel` (both included) is scrolled to its top. */
export function scrolledToTop(target: Element | null, panel: Element): boolean {
  for (let node = target; node; node = node.parentElement) {
    if (node instanceof HTMLElement && node.scrollTop > 0) return false;
    if (node === panel) return true;
  }
  return true;
}

export type DragSample = { t: number; y: number };

/** How far back the release velocity looks. */
const VELOCITY_WINDOW_MS = 100;

/** Pixels per second over the last samples up to `now`; 0 without two samples apart in time. */
export function releaseVelocity(samples: readonly DragSample[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
  const first = recent[0];
  const last = recent.at(-1);
  if (!first || !last || last.t <= first.t) return 0;
  return ((last.y - first.y) / (last.t - first.t)) * 1000;
}
