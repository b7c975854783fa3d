/*
 * Checks the font sample against the character ranges in Pretendard's style sheet, then the load
 * request and its time limit. The request is made when its module is evaluated, so those tests
 * stub `document` first, reset the module cache and only then import it.
 */
import { readFile } from "node:fs/promises";
import { describe, expect, it, vi } from "vitest";
import { firstScreenFontPieces, firstScreenFontSample } from "./first_screen_fonts.mjs";

// Each piece's characters, as Pretendard's style sheet gives them.
async function pieceRanges(): Promise<Map<number, [number, number][]>> {
  const css = await readFile("node_modules/pretendard/dist/web/variable/pretendardvariable-dynamic-subset.css", "utf8");
  const pieces = new Map<number, [number, number][]>();
  // Takes the piece number from the font's file name and the range list from the declaration after
  // it.
  for (const [, piece, ranges] of css.matchAll(/subset\.(\d+)\.woff2[^;]*;\s*unicode-range:([^;]+);/g)) {
    pieces.set(
      Number(piece),
      ranges!.split(",").map((range) => {
        // Both ends are hexadecimal: "U+20-7E" gives 32 to 126. A single code such as "U+41" has
        // no second part and serves as its own end, 65 to 65.
        const [from, to] = range.trim().replace("U+", "").split("-").map((hex) => parseInt(hex, 16));
        return [from!, to ?? from!];
      }),
    );
  }
  return pieces;
}

describe("first screen fonts", () => {
  it("asks, with its sample, for exactly the pieces the built page preloads", async () => {
    const pieces = await pieceRanges();
    expect(pieces.size).toBe(92);
    const asked = new Set<number>();
    for (const char of firstScreenFontSample) {
      const code = char.codePointAt(0)!;
      const piece = [...pieces].find(([, ranges]) => ranges.some(([from, to]) => code >= from && code <= to));
      expect(piece, `a piece for "${char}"`).toBeDefined();
      asked.add(piece![0]);
    }
    // The set keeps the order of the sample's characters, so it is sorted to match the ascending
    // list.
    expect([...asked].sort((a, b) => a - b)).toEqual(firstScreenFontPieces);
  });

  it("asks the page's fonts for the sample in Pretendard, and a refused load lets the first draw go on", async () => {
    const load = vi.fn(() => Promise.reject(new Error("offline")));
    vi.stubGlobal("document", { fonts: { load } });
    vi.resetModules();
    const { firstScreenFontsReady } = await import("./first_screen_fonts_request");
    expect(load).toHaveBeenCalledWith('16px "Pretendard Variable"', firstScreenFontSample);
    // The module catches the rejection itself, so waiting for the fonts cannot fail.
    await expect(firstScreenFontsReady()).resolves.toBeUndefined();
    vi.unstubAllGlobals();
  });

  it("lets the first draw wait for a slow load only so long", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("document", { fonts: { load: () => new Promise(() => {}) } });
    vi.resetModules();
    const { firstScreenFontsReady } = await import("./first_screen_fonts_request");
    let ready = false;
    void firstScreenFontsReady().then(() => (ready = true));
    // This load never settles, so only the 150 ms limit can end the wait: still pending at 100,
    // over by 160.
    await vi.advanceTimersByTimeAsync(100);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(60);
    expect(ready).toBe(true);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
});
