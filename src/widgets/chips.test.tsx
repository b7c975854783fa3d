/*
 * Renders both kinds of chip and checks their computed styles, accessible name and SVG output.
 * Expected colours go through `rgb`, because computed styles give colours as text while the theme
 * holds them as numbers. The stripe test compares literal hex strings instead, so it also pins the
 * sheet and stripe colours themselves.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { AppColors } from "../theme";
import { BusyChip, EventChip } from "./chips";
import { rgb } from "./test_colors";

describe("EventChip", () => {
  it.each([
    ["a light fill", 0xffffd75a, 0xff17202e],
    ["a dark fill", 0xff2b4fd9, 0xffffffff],
  ])("writes its title readably on %s", (_name, fill, ink) => {
    // Only the fill is passed in; the chip derives its ink from it, so the light fill must give
    // the dark ink and the dark fill white.
    render(<EventChip title="병원 예약" color={fill} compact={false} />);
    const chip = getComputedStyle(screen.getByText("병원 예약"));
    expect(chip.backgroundColor).toBe(rgb(fill));
    expect(chip.color).toBe(rgb(ink));
  });

  it.each([
    [true, "5px", "12px"],
    [false, "8px", "15px"],
  ])("compact %s: radius %s, text %s, one line with an ellipsis", (compact, radius, size) => {
    render(<EventChip title="아주 긴 일정 제목" color={0xff2b8a6e} compact={compact} />);
    const chip = getComputedStyle(screen.getByText("아주 긴 일정 제목"));
    expect(chip.borderRadius).toBe(radius);
    expect(chip.fontSize).toBe(size);
    expect(chip.whiteSpace).toBe("nowrap");
    expect(chip.textOverflow).toBe("ellipsis");
  });
});

describe("BusyChip", () => {
  it("is one image node that says the name is hidden", () => {
    render(<BusyChip label="바쁨" height={20} fontSize={11.5} />);
    const chip = screen.getByRole("img", { name: "바쁨, 이름은 가려져 있음" });
    expect(chip).toHaveTextContent("바쁨");
    // The colour is set on the box around the label, and the span inherits it.
    expect(getComputedStyle(screen.getByText("바쁨")).color).toBe(rgb(AppColors.muted));
  });

  // 23 and 24 lie on either side of the step between the two radii.
  it.each([
    [20, "5px"],
    [23, "5px"],
    [24, "8px"],
    [30, "8px"],
  ])("of height %i has corner radius %s", (height, radius) => {
    render(<BusyChip label="바쁨" height={height} fontSize={12} />);
    const chip = getComputedStyle(screen.getByRole("img"));
    expect(chip.borderRadius).toBe(radius);
    expect(chip.height).toBe(`${height}px`);
  });

  it("paints the sheet colour with stripes in the busy stripe colour", () => {
    const { container } = render(<BusyChip label="바쁨" height={20} fontSize={12} />);
    // The child combinator takes only rects directly under the svg, in paint order: the plain fill
    // first, then the stripes over it.
    const [background, stripes] = Array.from(container.querySelectorAll("svg > rect"));
    expect(background).toHaveAttribute("fill", "#f3f5f8");
    // The id is read back from the DOM, so the test doesn't depend on how it is made.
    const patternId = container.querySelector("pattern")!.id;
    expect(stripes).toHaveAttribute("fill", `url(#${patternId})`);
    expect(container.querySelector("pattern path")).toHaveAttribute("stroke", "#d5dae3");
  });
});
