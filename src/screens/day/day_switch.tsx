// The day view's content area: a sideways drag moves a day, and a new day slides in over the old one.
// The days either side of the settled one, and the rest of its week, are kept drawn out of sight, so a
// swipe within the week only shows a day that is drawn already.
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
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

type Render = (day: Date) => ReactNode;

const noDays: readonly Date[] = [];

const within = (days: readonly Date[], day: Date) => days.some((d) => dates.isSameDay(d, day));

/** The days of the settled day's week further than a swipe from it, nearest first. */
export function farDays(settled: Date): Date[] {
  const sunday = weekOf(settled);
  const distance = (d: Date) => Math.abs(daysBetween(settled, d));
  return Array.from({ length: 7 }, (_, i) => dates.addDays(sunday, i))
    .filter((d) => distance(d) > 1)
    .sort((a, b) => distance(a) - distance(b));
}

type Props = {
  day: Date;
  /** +1 after moving forward, -1 after moving back. */
  direction: number;
  /** The content of a day; keep it memoised: with a new one every kept day is drawn again, the far ones one per idle moment. */
  render: Render;
  /** +1 for the next day, -1 for the previous one. */
  onSwipe: (step: 1 | -1) => void;
  /** Whether the far days are worth drawing ahead; not while the shown day's week is still loading. */
  drawAhead: boolean;
};

export function DaySwitch({ day, direction, render, onSwipe, drawAhead }: Props) {
  const drag = useHorizontalDrag((distance, velocity) => {
    const step = swipeStep(distance, velocity, daySwipeLimits);
    if (step !== 0) onSwipe(step);
  });
  const key = dates.dayKey(day);
  // The neighbours follow once the new day has slid in, in a render that may wait.
  const [settled, setSettled] = useState(day);
  // The rest of the settled day's week, drawn one day per idle moment by the render they were drawn
  // with: a new render (new data) drops them, to be drawn again one by one, rather than all at once.
  const [far, setFar] = useState<{ render: Render; days: readonly Date[] }>({ render, days: [] });
  const farShown = far.render === render ? far.days : noDays;
  // While a day slides only the far days drawn before it show: one asked for meanwhile waits for the settle.
  const [frozen, setFrozen] = useState<readonly Date[] | null>(null);
  useEffect(() => {
    const timer = setTimeout(
      () =>
        startTransition(() => {
          setSettled(day);
          setFrozen(null);
          // Days drawn before, far or next to the day settled before, stay when they are far from this one.
          setFar((old) => ({
            render,
            days: farDays(day).filter((d) => (old.render === render && within(old.days, d)) || Math.abs(daysBetween(settled, d)) <= 1),
          }));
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
    if (dates.isSameDay(before, day)) return;
    // Every day drawn now, the settled day's neighbours too: a settle drawn after this switch makes
    // them far days, and they must not be dropped and drawn anew.
    setFrozen([...farShown, settled, dates.addDays(settled, -1), dates.addDays(settled, 1), before]);
    if (prefersReducedMotion()) {
      setLeaving(null);
      return;
    }
    setLeaving(before);
    const timer = setTimeout(() => setLeaving(null), SWITCH_MS);
    return () => clearTimeout(timer);
    // Only a new day switches; new data for the same day redraws in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // The far days, one per idle moment while no day slides, so that no slide waits for a drawing.
  const still = leaving === null && dates.isSameDay(day, settled);
  useEffect(() => {
    if (!still || !drawAhead) return;
    const next = farDays(settled).find((d) => !within(farShown, d));
    if (!next) return;
    return onIdle(() =>
      startTransition(() => setFar((old) => ({ render, days: [...(old.render === render ? old.days : []), next] }))),
    );
  }, [still, drawAhead, settled, farShown, render]);

  const layers = new Map<string, { day: Date; role: Role }>();
  const add = (d: Date, role: Role) => {
    const k = dates.dayKey(d);
    if (!layers.has(k)) layers.set(k, { day: d, role });
  };
  add(day, "current");
  if (leaving) add(leaving, "leaving");
  // The settled day stays until the neighbours have moved on, so it is never dropped and drawn anew.
  add(settled, "aside");
  add(dates.addDays(settled, -1), "aside");
  add(dates.addDays(settled, 1), "aside");
  for (const d of frozen ? farShown.filter((d) => within(frozen, d)) : farShown) add(d, "aside");
  const way = direction < 0 ? "back" : "next";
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
                ? `day-leave-${way} ${SWITCH_MS}ms ${easeInCubic} forwards`
                : layer.role === "current" && leaving
                  ? `day-enter-${way} ${SWITCH_MS}ms ${easeOutCubic}`
                  : "none",
          }}
        >
          {render(layer.day)}
        </div>
      ))}
    </div>
  );
}
