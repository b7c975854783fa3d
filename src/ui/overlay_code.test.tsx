/*
 * Drives useOverlayCode through a small probe component that prints whether the overlay code has
 * arrived, covering the deferred first load and the retry after a failure. Each test hands in a
 * load function it controls, then changes the probe's props by rerendering.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";

// A fresh copy of the loader per test, over a stand-in for the code it loads; the test setup has
// loaded the real one into the shared copy.
async function freshLoader(load: () => Promise<object>) {
  vi.resetModules();
  // Unlike vi.mock, doMock is not hoisted, so it can use the load argument, but it affects only
  // later imports; the loader must therefore be imported dynamically after it.
  vi.doMock("./overlay_views", load);
  const { useOverlayCode } = await import("./overlay_code");
  function Probe({ wanted, attempt }: { wanted: boolean; attempt: number }) {
    const code = useOverlayCode(wanted, attempt);
    return <p>{code ? "loaded" : "none"}</p>;
  }
  return Probe;
}

afterEach(() => {
  vi.doUnmock("./overlay_views");
  vi.resetModules();
});

describe("useOverlayCode", () => {
  it("loads the code only once something is to be shown", async () => {
    const load = vi.fn(async () => ({ OverlayView: () => null, SnackView: () => null }));
    const Probe = await freshLoader(load);
    const { rerender } = render(<Probe wanted={false} attempt={0} />);
    await Promise.resolve();
    expect(screen.getByText("none")).toBeInTheDocument();
    expect(load).not.toHaveBeenCalled();
    rerender(<Probe wanted attempt={1} />);
    expect(await screen.findByText("loaded")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("after a failed load shows nothing, and tries again for the next overlay", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    let fail = true;
    const Probe = await freshLoader(async () => {
      if (fail) throw new Error("chunk failed");
      return { OverlayView: () => null, SnackView: () => null };
    });
    const { rerender } = render(<Probe wanted attempt={1} />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText("none")).toBeInTheDocument();
    fail = false;
    // With wanted still true, it is attempt going from 1 to 2 that reruns the hook's effect and
    // asks for the code again.
    rerender(<Probe wanted attempt={2} />);
    expect(await screen.findByText("loaded")).toBeInTheDocument();
  });
});
