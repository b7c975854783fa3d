import { useCallback, useState, type RefCallback } from "react";

/**
 * The width the parent gives an element, kept up to date; null until it is known
 * (not laid out yet, hidden, or no layout at all as in unit tests).
 */
export function useAvailableWidth<T extends HTMLElement>(): [RefCallback<T>, number | null] {
  const [width, setWidth] = useState<number | null>(null);
  // Taken as the element is attached, in the commit that first draws it: with the measures of the
  // layout effects beside it, so that the first frame waits for one more render, not two.
  const ref = useCallback((element: T | null) => {
    if (!element) return;
    const take = (value: number) => setWidth(value > 0 ? value : null);
    take(element.clientWidth);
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
