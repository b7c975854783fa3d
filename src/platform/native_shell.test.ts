/*
 * Checks that the shell is reported as native only when the bridge's check exists and returns
 * true. Each row passes its own scope, leaving the real global out of it.
 */
import { describe, expect, it } from "vitest";
import { isNativeShell } from "./native_shell";

describe("isNativeShell", () => {
  it.each<[string, object, boolean]>([
    ["the Android package's bridge", { Capacitor: { isNativePlatform: () => true } }, true],
    ["the bridge's web fallback", { Capacitor: { isNativePlatform: () => false } }, false],
    ["an old bridge without the check", { Capacitor: {} }, false],
    ["a plain browser", {}, false],
  ])("%s", (_name, scope, native) => {
    expect(isNativeShell(scope)).toBe(native);
  });
});
