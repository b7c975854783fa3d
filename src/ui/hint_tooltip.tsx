import { useEffect, useState, type ComponentType, type ReactElement } from "react";
import type { TooltipProps } from "@mui/material/Tooltip";
import { afterFirstPaintIdle } from "./after_first_paint";
import { debugLog } from "./debug_log";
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

function whenLoaded(listener: () => void): () => void {
  waiting.add(listener);
  if (!asked) {
    asked = true;
    // Nobody waits for a tooltip: its code comes in an idle moment after the first paint.
    afterFirstPaintIdle(() => {
      void preloadHintTooltip().then(() => {
        asked = false;
        if (!code.value) return;
        for (const ready of waiting) ready();
        waiting.clear();
      });
    });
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
