/*
 * Checks that the two names form a single labelled image and that the Korean one scales within
 * limits.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { AppColors } from "../theme";
import { rgb } from "./test_colors";
import { Wordmark } from "./wordmark";

describe("Wordmark", () => {
  it("is one image labelled with both names", () => {
    render(<Wordmark size={40} />);
    expect(screen.getByRole("img", { name: "Wevra 웨브라" })).toHaveTextContent("Wevra웨브라");
    expect(getComputedStyle(screen.getByText("Wevra")).fontFamily).toContain("Hahmlet");
    expect(getComputedStyle(screen.getByText("웨브라")).color).toBe(rgb(AppColors.muted));
  });

  // The Korean size is 0.32 of the given size, held between 13 and 20: 30 gives 9.6, raised to 13,
  // and 80 gives 25.6, cut to 20.
  it.each([
    [30, "13px"],
    [50, "16px"],
    [60, "19.2px"],
    [80, "20px"],
  ])("at size %i writes the Korean name at %s", (size, koreanSize) => {
    render(<Wordmark size={size} />);
    expect(getComputedStyle(screen.getByText("Wevra")).fontSize).toBe(`${size}px`);
    expect(getComputedStyle(screen.getByText("웨브라")).fontSize).toBe(koreanSize);
  });
});
