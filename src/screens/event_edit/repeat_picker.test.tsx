/*
 * Renders the repeat picker with a given rule and checks what it shows and which callbacks a tap
 * reaches. The picker keeps no rule of its own and the callbacks are mocks, so the display stays
 * on the rule first passed in, whatever is clicked. The key handed to it is derived from that same
 * rule, and the labels are read from a start on Wednesday 13 May 2026.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Recurrence } from "../../api/models/recurrence";
import { RepeatPicker } from "./repeat_picker";
import { repeatKey } from "./repeat_rules";

// 13 May 2026 is a Wednesday.
const first = new Date(2026, 4, 13, 9, 0);

/**
 * Hands back the mocks together with the user, so a test can act first and then check the calls.
 */
function renderPicker(rule: Recurrence | undefined) {
  const props = { onChanged: vi.fn(), onToggleWeekday: vi.fn(), onPickUntil: vi.fn(), onClearUntil: vi.fn() };
  render(<RepeatPicker rule={rule} repeatKey={repeatKey(rule)} first={first} {...props} />);
  return { ...props, user: userEvent.setup() };
}

/**
 * The options exist in the page only while the drop-down is open, so it is clicked before they are
 * read. It stays open afterwards, which lets a test pick one next.
 */
async function openItems(user: ReturnType<typeof userEvent.setup>): Promise<string[]> {
  await user.click(screen.getByRole("combobox", { name: "반복" }));
  return within(screen.getByRole("listbox")).getAllByRole("option").map((option) => option.textContent ?? "");
}

describe("RepeatPicker", () => {
  it("offers the six presets read from the start, keyed by the choice and the start's day, and no end row without a rule", async () => {
    const { user, onChanged } = renderPicker(undefined);
    expect(screen.getByTestId("event-repeat-none-5-13")).toBeInTheDocument();
    expect(await openItems(user)).toEqual(["반복 안 함", "매일", "매주 (수)", "2주마다", "매달 13일", "매년 5월 13일"]);
    await user.click(screen.getByRole("option", { name: "매주 (수)" }));
    // Only the key is reported; building the rule from it is left to the owner. The rule prop is
    // still undefined here, so neither the end row nor the weekday toggles appear after the pick.
    expect(onChanged).toHaveBeenCalledWith("weekly");
    expect(screen.queryByRole("button", { name: /^반복 끝/ })).toBeNull();
    expect(screen.queryByRole("button", { name: "월요일" })).toBeNull();
  });

  it("labels the weekly item with the rule's weekdays and shows seven toggles from Monday, the rule's pressed", async () => {
    const { user, onToggleWeekday } = renderPicker(new Recurrence("weekly", 1, [1, 3]));
    const toggles = ["월", "화", "수", "목", "금", "토", "일"].map((letter) => screen.getByRole("button", { name: `${letter}요일` }));
    expect(toggles.map((t) => t.textContent)).toEqual(["월", "화", "수", "목", "금", "토", "일"]);
    expect(toggles.map((t) => t.getAttribute("aria-pressed"))).toEqual(["true", "false", "true", "false", "false", "false", "false"]);
    // Index 6 is Sunday, reported as weekday 7, not 0 as `Date.getDay` would count it.
    await user.click(toggles[6]!);
    expect(onToggleWeekday).toHaveBeenCalledWith(7);
    // Sunday is not in the label, since the tap only called the mock and the rule still holds
    // Monday and Wednesday.
    expect((await openItems(user))[2]).toBe("매주 월·수");
  });

  it("shows the weekday toggles for a rule every two weeks too", () => {
    // Every two weeks is a weekly rule with interval 2, so it has weekdays to toggle although its
    // key is `biweekly`.
    renderPicker(new Recurrence("weekly", 2, [5]));
    expect(screen.getByTestId("event-repeat-biweekly-5-13")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "금요일" })).toHaveAttribute("aria-pressed", "true");
  });

  it("shows a rule of another interval as a seventh, custom item with its own label", async () => {
    const { user } = renderPicker(new Recurrence("daily", 3, undefined, new Date(2026, 7, 1)));
    expect(screen.getByRole("combobox", { name: "반복" })).toHaveTextContent("3일마다");
    // The rule ends on 1 August, but the item leaves that out; the end has its own row below.
    expect((await openItems(user)).at(-1)).toBe("3일마다");
  });

  it("reads the end of the repeat and offers 계속 반복 only while there is one", async () => {
    const { user, onPickUntil, onClearUntil } = renderPicker(new Recurrence("daily", 1, undefined, new Date(2026, 7, 1)));
    // The button's name joins the row's label and its value, so this one query checks both.
    await user.click(screen.getByRole("button", { name: "반복 끝, 2026년 8월 1일까지" }));
    await user.click(screen.getByRole("button", { name: "계속 반복" }));
    expect(onPickUntil).toHaveBeenCalledOnce();
    expect(onClearUntil).toHaveBeenCalledOnce();
  });

  it("reads a rule without an end as going on", () => {
    renderPicker(new Recurrence("monthly"));
    expect(screen.getByRole("button", { name: /^반복 끝/ })).toHaveTextContent("끝나는 날 없이 계속");
    expect(screen.queryByRole("button", { name: "계속 반복" })).toBeNull();
  });
});
