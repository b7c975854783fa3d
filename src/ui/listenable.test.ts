/*
 * Checks that a notice reaches the whole set of listeners even while one of them leaves it, and
 * that the version counts the notices, not the listener calls.
 */
import { describe, expect, it, vi } from "vitest";
import { Listenable } from "./listenable";

class Counter extends Listenable {
  bump() {
    this.notifyListeners();
  }
}

describe("Listenable", () => {
  it("notifies every listener, even when one removes itself while notified", () => {
    const counter = new Counter();
    const second = vi.fn();
    const first = vi.fn(() => counter.removeListener(first));
    counter.addListener(first);
    counter.addListener(second);
    // The first notice already runs without a gap: first leaves the set while second still gets
    // its call.
    counter.bump();
    counter.bump();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(2);
    expect(counter.listenableVersion).toBe(2);
  });
});
