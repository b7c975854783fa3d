/*
 * Tests the colour helpers and the palette switch. `AppColors` holds one active palette in static
 * state that its getters read on each access, so tests that switch it affect later ones unless it
 * is put back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppColors, AppPalette, relativeLuminance, toCss } from "./app_colors";

const ink = 0xff17202e;
const white = 0xffffffff;

// Without this reset the dark palette would leak into the getter test below, which expects light
// colours before it switches.
afterEach(() => AppColors.setActive(AppPalette.light));

describe("AppColors.on", () => {
  // The greys straddle the threshold: 0xbc gives a luminance of about 0.503 and gets dark text,
  // 0xbb about 0.497 and gets white. Pure green reaches 0.7152 by its weight alone, pure red only
  // 0.2126.
  it.each([
    ["first slot yellow", 0xffffd75a, ink],
    ["light night", 0xff2b4fd9, white],
    ["grey just above 0.5", 0xffbcbcbc, ink],
    ["grey just below 0.5", 0xffbbbbbb, white],
    // Channel weights: green alone is bright, red and blue alone are not.
    ["pure green", 0xff00ff00, ink],
    ["pure red", 0xffff0000, white],
    ["pure blue", 0xff0000ff, white],
    ["white", white, ink],
    ["black", 0xff000000, white],
  ])("on %s", (_name, color, expected) => {
    expect(AppColors.on(color)).toBe(expected);
  });

  it("gives the same dark colour whichever palette is active", () => {
    AppColors.setActive(AppPalette.dark);
    // The dark palette's own `ink` is a light colour, so using it here would put light text on
    // yellow.
    expect(AppColors.on(0xffffd75a)).toBe(ink);
  });

  it("measures luminance from 0 to 1 ignoring alpha", () => {
    expect(relativeLuminance(0xff000000)).toBe(0);
    expect(relativeLuminance(0xffffffff)).toBeCloseTo(1, 10);
    expect(relativeLuminance(0x00ffffff)).toBeCloseTo(1, 10);
  });
});

describe("AppColors.weekday", () => {
  it.each([
    ["light", AppPalette.light, 0xff2457c5, 0xffc7352e, 0xff17202e],
    ["dark", AppPalette.dark, 0xff8fa6ff, 0xffff7a70, 0xffedf0f7],
  ])("in the %s palette", (_name, palette, sat, sun, other) => {
    AppColors.setActive(palette);
    expect(AppColors.weekday(6)).toBe(sat);
    expect(AppColors.weekday(7)).toBe(sun);
    for (const day of [1, 2, 3, 4, 5]) expect(AppColors.weekday(day)).toBe(other);
  });
});

describe("AppColors getters", () => {
  it("read the palette active at the moment of the call", () => {
    expect(AppColors.paper).toBe(white);
    expect(AppColors.dark).toBe(false);
    AppColors.setActive(AppPalette.dark);
    expect(AppColors.paper).toBe(0xff0f1422);
    expect(AppColors.dark).toBe(true);
    expect(AppColors.slots).toEqual([0xffffd75a, 0xff4361ee, 0xff1f7a5e, 0xffd9482b, 0xff6e56cf, 0xff3b6fd8]);
    expect(AppColors.busyStripe).toBe(0xff2a3450);
  });

  it("cover every role of the palette", () => {
    for (const palette of [AppPalette.light, AppPalette.dark]) {
      AppColors.setActive(palette);
      // Walking the palette's own entries means a role added there without a matching getter fails
      // here.
      for (const [role, value] of Object.entries(palette)) {
        // Brightness has no getter of its own name; `dark` reports it as a boolean.
        if (role === "brightness") continue;
        expect(AppColors[role as keyof typeof AppColors], role).toEqual(value);
      }
    }
  });

  it("keep the first and fourth slot colours in both palettes and six slots each", () => {
    for (const palette of [AppPalette.light, AppPalette.dark]) {
      expect(palette.slots).toHaveLength(6);
      expect(palette.slots[0]).toBe(0xffffd75a);
      expect(palette.slots[3]).toBe(0xffd9482b);
    }
  });

  it("cannot be changed through a palette", () => {
    expect(Object.isFrozen(AppPalette.light)).toBe(true);
    // `Object.freeze` is shallow, so the slot array has to be frozen separately from its palette.
    expect(Object.isFrozen(AppPalette.dark.slots)).toBe(true);
  });
});

describe("toCss", () => {
  // Alpha is rounded to three decimals: 0x80 is 128 / 255, about 0.50196, written as 0.502. A
  // fully opaque colour drops alpha and takes the hex form.
  it.each([
    [0xff2b4fd9, "#2b4fd9"],
    [0xffffffff, "#ffffff"],
    [0xff000000, "#000000"],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("%s gives %s", (color, css) => {
    expect(toCss(color)).toBe(css);
  });
});
