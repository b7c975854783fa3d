import { afterEach, describe, expect, it } from "vitest";
import { AppColors, AppPalette } from "../theme";
import * as common from "./common";

afterEach(() => AppColors.setActive(AppPalette.light));

describe("parseHexColor", () => {
  it.each([
    ["#4285F4", 0xff4285f4],
    ["#4285f4", 0xff4285f4],
    ["#000000", 0xff000000],
    ["#FFFFFF", 0xffffffff],
  ])("reads %s as an opaque colour", (text, color) => {
    expect(common.parseHexColor(text)).toBe(color);
  });

  it.each([
    ["six digits without #", "4285F4"],
    ["# and five digits", "#4285F"],
    ["# and seven digits", "#4285F4A"],
    ["# and six letters G", "#GGGGGG"],
    ["# in the middle", "12#3456"],
    ["a sign", "#+12345"],
    ["a minus", "#-12345"],
    ["a hex prefix", "#0x1234"],
    ["surrounding spaces", " #4285F4"],
    ["an empty text", ""],
  ])("gives the muted colour for %s", (_case, text) => {
    expect(common.parseHexColor(text)).toBe(AppPalette.light.muted);
  });

  it("gives the muted colour of the palette active now", () => {
    AppColors.setActive(AppPalette.dark);
    expect(common.parseHexColor("#12345")).toBe(AppPalette.dark.muted);
  });
});
