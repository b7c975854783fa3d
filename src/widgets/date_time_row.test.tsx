/*
 * Renders `DateTimeRow` and finds its buttons by their announced names, so the wording of each
 * label is tested along with the callbacks, test ids and disabled state. `dateLabel` is checked
 * separately as a plain function.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DateTimeRow, dateLabel } from "./date_time_row";

describe("dateLabel", () => {
  // `Date` counts months from 0, so `2026, 2, 5` is 5 March. The 23:59 row must still read as that
  // same day.
  it.each([
    [new Date(2026, 2, 5, 23, 59), "3월 5일 (목)"],
    [new Date(2026, 11, 27), "12월 27일 (일)"],
    [new Date(2027, 0, 2), "1월 2일 (토)"],
  ])("%s reads %s", (date, label) => {
    expect(dateLabel(date)).toBe(label);
  });
});

describe("DateTimeRow", () => {
  it("announces its date and time buttons under the row's label and calls each one's action", async () => {
    const onDate = vi.fn();
    const onTime = vi.fn();
    render(<DateTimeRow label="시작" dateText="3월 5일 (목)" timeText="09:00" onDate={onDate} onTime={onTime} testId="event-start" />);
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "시작 날짜, 3월 5일 (목)" }));
    await user.click(screen.getByRole("button", { name: "시작 시각, 09:00" }));
    expect(onDate).toHaveBeenCalledOnce();
    expect(onTime).toHaveBeenCalledOnce();
    expect(screen.getByTestId("event-start")).toHaveTextContent("3월 5일 (목)");
    // The time button's id is the row's `testId` with "-time" added.
    expect(screen.getByTestId("event-start-time")).toHaveTextContent("09:00");
  });

  it("has no time button without a time text", () => {
    // `onTime` is passed here, so the button's absence comes from the missing `timeText` alone.
    render(<DateTimeRow label="종료" dateText="3월 5일 (목)" onDate={() => {}} onTime={() => {}} />);
    expect(screen.getByRole("button", { name: /^종료 날짜/ })).toBeEnabled();
    expect(screen.queryByRole("button", { name: /^종료 시각/ })).toBeNull();
  });

  it("disables both buttons while disabled", () => {
    render(<DateTimeRow label="시작" dateText="3월 5일 (목)" timeText="09:00" onDate={() => {}} onTime={() => {}} disabled />);
    expect(screen.getByRole("button", { name: /^시작 날짜/ })).toBeDisabled();
    expect(screen.getByRole("button", { name: /^시작 시각/ })).toBeDisabled();
  });
});
