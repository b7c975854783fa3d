/*
 * Exercises the loading and busy-key hooks through two small probe components, plus the error
 * helpers directly. LoadProbe copies each rendered state into a caller-owned object, so a test can
 * call `reload` or `update` from outside and read the result afterwards. Promises settled by hand
 * decide the order in which answers arrive. Work that changes state runs inside `act`, or is
 * followed by a `find` query, so that React has rendered before the assertions read the page or
 * the copied state.
 */
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ApiException } from "../api/api_exception";
import { apiMessage, apiResult, useBusyKeys, useLoad, type LoadState } from "./screen_data";
import { deferred } from "../test_support/deferred";

function LoadProbe({ load, out }: { load: () => Promise<string>; out: { state?: LoadState<string> } }) {
  const state = useLoad(load);
  // Replaced on every render, so tests must read `out.state` afresh after each `act`; a state
  // saved earlier keeps its old values.
  out.state = state;
  // Loading hides an error, and an error hides data. After a failed reload the text would
  // therefore be the message, which is why kept data is checked through `out`.
  return <div data-testid="probe">{state.loading ? "loading" : (state.error ?? state.data ?? "none")}</div>;
}

describe("apiMessage and apiResult", () => {
  it.each([
    ["an ApiException gives its message", new ApiException(400, "잘못된 요청입니다."), "잘못된 요청입니다."],
  ])("%s", async (_, error, text) => {
    expect(apiMessage(error)).toBe(text);
    expect(await apiResult(Promise.reject(error))).toEqual({ ok: false, message: text });
  });

  it("surfaces any other error", async () => {
    const fault = new TypeError("boom");
    expect(() => apiMessage(fault)).toThrow(fault);
    // `apiMessage` throws from inside the catch block of `apiResult`, so the promise rejects with
    // the very same error object, not a wrapped one.
    await expect(apiResult(Promise.reject(fault))).rejects.toBe(fault);
    expect(await apiResult(Promise.resolve(3))).toEqual({ ok: true, value: 3 });
  });
});

describe("useLoad", () => {
  it("drops an overtaken answer and keeps the newest", async () => {
    const calls = [deferred<string>(), deferred<string>()];
    let n = 0;
    const out: { state?: LoadState<string> } = {};
    // The automatic load takes `calls[0]` and ticket 1; the reload below takes `calls[1]` and
    // ticket 2.
    render(<LoadProbe load={() => calls[n++]!.promise} out={out} />);
    let second!: Promise<void>;
    // The braces keep the pending promise from being returned to `act`, which would otherwise turn
    // this into an asynchronous `act` that has to be awaited.
    act(() => {
      second = out.state!.reload();
    });
    await act(async () => {
      calls[1]!.resolve("new");
      await second;
    });
    // Ticket 1 no longer matches the sequence number 2, so "old" is discarded although it arrives
    // last.
    await act(async () => calls[0]!.resolve("old"));
    expect(screen.getByTestId("probe").textContent).toBe("new");
  });

  it("keeps the shown data and tells the message when a reload fails", async () => {
    const answers: Array<() => Promise<string>> = [
      () => Promise.resolve("first"),
      () => Promise.reject(new ApiException(0, "서버에 연결하지 못했습니다.")),
      () => Promise.resolve("again"),
    ];
    let n = 0;
    const out: { state?: LoadState<string> } = {};
    render(<LoadProbe load={() => answers[n++]!()} out={out} />);
    await screen.findByText("first");
    // Resolves despite the failed load: an ApiException ends up in `error`, and the spread of the
    // earlier state keeps "first" in `data`.
    await act(() => out.state!.reload());
    expect(out.state!.error).toBe("서버에 연결하지 못했습니다.");
    expect(out.state!.data).toBe("first");
    await act(() => out.state!.reload());
    expect(out.state!.error).toBeNull();
    expect(out.state!.data).toBe("again");
  });

  it("rejects a reload on a fault that is not an ApiException", async () => {
    const fault = new RangeError("bad");
    let n = 0;
    const out: { state?: LoadState<string> } = {};
    // The first call must succeed because the automatic load discards its promise; a fault there
    // would surface as an unhandled rejection.
    render(<LoadProbe load={() => (n++ === 0 ? Promise.resolve("ok") : Promise.reject(fault))} out={out} />);
    await screen.findByText("ok");
    await act(async () => {
      // Awaited within `act` so that the update clearing `loading`, made just before the fault is
      // thrown on, is rendered before the last check.
      await expect(out.state!.reload()).rejects.toBe(fault);
    });
    expect(out.state!.loading).toBe(false);
  });

  it("drops an answer that arrives after the screen closed", async () => {
    const call = deferred<string>();
    const out: { state?: LoadState<string> } = {};
    const errors = vi.spyOn(console, "error");
    const view = render(<LoadProbe load={() => call.promise} out={out} />);
    view.unmount();
    await act(async () => call.resolve("late"));
    expect(errors).not.toHaveBeenCalled();
  });

  it("changes the shown value after an action and leaves it alone before anything loaded", async () => {
    const first = deferred<string>();
    const out: { state?: LoadState<string> } = {};
    render(<LoadProbe load={() => first.promise} out={out} />);
    // With `data` still undefined, `update` returns the state untouched and the callback never
    // runs; otherwise the text would become "undefined!".
    act(() => out.state!.update((s) => s + "!"));
    expect(out.state!.data).toBeUndefined();
    await act(async () => first.resolve("shown"));
    act(() => out.state!.update((s) => s + "!"));
    expect(screen.getByTestId("probe").textContent).toBe("shown!");
  });

  it("loads once per opening under StrictMode", async () => {
    const load = vi.fn(() => Promise.resolve("once"));
    render(
      <StrictMode>
        <LoadProbe load={load} out={{}} />
      </StrictMode>,
    );
    await screen.findByText("once");
    // StrictMode runs the effect a second time, but the `started` ref survives that and stops a
    // second load.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

function BusyProbe({ action }: { action: (key: string) => Promise<void> }) {
  const { isBusy, run, anyBusy } = useBusyKeys<string>();
  return (
    <>
      {["a", "b"].map((k) => (
        <button key={k} onClick={() => void run(k, () => action(k))} data-busy={String(isBusy(k))}>
          {k}
        </button>
      ))}
      <span data-testid="any">{String(anyBusy)}</span>
    </>
  );
}

describe("useBusyKeys", () => {
  it("marks only its own key busy and drops a second press while it runs", async () => {
    const user = userEvent.setup();
    const pending = deferred<void>();
    const action = vi.fn(() => pending.promise);
    render(<BusyProbe action={action} />);
    const a = screen.getByRole("button", { name: "a" });
    await user.click(a);
    await user.click(a);
    expect(action).toHaveBeenCalledTimes(1);
    expect(a.dataset.busy).toBe("true");
    expect(screen.getByRole("button", { name: "b" }).dataset.busy).toBe("false");
    expect(screen.getByTestId("any").textContent).toBe("true");
    await act(async () => pending.resolve());
    expect(a.dataset.busy).toBe("false");
    // The shared promise is already resolved, so this press shows that the key was released once
    // the first run settled.
    await user.click(a);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
