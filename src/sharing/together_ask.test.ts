/*
 * Pins each wording of askLabel, including the four-grapheme limit: five syllables exceed it, a
 * joined emoji plus two fits.
 */
import { describe, expect, it } from "vitest";
import { askLabel } from "./together_ask";

describe("askLabel", () => {
  it.each([
    [["민지"], "민지에게 물어보기"],
    [["가나다라마"], "물어보기"],
    [["민지", "수아"], "다 같이 물어보기"],
    [[], "물어보기"],
    [["👩‍👩‍👧‍👦가족"], "👩‍👩‍👧‍👦가족에게 물어보기"],
  ])("%o reads %s", (names, label) => {
    expect(askLabel(names)).toBe(label);
  });
});
