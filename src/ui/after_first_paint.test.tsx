/*
 * Checks that work is held back until a frame has been painted, with fake timers driving the frame
 * callback, the task queued from it and the idle wait. Advancing 20 ms covers one frame of 16 ms
 * and the zero-delay task after it; the longer 600 ms step covers the idle wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { afterFirstPaintIdle, usePaintedValue } from "./after_first_paint";

describe("usePaintedValue", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] }));
  afterEach(() => vi.useRealTimers());

  /** One frame: its callbacks, then the task queued from them (after the paint). */
  const paint = () => act(() => void vi.advanceTimersByTime(20));

  it("hands a change on only after the frame that shows it", () => {
    const { result, rerender } = renderHook(({ value }) => usePaintedValue(value), { initialProps: { value: 0 } });
    rerender({ value: 1 });
    expect(result.current).toBe(0);
    paint();
    expect(result.current).toBe(1);
  });

  // Every change cleans up the effect before it, which cancels the frame still pending. Of 1, 2, 3
  // only 3 survives to be painted; for 1 then 0 the second effect finds the painted value already
  // equal and schedules nothing.
  it.each([
    { name: "lands on the newest of quick changes", changes: [1, 2, 3], painted: 3 },
    { name: "stays put when the value returns before a paint", changes: [1, 0], painted: 0 },
  ])("$name", ({ changes, painted }) => {
    const seen: number[] = [];
    const { rerender } = renderHook(({ value }) => {
      const shown = usePaintedValue(value);
      seen.push(shown);
      return shown;
    }, { initialProps: { value: 0 } });
    for (const value of changes) rerender({ value });
    paint();
    // A second frame would bring out an update left over from a cancelled change.
    paint();
    expect(seen.at(-1)).toBe(painted);
    // No value in between was ever handed on.
    expect(new Set(seen)).toEqual(new Set([0, painted]));
  });
});

describe("afterFirstPaintIdle", () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] }));
  afterEach(() => vi.useRealTimers());

  // The two cancelled rows reach different stages: at 0 ms the frame itself is still pending,
  // while at 20 ms the paint is over and it is the idle wait that has to be stopped.
  it.each([
    { name: "runs once the frame is painted and an idle moment follows", cancelAfterMs: null, runs: 1 },
    { name: "never runs when cancelled before the paint", cancelAfterMs: 0, runs: 0 },
    { name: "never runs when cancelled between the paint and the idle moment", cancelAfterMs: 20, runs: 0 },
  ])("$name", ({ cancelAfterMs, runs }) => {
    const run = vi.fn();
    const cancel = afterFirstPaintIdle(run);
    if (cancelAfterMs !== null) {
      vi.advanceTimersByTime(cancelAfterMs);
      cancel();
    }
    // The frame's callback and the task after it, then the idle wait.
    vi.advanceTimersByTime(20);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(600);
    expect(run).toHaveBeenCalledTimes(runs);
  });
});
