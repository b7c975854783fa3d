/*
 * Checks the reading of unicode ranges and the matching of arrived faces against a label's font
 * families and text. Faces go through `arrivalsOf` as they would from a font event, and the
 * resulting arrivals are then asked whether they cover the text.
 */
import { describe, expect, it } from "vitest";
import { arrivalCovers, arrivalsOf, familiesOf, parseUnicodeRange } from "./font_ranges";
import { hahmlet, hangulPiece, pretendard, romanPiece, wholePiece, wordmarkLatin } from "../test_support/font_faces";


describe("parseUnicodeRange", () => {
  // Results are flat lists of first and last code points, so a single character fills both places.
  // In a wildcard each question mark becomes 0 for the first and f for the last: 4?? gives 400 to
  // 4ff.
  it.each([
    ["U+26", [0x26, 0x26]],
    ["U+AC00-AC0F, U+41", [0xac00, 0xac0f, 0x41, 0x41]],
    ["u+4??", [0x400, 0x4ff]],
    ["U+0-10FFFF", [0, 0x10ffff]],
    // Unreadable: counted as every character, so that nothing is left measured with a fallback.
    ["", [0, 0x10ffff]],
    ["U+4??-4FF", [0, 0x10ffff]],
    ["bogus", [0, 0x10ffff]],
  ])("reads %j", (range, expected) => {
    expect(parseUnicodeRange(range)).toEqual(expected);
  });
});

describe("arrivalCovers", () => {
  it.each([
    ["a face with one of the label's characters", [hangulPiece], pretendard, "주간 근무", true],
    ["a face with none of them", [romanPiece], pretendard, "주간 근무", false],
    ["a face with one character of a mixed label", [romanPiece], pretendard, "Ⅲ조", true],
    ["a face without a range, for any text", [{ family: "Pretendard Variable", unicodeRange: "" }], pretendard, "가", true],
    ["the whole range", [wholePiece], pretendard, "👩‍💻", true],
    ["another family's face, though it has the characters", [wholePiece], hahmlet, "Wevra", false],
    ["the wordmark's face for the wordmark", [wordmarkLatin], hahmlet, "Wevra", true],
    ["the wordmark's face for Hangul in its family", [wordmarkLatin], hahmlet, "위브라", false],
    ["a family named later in the list", [{ family: "Noto Sans KR", unicodeRange: "U+AC04" }], pretendard, "간", true],
    ["several faces of one event, one of them covering", [romanPiece, hangulPiece], pretendard, "→", true],
    ["an event that names no faces", undefined, hahmlet, "x", true],
  ])("%s: %s", (_name, faces, fontFamily, text, covers) => {
    const families = familiesOf(fontFamily as string);
    // An event yields one arrival per family, and a single covering arrival is enough for the text
    // to count as changed.
    expect(arrivalsOf(faces).some((arrival) => arrivalCovers(arrival, families, text as string))).toBe(covers);
  });

  it("merges a family's ranges, so that a character between two of them is not covered", () => {
    const [arrival] = arrivalsOf([
      { family: "Pretendard Variable", unicodeRange: "U+30-39" },
      { family: "Pretendard Variable", unicodeRange: "U+3A-3B, U+41" },
    ]);
    // 3A directly follows 39, so those ranges join into 30 to 3B; 41 leaves a gap after 3B and
    // stays a pair of its own. "@" is 40, inside that gap.
    expect(arrival!.ranges).toEqual([0x30, 0x3b, 0x41, 0x41]);
    expect(arrivalCovers(arrival!, ["pretendard variable"], "@")).toBe(false);
  });
});
