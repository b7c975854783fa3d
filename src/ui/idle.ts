// Work nobody waits for runs in the browser's idle moments, behind taps, frames and timers.
const latestMs = 500;

/** Calls `run` in the next idle moment (or after half a second at most); the returned function cancels it. */
export function onIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === "function") {
    const id = requestIdleCallback(() => run(), { timeout: latestMs });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 16);
  return () => clearTimeout(timer);
}

/** Settles in the next idle moment. */
export const idleMoment = (): Promise<void> => new Promise((resolve) => void onIdle(resolve));
