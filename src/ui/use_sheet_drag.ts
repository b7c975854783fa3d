import { useEffect, useRef, type PointerEvent, type MouseEvent, type RefObject } from "react";
import { prefersReducedMotion } from "./reduced_motion";
import { claimDrag, releaseCloses, releaseVelocity, scrolledToTop, type DragClaim, type DragSample } from "./sheet_drag";
import { swallowClickAfterDrag } from "./drag_click";

/** The slide the rest of the way down, or back up. */
const SETTLE_MS = 200;

type Drag = { id: number; x0: number; y0: number; claim: DragClaim; atTop: boolean; samples: DragSample[] };

export type SheetDragHandlers = {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
  onClickCapture(e: MouseEvent): void;
};

/**
 * Drags a sheet down with the finger: let go far or fast enough and it slides off and `onDismiss`
 * runs, as for a tap on the dimmed screen; else it springs back. The panel and the backdrop are
 * moved through their styles, on the compositor, without a render per move.
 */
export function useSheetDrag(
  panel: RefObject<HTMLElement | null>,
  backdrop: RefObject<HTMLElement | null>,
  enabled: boolean,
  onDismiss: () => void,
): SheetDragHandlers {
  const drag = useRef<Drag | null>(null);
  const suppressClick = useRef(false);
  const dismissRef = useRef(onDismiss);
  dismissRef.current = onDismiss;

  // While the sheet has the drag, the browser must not scroll as well; only a touch listener that
  // is not passive can tell it so, and React's are.
  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const hold = (event: TouchEvent) => {
      const d = drag.current;
      const touch = event.changedTouches[0];
      if (!d || !touch || !event.cancelable) return;
      // Until the drag is told apart, a downward one that may become the sheet's must not start a scroll.
      if (d.claim === "sheet" || (d.claim === "undecided" && d.atTop && touch.clientY > d.y0)) event.preventDefault();
    };
    element.addEventListener("touchmove", hold, { passive: false });
    return () => element.removeEventListener("touchmove", hold);
  }, [panel]);

  const place = (offset: number, settle: boolean) => {
    const sheet = panel.current;
    if (!sheet) return;
    const transition = settle && !prefersReducedMotion() ? `${SETTLE_MS}ms cubic-bezier(0, 0, 0.2, 1)` : "none";
    sheet.style.transition = transition === "none" ? "none" : `transform ${transition}`;
    sheet.style.transform = offset > 0 ? `translateY(${offset}px)` : "";
    if (backdrop.current) {
      backdrop.current.style.transition = transition === "none" ? "none" : `opacity ${transition}`;
      backdrop.current.style.opacity = offset > 0 ? String(Math.max(0, 1 - offset / Math.max(1, sheet.offsetHeight))) : "";
    }
  };

  const finish = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (d.claim !== "sheet") return;
    const distance = Math.max(0, e.clientY - d.y0);
    const height = panel.current?.offsetHeight ?? 0;
    if (cancelled || !releaseCloses(distance, releaseVelocity(d.samples, e.timeStamp), height)) {
      place(0, true);
      return;
    }
    if (prefersReducedMotion()) {
      dismissRef.current();
      return;
    }
    place(height, true);
    window.setTimeout(() => dismissRef.current(), SETTLE_MS);
  };

  return {
    onPointerDown(e) {
      if (!enabled || (e.pointerType === "mouse" && e.button !== 0) || !panel.current) return;
      suppressClick.current = false;
      drag.current = {
        id: e.pointerId,
        x0: e.clientX,
        y0: e.clientY,
        claim: "undecided",
        atTop: scrolledToTop(e.target instanceof Element ? e.target : null, panel.current),
        samples: [{ t: e.timeStamp, y: e.clientY }],
      };
    },
    onPointerMove(e) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      if (d.claim === "undecided") {
        d.claim = claimDrag(e.clientX - d.x0, e.clientY - d.y0, d.atTop);
        if (d.claim === "sheet") {
          suppressClick.current = true;
          // Keeps the moves coming when the finger leaves the sheet; a pointer already gone cannot be captured.
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            /* the drag goes on without capture */
          }
        }
      }
      if (d.claim !== "sheet") return;
      d.samples.push({ t: e.timeStamp, y: e.clientY });
      if (d.samples.length > 20) d.samples.shift();
      place(Math.max(0, e.clientY - d.y0), false);
    },
    onPointerUp: (e) => finish(e, false),
    onPointerCancel: (e) => finish(e, true),
    onClickCapture: (e) => swallowClickAfterDrag(suppressClick, e),
  };
}
