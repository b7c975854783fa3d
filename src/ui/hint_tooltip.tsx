import { useEffect, useState, type ComponentType, type ReactElement } from "react";
import { flushSync } from "react-dom";
import type { TooltipProps } from "@mui/material/Tooltip";
import { afterFirstPaintIdle } from "./after_first_paint";
import { debugLog } from "./debug_log";
import { onIdle } from "./idle";
import { loadOnce } from "./load_once";

// MUI's tooltip brings its positioning engine, which the first screen's budget cannot carry: the
// first screen paints its buttons bare and wraps them once the tooltip's code has arrived.
const code = loadOnce<ComponentType<TooltipProps>>(() => import("@mui/material/Tooltip").then((module) => module.default));

/** Loads the tooltip's code; safe to call again, and again after a failed load. */
export function preloadHintTooltip(): Promise<void> {
  return code.load().then(
    () => undefined,
    (error: unknown) => debugLog("Could not load the tooltip: " + String(error)),
  );
}

// The tooltips waiting for the code, and whether a load is asked for: one for all of them.
const waiting = new Set<() => void>();
let asked = false;

// Wrapping a control mounts it anew; a press that began on the old one would end on the new one and be
// lost as a click. So the wrap waits for the pointers pressed now to lift, then for an idle moment,
// behind the click that follows a tap.
const pressed = new Set<number>();
const press = (event: PointerEvent) => void pressed.add(event.pointerId);
const lift = (event: PointerEvent) => void pressed.delete(event.pointerId);
const pressEvents = [
  ["pointerdown", press],
  ["pointerup", lift],
  ["pointercancel", lift],
] as const;

function trackPresses(on: boolean): void {
  if (typeof document === "undefined") return;
  for (const [type, listener] of pressEvents) {
    if (on) document.addEventListener(type, listener, true);
    else document.removeEventListener(type, listener, true);
  }
  if (!on) pressed.clear();
}

function whenNotPressed(run: () => void): void {
  if (pressed.size === 0) return run();
  const again = () => {
    document.removeEventListener("pointerup", again, true);
    document.removeEventListener("pointercancel", again, true);
    onIdle(() => whenNotPressed(run));
  };
  document.addEventListener("pointerup", again, true);
  document.addEventListener("pointercancel", again, true);
}

function wrapWaiting(): void {
  asked = false;
  if (!code.value) return trackPresses(false);
  whenNotPressed(() => {
    trackPresses(false);
    // Drawn in this very task: a render left for later could land between a press and its lift.
    flushSync(() => {
      for (const ready of waiting) ready();
    });
    waiting.clear();
  });
}

function whenLoaded(listener: () => void): () => void {
  waiting.add(listener);
  if (!asked) {
    asked = true;
    trackPresses(true);
    // Nobody waits for a tooltip: its code comes in an idle moment after the first paint.
    afterFirstPaintIdle(() => void preloadHintTooltip().then(wrapWaiting));
  }
  return () => void waiting.delete(listener);
}

/** A tooltip for a control of the first screen; the control carries its own spoken label. */
export function HintTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tip, setTip] = useState<ComponentType<TooltipProps> | null>(() => code.value);
  useEffect(() => {
    if (Tip) return;
    if (code.value) {
      setTip(() => code.value);
      return;
    }
    return whenLoaded(() => setTip(() => code.value));
  }, [Tip]);
  return Tip ? <Tip title={title}>{children}</Tip> : children;
}
