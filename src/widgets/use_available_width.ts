import { useLayoutEffect, useState } from "react";

/**
 * The width the parent gives an element, kept up to date; null until it is known
 * (not laid out yet, hidden, or no layout at all as in unit tests).
 */
export function useAvailableWidth<T extends HTMLElement>(): [(element: T | null) => void, number | null] {
  const [element, setElement] = useState<T | null>(null);
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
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
  }, [element]);
  return [setElement, width];
}
