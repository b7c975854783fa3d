import { useRef, type TouchEvent } from "react";

/** How far a finger pulls the list down from its top before it reloads. */
const PULL_PX = 72;

/** Touch handlers for a list that reloads when pulled down from its top. */
export function usePullToRefresh(onRefresh: () => void) {
  const start = useRef<number | null>(null);
  const scrollerOf = (target: EventTarget): Element | null => {
    for (let node = target as Element | null; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== "visible") return node;
    }
    return null;
  };
  return {
    onTouchStart: (event: TouchEvent) => {
      const scroller = scrollerOf(event.target);
      start.current = (scroller?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
    },
    onTouchEnd: (event: TouchEvent) => {
      const from = start.current;
      start.current = null;
      const to = event.changedTouches[0]?.clientY;
      if (from !== null && to !== undefined && to - from >= PULL_PX) onRefresh();
    },
  };
}
