import { describe, expect, it } from "vitest";
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HintTooltip, preloadHintTooltip } from "./hint_tooltip";

describe("HintTooltip", () => {
  it("shows the button at once and its tooltip once the code has arrived", async () => {
    const user = userEvent.setup();
    render(
      <HintTooltip title="이전 달">
        <button aria-label="이전 달">‹</button>
      </HintTooltip>,
    );
    expect(screen.getByRole("button", { name: "이전 달" })).toBeInTheDocument();
    await preloadHintTooltip();
    // The tooltip wraps the button once its code is there.
    await waitFor(() => expect(screen.getByRole("button", { name: "이전 달" })).toHaveAttribute("data-mui-internal-clone-element"));
    await user.hover(screen.getByRole("button", { name: "이전 달" }));
    expect(await screen.findByRole("tooltip")).toHaveTextContent("이전 달");
  });
});
