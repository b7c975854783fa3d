/*
 * Puts a disabled button in the anchor under two tooltip components and checks that the label
 * stays on the button while hovering the wrapper still opens the tip.
 */
import type { ReactElement } from "react";
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import Tooltip from "@mui/material/Tooltip";
import { HintTooltip, preloadHintTooltip } from "../ui/hint_tooltip";
import { TooltipAnchor } from "./tooltip_anchor";

describe("TooltipAnchor", () => {
  it.each<[string, (anchor: ReactElement) => ReactElement]>([
    ["MUI's tooltip", (anchor) => <Tooltip title="챙길 것 더하기">{anchor}</Tooltip>],
    ["the first screen's tooltip", (anchor) => <HintTooltip title="챙길 것 더하기">{anchor}</HintTooltip>],
  ])("under %s leaves the label on the disabled control alone, and still shows the tip", async (_name, wrap) => {
    await preloadHintTooltip();
    const user = userEvent.setup();
    const { container } = render(
      wrap(
        <TooltipAnchor>
          <button aria-label="챙길 것 더하기" disabled />
        </TooltipAnchor>,
      ),
    );
    // MUI's Tooltip hands a string title to its child as aria-label; if the anchor passed it on,
    // the span would be listed here too.
    const labelled = [...container.querySelectorAll("[aria-label]")];
    expect(labelled).toEqual([screen.getByRole("button", { name: "챙길 것 더하기" })]);
    await user.hover(container.querySelector("span")!);
    // The tip opens after a delay, so it is awaited.
    expect(await screen.findByRole("tooltip")).toHaveTextContent("챙길 것 더하기");
  });
});
