import { startTransition, useCallback, useRef, useState, type RefCallback } from "react";

/**
 * The width the parent gives an element, kept up to date; null until it is known
 * (not laid out yet, hidden, or no layout at all as in unit tests). `drawsAlike` tells whether a
 * width draws the element as it is drawn without one.
 */
export function useAvailableWidth<T extends HTMLElement>(drawsAlike?: (width: number) => boolean): [RefCallback<T>, number | null] {
  const [width, setWidth] = useState<number | null>(null);
  // Read when the element is attached, so the one made in the render that attaches it.
  const alike = useRef(drawsAlike);
  alike.current = drawsAlike;
  // Taken as the element is attached, in the commit that first draws it: with the measures of the
  // layout effects beside it, so that the first frame waits for one more render, not two. A width
  // that changes nothing waits for a later render instead: React would otherwise render again before
  // the frame is painted, and run every effect waiting for after the paint before that render.
  const ref = useCallback((element: T | null) => {
    if (!element) return;
    const take = (value: number) => setWidth(value > 0 ? value : null);
    const first = element.clientWidth;
    if (first > 0 && alike.current?.(first)) startTransition(() => take(first));
    else take(first);
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) take(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
