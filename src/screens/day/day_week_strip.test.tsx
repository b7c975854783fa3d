/*
 * Renders the strip for the week of 10 May 2026 with the 13th as today, and checks it through what
 * a user or a screen reader meets: labels, pressed state, circle colours and clicks. Marks are
 * supplied by a function of the day, as the strip expects, so a test can mark one cell and leave
 * the others bare.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppColors } from "../../theme";
import { rgb } from "../../widgets/test_colors";
import { DayWeekStrip } from "./day_week_strip";
import { WeekDayMarks } from "./week_marks";

const d = (day: number) => new Date(2026, 4, day);

/**
 * Without a `marksOf` no cell has marks, as when the week is not loaded.
 */
function renderStrip(selected: Date, marksOf: (day: Date) => WeekDayMarks | undefined = () => undefined) {
  const onSelectDay = vi.fn();
  const onMoveWeek = vi.fn();
  render(<DayWeekStrip weekStart={d(10)} selectedDay={selected} today={d(13)} marksOf={marksOf} onSelectDay={onSelectDay} onMoveWeek={onMoveWeek} />);
  return { onSelectDay, onMoveWeek, user: userEvent.setup() };
}

describe("DayWeekStrip", () => {
  it("draws a cell again when what its marks hold changes, each draw bringing new mark objects", () => {
    // Builds a new object on each call, so equal marks never share an identity between draws.
    const marks = (plans: number) => (day: Date) => (day.getDate() === 12 ? new WeekDayMarks("D", AppColors.slots[1], [1], plans, false, false) : undefined);
    const strip = (plans: number) => (
      <DayWeekStrip weekStart={d(10)} selectedDay={d(13)} today={d(13)} marksOf={marks(plans)} onSelectDay={() => {}} onMoveWeek={() => {}} />
    );
    const view = render(strip(1));
    // The element is kept across the rerenders, so the last check also fails if the cell is
    // mounted anew: a detached cell would keep saying 약속 1개.
    const cell = screen.getByTestId("week-day-2026-05-12");
    expect(cell).toHaveAttribute("aria-label", "5월 12일 화요일, D 근무, 일정 1개, 약속 1개");
    view.rerender(strip(1));
    expect(cell).toHaveAttribute("aria-label", "5월 12일 화요일, D 근무, 일정 1개, 약속 1개");
    view.rerender(strip(2));
    expect(cell).toHaveAttribute("aria-label", "5월 12일 화요일, D 근무, 일정 1개, 약속 2개");
  });

  it("reads its week and dates, and moves by the chevrons", async () => {
    const { onMoveWeek, user } = renderStrip(d(13));
    expect(screen.getByTestId("day-week-label")).toHaveTextContent("이번 주 5월 10일 – 16일");
    await user.click(screen.getByTestId("day-week-prev"));
    await user.click(screen.getByTestId("day-week-next"));
    expect(onMoveWeek.mock.calls).toEqual([[-1], [1]]);
  });

  it("draws the selected day dark even when it is today, and today yellow only when another day is selected", () => {
    renderStrip(d(13));
    // The date circle is the cell's second child, after the weekday; a new element ahead of it
    // would break this lookup.
    const number = (day: number) => screen.getByTestId(`week-day-2026-05-${day}`).children[1] as HTMLElement;
    // The 13th is both today and selected here, and the selection's dark fill must win.
    expect(getComputedStyle(number(13)).backgroundColor).toBe(rgb(AppColors.ink));
    expect(screen.getByTestId("week-day-2026-05-13")).toHaveAttribute("aria-pressed", "true");
  });

  it("marks today in yellow on an unselected cell and tells each cell's day, today and marks", async () => {
    // Three event colours go in and the label tells all three, though the cell draws dots for the
    // first two at most.
    const marks = new WeekDayMarks("D", AppColors.slots[1], [1, 2, 3], 2, true, true);
    const { onSelectDay, user } = renderStrip(d(14), (day) => (day.getDate() === 13 ? marks : undefined));
    const today = screen.getByTestId("week-day-2026-05-13");
    expect(getComputedStyle(today.children[1] as HTMLElement).backgroundColor).toBe(rgb(0xffffd75a));
    expect(today).toHaveAttribute("aria-label", "5월 13일 수요일, 오늘, D 근무, 일정 3개, 약속 2개, 기념일");
    expect(today).toHaveAttribute("aria-pressed", "false");
    expect(today).toHaveTextContent("D");
    expect(screen.getByTestId("week-day-2026-05-15")).toHaveAttribute("aria-label", "5월 15일 금요일");
    await user.click(screen.getByTestId("week-day-2026-05-16"));
    expect(onSelectDay).toHaveBeenCalledWith(d(16));
  });
});
