/*
 * Checks the tab bar's accessibility and its two ways of choosing a tab, by tap and by key. The
 * bar holds no selection of its own: it reports an index through onSelect and shows whatever index
 * it is given, so the keyboard test wraps it in a small stateful parent.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { useState } from "react";
import { FloatingTabBar, shellPanelId, tabAfterKey } from "./floating_tab_bar";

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
    // Each inner array is one call's arguments, so the index arrives alone, without the click
    // event.
    expect(onSelect.mock.calls).toEqual([[3], [1]]);
  });

  it("is a labelled tab list whose tabs name the pages they show, with the shown tab the only Tab stop", () => {
    render(<FloatingTabBar shown={1} onSelect={() => {}} />);
    expect(screen.getByRole("navigation")).toContainElement(screen.getByRole("tablist", { name: "메뉴" }));
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.getAttribute("aria-controls"))).toEqual([0, 1, 2, 3].map(shellPanelId));
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1, -1]);
  });

  // With four tabs the arrows wrap: right from 3 gives (3 + 1) % 4 = 0, left from 0 gives (0 - 1 +
  // 4) % 4 = 3. Undefined means the bar leaves the key to the browser, so Enter still presses the
  // focused button.
  it.each([
    ["ArrowRight", 0, 1],
    ["ArrowRight", 3, 0],
    ["ArrowLeft", 0, 3],
    ["ArrowLeft", 2, 1],
    ["Home", 2, 0],
    ["End", 1, 3],
    ["Enter", 1, undefined],
    ["ArrowDown", 1, undefined],
  ])("%s from tab %i goes to %s", (key, from, to) => {
    expect(tabAfterKey(key, from, 4)).toBe(to);
  });

  it("moves focus and the shown tab together with the arrow, Home and End keys", async () => {
    const user = userEvent.setup();
    // Without a parent that feeds the index back, focus would move while the selected tab stayed
    // at 0.
    function Shell() {
      const [shown, setShown] = useState(0);
      return <FloatingTabBar shown={shown} onSelect={setShown} />;
    }
    render(<Shell />);
    const focused = () => (document.activeElement as HTMLElement).getAttribute("aria-label");
    const selected = () => screen.getByRole("tab", { selected: true }).getAttribute("aria-label");
    await user.tab();
    expect(focused()).toBe("달력");
    // The steps build on each other: left from the first tab wraps to the last, and right from
    // there wraps back.
    for (const [key, name] of [
      ["{ArrowLeft}", "설정"],
      ["{ArrowRight}", "달력"],
      ["{ArrowRight}", "공유"],
      ["{End}", "설정"],
      ["{Home}", "달력"],
    ]) {
      await user.keyboard(key!);
      expect([focused(), selected()]).toEqual([name, name]);
    }
    // One Tab stop: Tab leaves the bar instead of walking its tabs.
    await user.tab();
    expect(document.activeElement).toBe(document.body);
  });

  it("leaves keys with a modifier to the system", async () => {
    const onSelect = vi.fn();
    render(<FloatingTabBar shown={0} onSelect={onSelect} />);
    screen.getByRole("tab", { name: "달력" }).focus();
    // Alt is held while the arrow is pressed. Without it, the same key from tab 0 would select tab
    // 1.
    await userEvent.keyboard("{Alt>}{ArrowRight}{/Alt}");
    expect(onSelect).not.toHaveBeenCalled();
  });
});
