import { useEffect, useState, type ComponentType, type ReactElement } from "react";
import type { TooltipProps } from "@mui/material/Tooltip";
import { afterFirstPaint } from "./after_first_paint";
import { debugLog } from "./debug_log";

// MUI's tooltip brings its positioning engine, which the first screen's budget cannot carry: the
// first screen paints its buttons bare and wraps them once the tooltip's code has arrived.
let loaded: ComponentType<TooltipProps> | null = null;
let pending: Promise<void> | null = null;

/** Loads the tooltip's code; safe to call again, and again after a failed load. */
export function preloadHintTooltip(): Promise<void> {
  pending ??= import("@mui/material/Tooltip").then(
    (module) => {
      loaded = module.default;
    },
    (error: unknown) => {
      pending = null;
      debugLog("Could not load the tooltip: " + String(error));
    },
  );
  return pending;
}

/** A tooltip for a control of the first screen; the control carries its own spoken label. */
export function HintTooltip({ title, children }: { title: string; children: ReactElement }) {
  const [Tip, setTip] = useState<ComponentType<TooltipProps> | null>(() => loaded);
  useEffect(() => {
    if (Tip) return;
    let live = true;
    // Not before the screen has painted: the load and the redraw it brings would hold that frame back.
    const cancel = afterFirstPaint(() => {
      void preloadHintTooltip().then(() => {
        if (live && loaded) setTip(() => loaded);
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Tip]);
  return Tip ? <Tip title={title}>{children}</Tip> : children;
}
