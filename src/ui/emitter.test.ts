/*
 * Checks that an emit reaches the listeners registered at that moment, in microtasks, and that a
 * cancelled or throwing listener does not disturb the others. Each case records deliveries in an
 * array, emits, then awaits `flush` before comparing.
 */
import { describe, expect, it } from "vitest";
import { Emitter } from "./emitter";

/**
 * A timer callback runs after the microtasks already queued, so every pending delivery is done
 * once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("Emitter", () => {
  it("delivers after the emitting step, only to the listeners present when it emitted", async () => {
    const emitter = new Emitter<string>();
    const seen: string[] = [];
    emitter.listen((event) => seen.push("early " + event));
    emitter.emit("a");
    emitter.listen((event) => seen.push("late " + event));
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(["early a"]);
    emitter.emit("b");
    await flush();
    expect(seen).toEqual(["early a", "early b", "late b"]);
  });

  it("delivers nothing to a listener cancelled before delivery, and errors only to error handlers", async () => {
    const emitter = new Emitter<number>();
    const seen: unknown[] = [];
    const cancelled = emitter.listen((event) => seen.push(["cancelled", event]));
    emitter.listen(
      (event) => seen.push(["kept", event]),
      (error) => seen.push(["error", String(error)]),
    );
    emitter.listen((event) => seen.push(["no handler", event]));
    emitter.emit(1);
    // The emit has already copied this listener into its targets, so only the membership check at
    // delivery time can drop it.
    cancelled.cancel();
    emitter.emitError(new Error("broken"));
    await flush();
    // The error comes last because its microtasks were queued after the event's; the listener
    // without an error handler adds nothing for it.
    expect(seen).toEqual([["kept", 1], ["no handler", 1], ["error", "Error: broken"]]);
    expect(emitter.hasListeners).toBe(true);
  });
});

describe("Emitter with a failing listener", () => {
  it("still delivers the event to the other listeners", async () => {
    const emitter = new Emitter<string>();
    const seen: string[] = [];
    const failures: unknown[] = [];
    const onUncaught = (error: unknown) => failures.push(error);
    // A throw inside a microtask surfaces as an uncaught exception of the process, so the handlers
    // already installed are set aside for this case and put back in `finally`.
    const previous = process.listeners("uncaughtException");
    process.removeAllListeners("uncaughtException");
    process.on("uncaughtException", onUncaught);
    try {
      emitter.listen(() => {
        throw new Error("listener failed");
      });
      emitter.listen((event) => seen.push(event));
      emitter.emit("a");
      await flush();
    } finally {
      process.removeListener("uncaughtException", onUncaught);
      for (const listener of previous) process.on("uncaughtException", listener);
    }
    expect(seen).toEqual(["a"]);
    expect(failures).toHaveLength(1);
  });
});
