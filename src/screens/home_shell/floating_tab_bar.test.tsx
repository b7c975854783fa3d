import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FloatingTabBar } from "./floating_tab_bar";

describe("FloatingTabBar", () => {
  it("announces each tab as one control with its label, the shown one selected", () => {
    render(<FloatingTabBar shown={2} onSelect={() => {}} />);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.getAttribute("aria-label"))).toEqual(["달력", "공유", "함께 쉬는 날", "설정"]);
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "false", "true", "false"]);
  });

  it("hands the tapped tab's index to the shell", async () => {
    const onSelect = vi.fn();
    render(<FloatingTabBar shown={0} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole("tab", { name: "설정" }));
    await userEvent.click(screen.getByRole("tab", { name: "공유" }));
    expect(onSelect.mock.calls).toEqual([[3], [1]]);
  });
});
