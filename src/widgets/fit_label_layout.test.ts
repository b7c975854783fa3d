/*
 * Checks how a label's text is made to fit a width: kept, split in two, scaled down or cut. Widths
 * come from a simple measuring function instead of a real font, so the expected figures can be
 * worked out by hand. The later cases sit near the limits where one choice gives way to the next.
 */
import { describe, expect, it } from "vitest";
import { fitLabelLayout, splitInTwo, type FitLayoutInput } from "./fit_label_layout";

describe("splitInTwo", () => {
  // In the first row "a bb" / "ccc dddd" and "a bb ccc" / "dddd" both differ by 4 characters; only
  // a smaller difference replaces the best so far, so the earlier split stays.
  it.each([
    ["a bb ccc dddd", "a bb\nccc dddd"],
    ["야간 근무 교대", "야간\n근무 교대"],
    ["  D   근무  ", "D\n근무"],
    ["근무표사진", "근무표사진"],
    ["  근무  ", "  근무  "],
    ["", ""],
    ["오전\n오후", "오전\n오후"],
  ])("splits %j into %j", (text, expected) => {
    expect(splitInTwo(text)).toBe(expected);
  });
});

/** Every UTF-16 unit is half the font size wide. */
const halfEm = (line: string, fontSize: number) => line.length * fontSize * 0.5;

/**
 * Rounding to three decimals keeps floating-point noise in products such as 20 × 0.78 out of the
 * exact comparisons.
 */
function layout(text: string, width: number | null, allowTwoLines = false, measure = halfEm) {
  const input: FitLayoutInput = { text, fontSize: 20, width, shrink: 0.78, allowTwoLines, measure };
  const result = fitLabelLayout(input);
  const round = (n: number) => Math.round(n * 1000) / 1000;
  return { ...result, fontSize: round(result.fontSize), scale: round(result.scale) };
}

describe("fitLabelLayout", () => {
  it.each([
    ["fits: unchanged at full size", "야간 근무", 100, false, { text: "야간 근무", fontSize: 20, scale: 1, centred: false }],
    ["unbounded width: unchanged", "야간 근무 교대", null, false, { text: "야간 근무 교대", fontSize: 20, scale: 1, centred: false }],
    ["a line break keeps two lines, no more", "오전\n오후\n밤", null, false, { text: "오전\n오후", fontSize: 20, scale: 1, centred: false }],
    // 10 units = 100 wide; split "abcd\nefgh i" is 60 wide.
    ["two lines allowed: split at full size", "abcd efgh i", 80, true, { text: "abcd\nefgh i", fontSize: 20, scale: 1, centred: true }],
    ["two lines allowed: split scaled down", "abcd efgh i", 54, true, { text: "abcd\nefgh i", fontSize: 20, scale: 0.9, centred: true }],
    ["two lines not allowed: one line scaled down", "abcd efgh i", 88, false, { text: "abcd efgh i", fontSize: 20, scale: 0.8, centred: true }],
    ["one word cannot split: one line scaled", "abcdefghij", 80, true, { text: "abcdefghij", fontSize: 20, scale: 0.8, centred: true }],
  ] as const)("%s", (_case, text, width, allowTwoLines, expected) => {
    expect(layout(text, width, allowTwoLines)).toEqual(expected);
  });

  it("never scales below the shrink factor: past it, characters are cut at 0.78 of the size", () => {
    // At 15.6 each unit is 7.8 wide: 7 of them take 54.6, 6 take 46.8.
    expect(layout("abcdefghij", 50)).toEqual({ text: "abcdef", fontSize: 15.6, scale: 1, centred: false });
  });

  it("cuts whole characters and keeps at least one", () => {
    const perCharacter = (line: string, fontSize: number) => Array.from(line).length * fontSize;
    // The emoji is several code points and measures far wider than 1, yet the cutting loop stops
    // at one character.
    expect(layout("👩‍⚕️근무", 1, false, perCharacter)).toEqual({ text: "👩‍⚕️", fontSize: 15.6, scale: 1, centred: false });
  });

  it("cuts characters when even the two-line split would shrink past the factor", () => {
    // The split "abcdefgh" / "ij" is 80 wide and needs at least 62.4.
    expect(layout("abcdefgh ij", 60, true)).toEqual({ text: "abcdefg", fontSize: 15.6, scale: 1, centred: false });
    // At 64 the split is within its limit and scales by 64 / 80 = 0.8, while the whole line of 110
    // would need 85.8.
    expect(layout("abcdefgh ij", 64, true)).toEqual({ text: "abcdefgh\nij", fontSize: 20, scale: 0.8, centred: true });
  });
});
