import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { idleMoment } from "./idle";

// The tooltip's code is loaded once per module: each case starts from a module that has not loaded it.
let tooltip: typeof import("./hint_tooltip");
beforeEach(async () => {
  vi.resetModules();
  tooltip = await import("./hint_tooltip");
});

const wrapped = (button: HTMLElement) => button.hasAttribute("data-mui-internal-clone-element");

/** A frame and a few idle moments: time enough for the code's arrival to reach the tooltips. */
const settle = () =>
  act(async () => {
    await tooltip.preloadHintTooltip();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    for (let i = 0; i < 3; i++) await idleMoment();
  });

describe("HintTooltip", () => {
  it("shows the button at once and its tooltip once the code has arrived", async () => {
    const { HintTooltip } = tooltip;
    const user = userEvent.setup();
    render(
      <HintTooltip title="이전 달">
        <button aria-label="이전 달">‹</button>
      </HintTooltip>,
    );
    expect(screen.getByRole("button", { name: "이전 달" })).toBeInTheDocument();
    await tooltip.preloadHintTooltip();
    // The tooltip wraps the button once its code is there.
    await waitFor(() => expect(wrapped(screen.getByRole("button", { name: "이전 달" }))).toBe(true));
    await user.hover(screen.getByRole("button", { name: "이전 달" }));
    expect(await screen.findByRole("tooltip")).toHaveTextContent("이전 달");
  });

  it("leaves a pressed button in place until the press ends, so the press still clicks it", async () => {
    const { HintTooltip } = tooltip;
    const clicked = vi.fn();
    render(
      <HintTooltip title="다음 달">
        <button aria-label="다음 달" onClick={clicked}>
          ›
        </button>
      </HintTooltip>,
    );
    const pressedButton = screen.getByRole("button", { name: "다음 달" });
    fireEvent.pointerDown(pressedButton, { pointerId: 1 });
    await settle();
    expect(screen.getByRole("button", { name: "다음 달" })).toBe(pressedButton);

    fireEvent.pointerUp(pressedButton, { pointerId: 1 });
    fireEvent.click(pressedButton);
    expect(clicked).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(wrapped(screen.getByRole("button", { name: "다음 달" }))).toBe(true));
  });
});
