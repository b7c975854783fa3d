/*
 * Renders the title once and checks both sides of it: the single name the heading is read by, and
 * the drawn text, sizes and suffix colour.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { AppColors } from "../theme";
import { BigNumberTitle } from "./big_number_title";
import { rgb } from "./test_colors";

describe("BigNumberTitle", () => {
  it("is one heading read by its spoken label, showing number, unit and a muted suffix", () => {
    render(<BigNumberTitle number="3" unit="월" suffix="2025" semanticsLabel="2025년 3월" size={68} />);
    const heading = screen.getByRole("heading", { name: "2025년 3월" });
    // The three spans hold no space between them; the gap on screen comes from the flex layout.
    expect(heading).toHaveTextContent("3월2025");
    expect(getComputedStyle(screen.getByText("3")).fontSize).toBe("68px");
    expect(getComputedStyle(screen.getByText("월")).fontSize).toBe("20px");
    expect(getComputedStyle(screen.getByText("2025")).color).toBe(rgb(AppColors.muted));
  });
});
