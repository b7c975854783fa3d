// The day view's content area: a sideways drag moves a day, and a new day slides in over the old one.
// The days either side of the settled one, and the rest of its week, are kept drawn out of sight, so a
// swipe within the week only shows a day that is drawn already.
import { startTransition, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import * as dates from "../../dates";
import { useHorizontalDrag } from "../../ui/horizontal_drag";
import { onIdle } from "../../ui/idle";
import { prefersReducedMotion } from "../../ui/reduced_motion";
import "./day_switch.css";
import { daySwipeLimits, daysBetween, swipeStep, weekOf } from "./week_marks";

const SWITCH_MS = 220;
const easeOutCubic = "cubic-bezier(0.33, 1, 0.68, 1)";
const easeInCubic = "cubic-bezier(0.32, 0, 0.67, 0)";

// Inline styles and static keyframes (day_switch.css): every swipe draws the kept layers again.
// Its own stacking context: the layers' z-indexes order them within it and reach nothing outside.
const area = { position: "relative", isolation: "isolate", flex: 1, minHeight: 0, overflow: "hidden", touchAction: "pan-y" } as const;

type Role = "current" | "leaving" | "aside";

/** The days kept drawn around the settled one: its neighbours, then the rest of its week, nearest first. */
export function keptDays(settled: Date): Date[] {
  const sunday = weekOf(settled);
  const week = Array.from({ length: 7 }, (_, i) => dates.addDays(sunday, i));
  const distance = (d: Date) => Math.abs(daysBetween(settled, d));
  const rest = week.filter((d) => distance(d) > 1).sort((a, b) => distance(a) - distance(b));
  return [dates.addDays(settled, -1), dates.addDays(settled, 1), ...rest];
}

type Props = {
  day: Date;
  /** +1 after moving forward, -1 after moving back. */
  direction: number;
  /** The content of a day; keep it memoised, as every kept day is drawn again with each call. */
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
  // The neighbours follow once the new day has slid in, in a render that may wait; days drawn before
  // stay while they are kept around the settled day.
  const [settled, setSettled] = useState(day);
  const [drawn, setDrawn] = useState<readonly Date[]>(() => keptDays(day).slice(0, 2));
  useEffect(() => {
    const timer = setTimeout(
      () =>
        startTransition(() => {
          setSettled(day);
          setDrawn((old) => keptDays(day).filter((k, i) => i < 2 || old.some((d) => dates.isSameDay(d, k))));
        }),
      SWITCH_MS + 30,
    );
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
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

  // The rest of the week, one day per idle moment while no day slides, so no slide waits for a drawing.
  const still = leaving === null && dates.isSameDay(day, settled);
  useEffect(() => {
    if (!still) return;
    const next = keptDays(settled).find((d) => !drawn.some((k) => dates.isSameDay(k, d)));
    if (!next) return;
    return onIdle(() => startTransition(() => setDrawn((old) => [...old, next])));
  }, [still, settled, drawn]);
  // Kept days out of sight take new data in a render that may wait, so a reload redraws the shown day first.
  const renderAside = useDeferredValue(render);

  const layers = new Map<string, { day: Date; role: Role }>();
  const add = (d: Date, role: Role) => {
    const k = dates.dayKey(d);
    if (!layers.has(k)) layers.set(k, { day: d, role });
  };
  add(day, "current");
  if (leaving) add(leaving, "leaving");
  // The settled day stays until the neighbours have moved on, so it is never dropped and drawn anew.
  add(settled, "aside");
  for (const d of drawn) add(d, "aside");
  // One order for the keys whatever their roles, so a day changing role is never moved or made anew.
  const ordered = [...layers.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

  return (
    <div {...drag} style={area}>
      {ordered.map(([k, layer]) => (
        <div
          key={k}
          aria-hidden={layer.role === "current" ? undefined : true}
          data-testid={layer.role === "current" ? `day-content-${k}` : layer.role === "leaving" ? "day-content-leaving" : undefined}
          style={{
            ["--day-direction" as string]: direction,
            position: "absolute",
            inset: 0,
            flexDirection: "column",
            zIndex: layer.role === "current" ? 2 : layer.role === "leaving" ? 1 : 0,
            display: "flex",
            // Shown days inherit their visibility, so they stay hidden wherever the day view is hidden.
            visibility: layer.role === "aside" ? "hidden" : undefined,
            pointerEvents: layer.role === "current" ? "auto" : "none",
            animation:
              layer.role === "leaving"
                ? `day-leave ${SWITCH_MS}ms ${easeInCubic} forwards`
                : layer.role === "current" && leaving
                  ? `day-enter ${SWITCH_MS}ms ${easeOutCubic}`
                  : "none",
          }}
        >
          {(layer.role === "aside" ? renderAside : render)(layer.day)}
        </div>
      ))}
    </div>
  );
}
