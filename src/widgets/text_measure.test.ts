import { beforeEach, describe, expect, it, vi } from "vitest";
import { fontRangesReady } from "./font_arrivals";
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
  // One font set and one canvas for the whole file: the module keeps the first it is given.
  const fonts = new EventTarget();
  const fontsSet: string[] = [];
  const measured: string[] = [];
  const canvas = {
    set font(value: string) {
      fontsSet.push(value);
    },
    measureText: (line: string) => (measured.push(line), { width: line.length * 10 }),
  };
  beforeEach(() => {
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(canvas as unknown as CanvasRenderingContext2D);
    fontsSet.length = 0;
    measured.length = 0;
  });

  it("measures a line once per font, adds the spacing per character, and measures again when a face arrives", () => {
    const small: FontSpec = { fontSize: 12, fontWeight: 600, fontFamily: "Pretendard", letterSpacing: 0 };
    const spaced = { ...small, letterSpacing: 0.5 };
    const large = { ...small, fontSize: 15 };

    expect(canvasMeasureText("주간", small)).toBe(20);
    expect(canvasMeasureText("주간", small)).toBe(20);
    // Same font size and family: the width is known; only the spacing is added.
    expect(canvasMeasureText("주간", spaced)).toBe(21);
    expect(canvasMeasureText("주간", large)).toBe(20);
    expect(canvasMeasureText("야간", small)).toBe(20);
    expect(measured).toHaveLength(3);
    expect(fontsSet).toEqual(["600 12px Pretendard", "600 15px Pretendard", "600 12px Pretendard"]);

    fonts.dispatchEvent(new Event("loadingdone"));
    canvasMeasureText("주간", small);
    expect(measured).toHaveLength(4);
  });

  it("after a face arrives, measures again only the lines of its family with one of its characters", async () => {
    await fontRangesReady();
    const text: FontSpec = { fontSize: 13, fontWeight: 400, fontFamily: '"Pretendard Variable", sans-serif', letterSpacing: 0 };
    const wordmark: FontSpec = { ...text, fontFamily: '"Hahmlet", serif' };
    const lines: [string, FontSpec][] = [
      ["가나", text],
      ["Ⅱ조", text],
      ["Wevra", text],
      ["Wevra", wordmark],
    ];
    lines.forEach(([line, font]) => canvasMeasureText(line, font));
    measured.length = 0;

    // A piece with 가 and Ⅱ: the lines with them are measured again, in its family only.
    const piece = { family: "Pretendard Variable", unicodeRange: "U+AC00, U+2161" };
    fonts.dispatchEvent(Object.assign(new Event("loadingdone"), { fontfaces: [piece] }));
    lines.forEach(([line, font]) => canvasMeasureText(line, font));
    expect(measured).toEqual(["가나", "Ⅱ조"]);
  });
});
