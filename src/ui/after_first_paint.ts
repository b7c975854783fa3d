import { startTransition, useEffect, useState } from "react";
import { onIdle } from "./idle";

/** Calls `run` once the frame being drawn now has been painted; the returned function cancels it. */
export function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before the paint; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Calls `run` in the first idle moment after the frame being drawn now has been painted. */
export function afterFirstPaintIdle(run: () => void): () => void {
  let cancelIdle: (() => void) | undefined;
  const cancelPaint = afterFirstPaint(() => {
    cancelIdle = onIdle(run);
  });
  return () => {
    cancelPaint();
    cancelIdle?.();
  };
}

/** False for the component's first painted frame, true from just after it. */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  return painted;
}

/**
 * `value` as it was when the last frame was painted: a change reaches the caller only after the frame
 * that shows what the change redrew at once, so the work it starts cannot hold that frame back. The
 * redraw it causes is a transition, so a tap that comes meanwhile is not kept waiting for it.
 */
export function usePaintedValue<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => {
    if (Object.is(painted, value)) return;
    return afterFirstPaint(() => startTransition(() => setPainted(value)));
  }, [painted, value]);
  return painted;
}
