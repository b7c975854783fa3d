import { useEffect, useState, type ComponentType } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { debugLog } from "./debug_log";
import { loadOnce } from "./load_once";
import { paletteMemo } from "../palette_context";

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Loads the screen's code now; safe to call again, and again after a failed load. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads on first use (or on `preload`). Once loaded it renders in the same
 * frame, so an opening after the prefetch is as fast as any later one. Memoised, so a tab is not
 * drawn again when the shell re-renders with the same inputs.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const code = loadOnce(load);

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<{ screen: ComponentType<P> } | null>(() => (code.value ? { screen: code.value } : null));
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Loaded || failed) return;
      let live = true;
      code.load().then(
        (screen) => live && setLoaded({ screen }),
        (error: unknown) => {
          debugLog("Could not load a screen: " + String(error));
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, failed]);
    if (Loaded) return <Loaded.screen {...props} />;
    return failed ? <LoadFailure onRetry={() => setFailed(false)} /> : null;
  }
  const screen = paletteMemo(Screen) as unknown as LazyScreen<P>;
  screen.preload = () =>
    code.load().then(
      () => undefined,
      (error: unknown) => debugLog("Could not load a screen: " + String(error)),
    );
  return screen;
}

/** A screen whose code did not arrive: a Korean notice with a retry instead of a blank or crashed app. */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, alignItems: "flex-start" }}>
      <Box>화면을 불러오지 못했습니다. 연결을 확인하고 다시 시도해 주세요.</Box>
      <Button variant="outlined" onClick={onRetry}>
        다시 시도
      </Button>
    </Box>
  );
}
