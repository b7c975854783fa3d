import { describe, expect, it, vi } from "vitest";
import { canvasMeasureText, graphemesOf, type FontSpec } from "./text_measure";

describe("graphemesOf", () => {
  it.each([
    ["", []],
    ["주간 2교대 A-1", ["주", "간", " ", "2", "교", "대", " ", "A", "-", "1"]],
    // A trailing jamo joins the syllable before it; a combining accent its letter.
    ["가\u11a8나", ["가\u11a8", "나"]],
    ["e\u0301a", ["e\u0301", "a"]],
    ["\r\n야", ["\r\n", "야"]],
    ["👩\u200d💻근", ["👩\u200d💻", "근"]],
    ["🇰🇷", ["🇰🇷"]],
  ])("splits %j into its characters", (text, expected) => {
    expect(graphemesOf(text)).toEqual(expected);
  });
});

describe("canvasMeasureText", () => {
  it("measures a line once per font, adds the spacing per character, and measures again when a face arrives", () => {
    const fonts = new EventTarget();
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    const fontsSet: string[] = [];
    const measureText = vi.fn((line: string) => ({ width: line.length * 10 }));
    const canvas = {
      set font(value: string) {
        fontsSet.push(value);
      },
      measureText,
    };
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(canvas as unknown as CanvasRenderingContext2D);
    const small: FontSpec = { fontSize: 12, fontWeight: 600, fontFamily: "Pretendard", letterSpacing: 0 };
    const spaced = { ...small, letterSpacing: 0.5 };
    const large = { ...small, fontSize: 15 };

    expect(canvasMeasureText("주간", small)).toBe(20);
    expect(canvasMeasureText("주간", small)).toBe(20);
    // Same font size and family: the width is known; only the spacing is added.
    expect(canvasMeasureText("주간", spaced)).toBe(21);
    expect(canvasMeasureText("주간", large)).toBe(20);
    expect(canvasMeasureText("야간", small)).toBe(20);
    expect(measureText).toHaveBeenCalledTimes(3);
    expect(fontsSet).toEqual(["600 12px Pretendard", "600 15px Pretendard", "600 12px Pretendard"]);

    fonts.dispatchEvent(new Event("loadingdone"));
    canvasMeasureText("주간", small);
    expect(measureText).toHaveBeenCalledTimes(4);
  });
});
