/*
 * Follows the theme choice from stored text to palette: ThemeChoice.parse reads the text,
 * ThemeController holds the choice and tells its listeners, and resolvePalette turns it into a
 * palette. Most controller tests use `setup`, which puts a real SecureThemeStore over an in-memory
 * secure store that can be made to fail. Two tests pass in a small ThemeStore of their own
 * instead, to watch the write or to hold it open.
 */
import { describe, expect, it, vi } from "vitest";
import { AppPalette } from "./app_colors";
import { MemorySecureStore } from "./platform/fakes";
import { resolvePalette, SecureThemeStore, ThemeChoice, ThemeController, type ThemeStore } from "./theme_settings";

describe("resolvePalette", () => {
  // All six pairs of choice and platform; the platform changes the result for "system" alone.
  it.each([
    ["system", "light", AppPalette.light],
    ["system", "dark", AppPalette.dark],
    ["light", "light", AppPalette.light],
    ["light", "dark", AppPalette.light],
    ["dark", "light", AppPalette.dark],
    ["dark", "dark", AppPalette.dark],
  ] as const)("choice %s on a %s platform", (choice, platform, palette) => {
    expect(resolvePalette(choice, platform)).toBe(palette);
  });
});

describe("ThemeChoice", () => {
  // Matching is exact, without trimming or folding case. "toString" guards against a lookup by key
  // in a plain object, which would find the inherited method and take it for a choice.
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["system", "system"],
    ["Dark", "system"],
    ["", "system"],
    [" dark", "system"],
    ["toString", "system"],
    [null, "system"],
  ] as const)("parse(%j) gives %s", (text, choice) => {
    expect(ThemeChoice.parse(text)).toBe(choice);
  });

  it("lists the members in order with their Korean labels", () => {
    expect(ThemeChoice.values.map((c) => ThemeChoice.label(c))).toEqual(["기기 설정대로", "밝게", "어둡게"]);
  });
});

function setup(stored?: string) {
  const secure = new MemorySecureStore();
  // The key is spelled out here, so a renamed key, which would lose the choices users have already
  // saved, makes these tests fail.
  if (stored !== undefined) secure.values.set("wevra.theme", stored);
  const controller = new ThemeController(new SecureThemeStore(secure));
  const notified = vi.fn();
  // Attached before any load, so a notice sent while loading would be counted as well.
  controller.addListener(notified);
  const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
  return { secure, controller, notified, debug };
}

describe("ThemeController.load", () => {
  it.each([
    ["dark", "dark"],
    ["light", "light"],
    ["night", "system"],
    [undefined, "system"],
  ] as const)("stored %s gives %s, without a notice", async (stored, choice) => {
    const { controller, notified } = setup(stored);
    await controller.load();
    expect(controller.choice).toBe(choice);
    expect(notified).not.toHaveBeenCalled();
  });

  it("stays system and logs when the store cannot be read", async () => {
    // Stores "dark" so that ending on "system" can come only from the failed read, not from an
    // empty store.
    const { secure, controller, debug } = setup("dark");
    secure.failReads = true;
    await controller.load();
    expect(controller.choice).toBe("system");
    expect(debug).toHaveBeenCalledWith("Could not read theme: Error: secure store read failed");
  });
});

describe("ThemeController.choose", () => {
  it("applies, notifies and stores the member name", async () => {
    const { secure, controller, notified } = setup();
    await controller.choose("dark");
    expect(controller.choice).toBe("dark");
    expect(notified).toHaveBeenCalledTimes(1);
    expect(secure.values.get("wevra.theme")).toBe("dark");
  });

  it("does nothing for the current choice", async () => {
    const write = vi.fn(async () => {});
    const store: ThemeStore = { read: async () => "light", write };
    const controller = new ThemeController(store);
    // Makes "light" the current choice. Without this the controller would still be on "system",
    // and choosing "light" would be a real change.
    await controller.load();
    const notified = vi.fn();
    controller.addListener(notified);
    await controller.choose("light");
    expect(notified).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it("keeps a choice that could not be saved for this run, and the old one comes back", async () => {
    const { secure, controller, notified, debug } = setup("light");
    await controller.load();
    secure.failWrites = true;
    await controller.choose("dark");
    expect(controller.choice).toBe("dark");
    expect(notified).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith("Could not save theme: Error: secure store write failed");

    // A second controller over the same secure store plays the next run of the app: the failed
    // write left "light" stored, so that is what it loads.
    const restarted = new ThemeController(new SecureThemeStore(secure));
    await restarted.load();
    expect(restarted.choice).toBe("light");
  });

  it("notifies before the save settles, so the palette swaps at once", async () => {
    let finishWrite = () => {};
    const store: ThemeStore = {
      read: async () => null,
      // The promise's executor runs at once, so finishWrite is already the real resolver when
      // choose returns.
      write: () => new Promise<void>((resolve) => (finishWrite = resolve)),
    };
    const controller = new ThemeController(store);
    const notified = vi.fn();
    controller.addListener(notified);
    // Not awaited yet: choose runs synchronously up to its wait for the write, so the listener has
    // been called by the next line. Awaiting here would hang, as nothing has finished the write.
    const done = controller.choose("light");
    expect(notified).toHaveBeenCalledTimes(1);
    finishWrite();
    await done;
  });
});
