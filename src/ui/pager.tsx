// An endless horizontal page view: pages are numbered around a base index, the current one and its
// two neighbours are drawn (the neighbours from the frame after the first), and a swipe by touch or
// mouse drag or a controller call moves between them.
import { useCallback, useEffect, useRef, useState, type ReactNode, type PointerEvent, type MouseEvent } from "react";
import { useAfterFirstPaint } from "./after_first_paint";
import { swallowClickAfterDrag } from "./drag_click";

/** Ease-out cubic, as CSS writes it. */
const EASE_OUT_CUBIC = "cubic-bezier(0.215, 0.61, 0.355, 1)";
const SETTLE_MS = 240;
/** Movement before a press becomes a drag, so a tap stays a tap. */
const DRAG_SLOP = 8;

/** Whether the platform asks for animations to be reduced. */
export function prefersReducedMotion(): boolean {
  return typeof window !== "undefined" && window.matchMedia?.("(prefers-reduced-motion: reduce)").matches === true;
}

type PagerImpl = { go(page: number, durationMs: number): void; settle(): void };

/** Drives a mounted `Pager`; without one on screen it has no position. */
export class PagerController {
  _impl: PagerImpl | null = null;

  get hasPosition(): boolean {
    return this._impl !== null;
  }

  animateTo(page: number, durationMs: number): void {
    this._impl?.go(page, durationMs);
  }

  jumpTo(page: number): void {
    this._impl?.go(page, 0);
  }

  /** Ends a running page turn at once, so the next move starts from the page it was heading for. */
  settle(): void {
    this._impl?.settle();
  }
}

type Props = {
  controller: PagerController;
  page: number;
  onPageChanged: (page: number) => void;
  renderPage: (page: number) => ReactNode;
  testId?: string;
};

type Motion = { offset: number; durationMs: number; easing: string };

const resting: Motion = { offset: 0, durationMs: 0, easing: "linear" };

export function Pager({ controller, page, onPageChanged, renderPage, testId }: Props) {
  const root = useRef<HTMLDivElement>(null);
  const [motion, setMotion] = useState<Motion>(resting);
  const settle = useRef<{ target: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; t: number; dragging: boolean; dx: number } | null>(null);
  const dragged = useRef(false);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const pageRef = useRef(page);
  pageRef.current = page;
  // The neighbours come in the frame after the first, so the first paint draws one page, not three.
  const withNeighbours = useAfterFirstPaint();
  const pages = withNeighbours ? [page - 1, page, page + 1] : [page];

  const width = () => root.current?.clientWidth || 1;

  const finish = useCallback(() => {
    const pending = settle.current;
    if (!pending) return;
    clearTimeout(pending.timer);
    settle.current = null;
    pageRef.current = pending.target;
    setMotion(resting);
    changed.current(pending.target);
  }, []);

  const go = useCallback(
    (target: number, durationMs: number, easing = EASE_OUT_CUBIC) => {
      finish();
      const from = pageRef.current;
      if (target === from && durationMs === 0) return;
      if (durationMs <= 0) {
        pageRef.current = target;
        setMotion(resting);
        changed.current(target);
        return;
      }
      // Slide towards the neighbour on that side; a jump further lands there at the end.
      const direction = Math.sign(target - from);
      setMotion({ offset: -direction * width(), durationMs, easing });
      settle.current = { target, timer: setTimeout(finish, durationMs) };
    },
    [finish],
  );

  useEffect(() => {
    controller._impl = { go: (target, durationMs) => go(target, durationMs), settle: finish };
    return () => {
      controller._impl = null;
      const pending = settle.current;
      if (pending) clearTimeout(pending.timer);
      settle.current = null;
    };
  }, [controller, go, finish]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    finish();
    dragged.current = false;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, dragging: false, dx: 0 };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    if (!d.dragging) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
      d.dragging = true;
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    d.dx = dx;
    setMotion({ offset: dx, durationMs: 0, easing: "linear" });
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.dragging) return;
    const w = width();
    const velocity = d.dx / Math.max(1, e.timeStamp - d.t);
    const turn = Math.abs(d.dx) > w / 4 || Math.abs(velocity) > 0.6 ? -Math.sign(d.dx) : 0;
    if (turn === 0) {
      setMotion({ offset: 0, durationMs: SETTLE_MS, easing: EASE_OUT_CUBIC });
      return;
    }
    const remaining = Math.round(SETTLE_MS * (1 - Math.min(1, Math.abs(d.dx) / w)));
    setMotion({ offset: -turn * w, durationMs: Math.max(60, remaining), easing: EASE_OUT_CUBIC });
    settle.current = { target: pageRef.current + turn, timer: setTimeout(finish, Math.max(60, remaining)) };
  };

  // The browser or the system took the touch over: the swipe was not finished, so the page goes back
  // instead of turning on a guess. No click follows a cancel.
  const onPointerCancel = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    dragged.current = false;
    if (d.dragging) setMotion({ offset: 0, durationMs: SETTLE_MS, easing: EASE_OUT_CUBIC });
  };

  // A drag that ends over a day must not also open it.
  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => swallowClickAfterDrag(dragged, e);

  const transition = motion.durationMs > 0 ? `transform ${motion.durationMs}ms ${motion.easing}` : "none";
  return (
    <div
      ref={root}
      data-testid={testId}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      style={{ position: "relative", overflow: "hidden", height: "100%", touchAction: "pan-y", userSelect: "none" }}
    >
      <div style={{ position: "absolute", inset: 0, transform: `translateX(${motion.offset}px)`, transition }}>
        {pages.map((p) => (
          <div
            key={p}
            data-page={p - page}
            aria-hidden={p !== page || undefined}
            inert={p !== page}
            style={{ position: "absolute", top: 0, bottom: 0, width: "100%", left: `${(p - page) * 100}%` }}
          >
            {renderPage(p)}
          </div>
        ))}
      </div>
    </div>
  );
}
