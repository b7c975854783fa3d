import { useEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";

/** How far the finger travels down past the list's top before letting go refreshes it. */
const TRIGGER = 64;
/** The indicator follows the finger at this rate, up to its largest height. */
const FOLLOW = 0.6;
const SHOWN_TRIGGER = TRIGGER * FOLLOW;
const MAX_PULL = 96;

type Props = {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  testId?: string;
};

/**
 * A scrolling area that fills the rest of its column, always scrolls and reloads when pulled down
 * from its top, by touch or mouse, as a phone's lists do. The indicator stays until the reload
 * ends; a pull while one runs does nothing.
 */
export function PullToRefresh({ onRefresh, children, testId }: Props) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const busy = useRef(false);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;
    const begin = (x: number, y: number) => {
      start = element.scrollTop <= 0 && !busy.current ? { x, y } : null;
      pulling = false;
      distance = 0;
    };
    const move = (x: number, y: number, cancel: () => void) => {
      if (!start) return;
      const dy = y - start.y;
      if (!pulling) {
        if (Math.abs(dy) < 8 && Math.abs(x - start.x) < 8) return;
        // Only a downward pull at the top; anything else is scrolling or a sideways swipe.
        if (dy <= 0 || Math.abs(x - start.x) > dy || element.scrollTop > 0) {
          start = null;
          return;
        }
        pulling = true;
      }
      cancel();
      distance = Math.min(MAX_PULL, Math.max(0, dy * FOLLOW));
      setPull(distance);
    };
    const end = () => {
      if (pulling && distance >= SHOWN_TRIGGER) void refresh();
      else setPull(0);
      start = null;
      pulling = false;
    };
    const refresh = async () => {
      busy.current = true;
      setRefreshing(true);
      setPull(SHOWN_TRIGGER);
      try {
        await refreshRef.current();
      } finally {
        busy.current = false;
        if (scroller.current) {
          setRefreshing(false);
          setPull(0);
        }
      }
    };
    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && e.touches.length === 1) begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, () => e.cancelable && e.preventDefault());
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, () => e.preventDefault());
    element.addEventListener("touchstart", onTouchStart, { passive: true });
    // Not passive: a pull at the top takes the move instead of the browser's overscroll.
    element.addEventListener("touchmove", onTouchMove, { passive: false });
    element.addEventListener("touchend", end);
    element.addEventListener("touchcancel", end);
    element.addEventListener("mousedown", onMouseDown);
    window.addEventListener("mousemove", onMouseMove);
    window.addEventListener("mouseup", end);
    return () => {
      element.removeEventListener("touchstart", onTouchStart);
      element.removeEventListener("touchmove", onTouchMove);
      element.removeEventListener("touchend", end);
      element.removeEventListener("touchcancel", end);
      element.removeEventListener("mousedown", onMouseDown);
      window.removeEventListener("mousemove", onMouseMove);
      window.removeEventListener("mouseup", end);
    };
  }, []);

  // Up and down only: a scroller takes every pan its touch-action allows, even inside an area that keeps
  // sideways pans for its own swipe, and the browser would then cancel that swipe.
  return (
    <Box ref={scroller} data-testid={testId} sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain", touchAction: "pan-y" }}>
      {(pull > 0 || refreshing) && (
        <Box
          role="status"
          aria-label="새로 고치는 중"
          sx={{ height: pull, display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}
        >
          <CircularProgress aria-hidden size={24} variant={refreshing ? "indeterminate" : "determinate"} value={Math.min(100, (pull / SHOWN_TRIGGER) * 100)} />
        </Box>
      )}
      {/* A pixel taller than the list, so that even a short list scrolls and can be pulled. */}
      <Box sx={{ minHeight: "calc(100% + 1px)" }}>{children}</Box>
    </Box>
  );
}
