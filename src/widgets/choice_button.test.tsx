/*
 * Checks the button in its full-size form: how selection shows in state, colours and weight, that
 * a tap reaches the callback, and that a missing callback disables it.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppColors } from "../theme";
import { ChoiceButton } from "./choice_button";
import { rgb } from "./test_colors";

describe("ChoiceButton", () => {
  // The palette colours are read while the tests are being collected, so they come from the
  // palette active at that time.
  it.each([
    [true, AppColors.night, AppColors.sheet, "600"],
    [false, AppColors.sheet, AppColors.ink, "500"],
  ])("selected %s: one button with its pressed state and colours", (selected, fill, ink, weight) => {
    render(<ChoiceButton label="김간호" selected={selected} onTap={() => {}} />);
    // The `pressed` filter makes the lookup itself the check of `aria-pressed`: a wrong state
    // finds no button.
    const button = screen.getByRole("button", { name: "김간호", pressed: selected });
    const style = getComputedStyle(button);
    expect(style.backgroundColor).toBe(rgb(fill));
    expect(style.color).toBe(rgb(ink));
    expect(style.fontWeight).toBe(weight);
  });

  it("runs its action when tapped", async () => {
    const onTap = vi.fn();
    render(<ChoiceButton label="D" selected={false} onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "D" }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("is disabled without an action", () => {
    render(<ChoiceButton label="N" selected />);
    // No `disabled` prop is passed; the missing `onTap` alone has to do it.
    expect(screen.getByRole("button", { name: "N" })).toBeDisabled();
  });
});
