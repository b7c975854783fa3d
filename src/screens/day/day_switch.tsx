// The day view's content area: a sideways drag moves a day, and a new day slides in over the old one.
import { useLayoutEffect, useRef, useState, type ReactNode } from "react";
import Box from "@mui/material/Box";
import { keyframes } from "@mui/material/styles";
import * as dates from "../../dates";
import { useHorizontalDrag } from "../../ui/horizontal_drag";
import { prefersReducedMotion } from "../../ui/reduced_motion";
import { daySwipeLimits, swipeStep } from "./week_marks";

const SWITCH_MS = 220;
const SHIFT = "12%";
const easeOutCubic = "cubic-bezier(0.33, 1, 0.68, 1)";
const easeInCubic = "cubic-bezier(0.32, 0, 0.67, 0)";

const enter = keyframes`from { opacity: 0; transform: translateX(calc(${SHIFT} * var(--day-direction))); } to { opacity: 1; transform: none; }`;
const leave = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: translateX(calc(-${SHIFT} * var(--day-direction))); }`;

type Props = {
  day: Date;
  /** +1 after moving forward, -1 after moving back. */
  direction: number;
  render: (day: Date) => ReactNode;
  /** +1 for the next day, -1 for the previous one. */
  onSwipe: (step: 1 | -1) => void;
};

export function DaySwitch({ day, direction, render, onSwipe }: Props) {
  const drag = useHorizontalDrag((distance, velocity) => {
    const step = swipeStep(distance, velocity, daySwipeLimits);
    if (step !== 0) onSwipe(step);
  });
  const key = dates.dayKey(day);
  const [leaving, setLeaving] = useState<Date | null>(null);
  const shown = useRef(day);
  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = day;
    if (dates.isSameDay(before, day) || prefersReducedMotion()) {
      setLeaving(null);
      return;
    }
    setLeaving(before);
    const timer = setTimeout(() => setLeaving(null), SWITCH_MS);
    return () => clearTimeout(timer);
    // Only a new day switches; new data for the same day redraws in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  const layer = { position: "absolute", inset: 0, display: "flex", flexDirection: "column", "--day-direction": direction } as const;
  return (
    <Box {...drag} sx={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y" }}>
      {leaving && (
        <Box aria-hidden key={`leaving-${dates.dayKey(leaving)}`} data-testid="day-content-leaving" sx={{ ...layer, pointerEvents: "none", animation: `${leave} ${SWITCH_MS}ms ${easeInCubic} forwards` }}>
          {render(leaving)}
        </Box>
      )}
      <Box
        key={key}
        data-testid={`day-content-${key}`}
        sx={{ ...layer, animation: leaving ? `${enter} ${SWITCH_MS}ms ${easeOutCubic}` : "none" }}
      >
        {render(day)}
      </Box>
    </Box>
  );
}
