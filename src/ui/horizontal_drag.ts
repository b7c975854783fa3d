import { useRef, type MouseEvent, type PointerEvent } from "react";
import { swallowClickAfterDrag } from "./drag_click";

/** Movement before a drag counts as sideways or up-and-down. */
const AXIS_SLOP = 8;
/** How far back the end's velocity looks. */
const VELOCITY_WINDOW_MS = 100;

type Drag = { id: number; x0: number; y0: number; axis: "x" | "y" | null; samples: { t: number; x: number }[] };

export type HorizontalDragHandlers = {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  /** Keeps the tap that ends a sideways drag from reaching what lies under the finger. */
  onClickCapture(e: MouseEvent): void;
};

/**
 * Sideways drags by touch or mouse: `onEnd` gets the distance (leftward negative) and the velocity
 * at the end, in pixels per second. A drag that starts up or down is left to scrolling.
 */
export function useHorizontalDrag(onEnd: (distance: number, velocity: number) => void): HorizontalDragHandlers {
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const endRef = useRef(onEnd);
  endRef.current = onEnd;

  const finish = (e: PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    // A cancelled drag (the browser or the system took the touch over) was not finished: it is dropped,
    // and no click follows it to be kept away.
    if (cancelled) suppressClick.current = false;
    if (d.axis !== "x" || cancelled) return;
    const now = e.timeStamp;
    const recent = d.samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const last = recent.at(-1);
    const span = first && last ? last.t - first.t : 0;
    const velocity = first && last && span > 0 ? ((last.x - first.x) / span) * 1000 : 0;
    endRef.current(e.clientX - d.x0, velocity);
  };

  return {
    onPointerDown(e) {
      if (e.pointerType === "mouse" && e.button !== 0) return;
      suppressClick.current = false;
      drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, axis: null, samples: [{ t: e.timeStamp, x: e.clientX }] };
    },
    onPointerMove(e) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x0;
      const dy = e.clientY - d.y0;
      if (d.axis === null && Math.max(Math.abs(dx), Math.abs(dy)) >= AXIS_SLOP) {
        d.axis = Math.abs(dx) > Math.abs(dy) ? "x" : "y";
        if (d.axis === "x") {
          suppressClick.current = true;
          // Keeps the moves coming when the finger leaves the area; a pointer already gone cannot be captured.
          try {
            e.currentTarget.setPointerCapture?.(e.pointerId);
          } catch {
            /* the drag goes on without capture */
          }
        }
      }
      d.samples.push({ t: e.timeStamp, x: e.clientX });
      if (d.samples.length > 20) d.samples.shift();
    },
    onPointerUp: (e) => finish(e, false),
    onPointerCancel: (e) => finish(e, true),
    onClickCapture: (e) => swallowClickAfterDrag(suppressClick, e),
  };
}
