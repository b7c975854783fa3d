/*
 * Drives the pickers through a real navigator and its view, as a page would: a call opens a
 * dialog, the test taps inside it, and the returned promise settles with a date or undefined. The
 * pure date helpers are tested directly, without rendering. Dates are built and compared in local
 * time, so the results don't depend on the machine's time zone. The active palette is state shared
 * by the tests and is put back after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppColors, AppPalette } from "../theme";
import { NavigatorController } from "../ui/navigator";
import { NavigatorView } from "../ui/navigator_view";
import { clampDay, pickDate, pickTime, withTimeOf, type DatePickOptions } from "./date_time_pickers";
import { rgb } from "./test_colors";

// The dark case below switches the global palette, which would otherwise leak into later tests.
afterEach(() => AppColors.setActive(AppPalette.light));

/**
 * The view has to be mounted, since it is what draws the dialogs the controller opens.
 */
function setup() {
  const nav = new NavigatorController();
  render(<NavigatorView controller={nav} firstRoute={<p>편집</p>} />);
  return { nav, user: userEvent.setup() };
}

/**
 * Opens the picker and hands back its still pending promise inside an object. Returned bare from
 * an async function, the promise would be awaited by the caller's `await`, which could not finish
 * before the dialog closed.
 */
async function openDate(options: DatePickOptions) {
  const { nav, user } = setup();
  let result!: Promise<Date | undefined>;
  await act(async () => {
    result = pickDate(nav, options);
  });
  return { user, result, dialog: screen.getByRole("dialog") };
}

/**
 * Takes the month from 1, unlike `Date`: `day(2026, 8, 1)` is `new Date(2026, 7, 1)`.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe("clampDay", () => {
  const first = day(2026, 5, 10);
  const last = day(2036, 12, 31);
  // The last case needs the time dropped before the comparison: 23:59 on the last day is later
  // than that day's midnight, yet the day is in range.
  it.each([
    ["inside, time of day dropped", new Date(2026, 7, 1, 15, 30), day(2026, 8, 1)],
    ["before the first day", day(2026, 5, 1), first],
    ["after the last day", day(2040, 2, 1), last],
    ["on the last day, late at night", new Date(2036, 11, 31, 23, 59), last],
  ])("%s", (_, initial, expected) => {
    expect(clampDay(initial, first, last)).toEqual(expected);
  });
});

describe("pickDate", () => {
  it("opens on the initial day with its title and gives the picked day at local midnight", async () => {
    const { user, result, dialog } = await openDate({
      initial: new Date(2026, 7, 1, 9, 30),
      first: day(2026, 5, 10),
      last: day(2036, 12, 31),
      helpText: "반복이 끝나는 날",
    });
    expect(dialog).toHaveTextContent("반복이 끝나는 날");
    expect(dialog).toHaveTextContent("8월 1일 (토)");
    expect(dialog).toHaveTextContent("2026년 8월");
    await user.click(within(dialog).getByRole("gridcell", { name: "15" }));
    await user.click(within(dialog).getByRole("button", { name: "확인" }));
    // The 9:30 of the initial value must not survive into the result.
    expect(await result).toEqual(day(2026, 8, 15));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens on the last selectable day when the initial one lies beyond it, and allows no later day", async () => {
    const { user, result, dialog } = await openDate({ initial: day(2050, 1, 1), first: day(2026, 1, 1), last: day(2036, 12, 31) });
    expect(dialog).toHaveTextContent("12월 31일 (수)");
    // December 2036 holds the last selectable day, so there is no later month to go to.
    expect(within(dialog).getByRole("button", { name: "다음 달" })).toBeDisabled();
    await user.click(within(dialog).getByRole("button", { name: "확인" }));
    expect(await result).toEqual(day(2036, 12, 31));
  });

  it("greys out the days before the first selectable one", async () => {
    const { dialog } = await openDate({ initial: day(2026, 5, 12), first: day(2026, 5, 10), last: day(2026, 12, 31) });
    // The range includes its ends: the 10th is the first day and can be picked, the 9th cannot.
    expect(within(dialog).getByRole("gridcell", { name: "9" })).toBeDisabled();
    expect(within(dialog).getByRole("gridcell", { name: "10" })).not.toBeDisabled();
  });

  it.each([
    ["light", AppPalette.light],
    ["dark", AppPalette.dark],
  ])("colours Sunday and Saturday days as the calendar does, with the %s palette", async (_name, palette) => {
    // Set before the dialog opens, because the picker reads its colours while rendering.
    AppColors.setActive(palette);
    // May 2026: the 10th is a Sunday, the 16th a Saturday, the 12th picked, the 9th (a Saturday) out of range.
    const { dialog } = await openDate({ initial: day(2026, 5, 12), first: day(2026, 5, 10), last: day(2026, 12, 31) });
    const colourOf = (element: Element) => getComputedStyle(element).color;
    const cell = (name: string) => within(dialog).getByRole("gridcell", { name });
    expect(colourOf(cell("10"))).toBe(rgb(palette.sun));
    expect(colourOf(cell("16"))).toBe(rgb(palette.sat));
    expect(colourOf(cell("13"))).not.toBe(rgb(palette.sun));
    // Out of range wins over the weekend colour, so a Saturday that can't be picked doesn't look
    // like one that can.
    expect(colourOf(cell("9"))).not.toBe(rgb(palette.sat));
  });

  it("gives undefined on 취소", async () => {
    const { user, result, dialog } = await openDate({ initial: day(2026, 5, 12), first: day(2021, 1, 1), last: day(2031, 12, 31) });
    // Picking a day only marks it; cancelling afterwards must still discard it.
    await user.click(within(dialog).getByRole("gridcell", { name: "20" }));
    await user.click(within(dialog).getByRole("button", { name: "취소" }));
    expect(await result).toBeUndefined();
  });
});

describe("pickTime", () => {
  it("keeps the day of the value and takes the accepted hour and minute", async () => {
    const { nav, user } = setup();
    let result!: Promise<Date | undefined>;
    await act(async () => {
      // The 42 seconds are there to be dropped: accepting 09:00 unchanged gives 9:00:00 on the
      // same day.
      result = pickTime(nav, new Date(2026, 4, 12, 9, 0, 42));
    });
    const dialog = screen.getByRole("dialog");
    expect(dialog).toHaveTextContent("09:00");
    await user.click(within(dialog).getByRole("button", { name: "확인" }));
    expect(await result).toEqual(new Date(2026, 4, 12, 9, 0, 0));
  });

  it("gives undefined when dismissed", async () => {
    const { nav } = setup();
    let result!: Promise<Date | undefined>;
    await act(async () => {
      result = pickTime(nav, new Date(2026, 4, 12, 9, 0));
    });
    await act(async () => {
      // Goes back through the navigator, not the picker's own cancel button, so the dialog closes
      // without a value.
      nav.back();
    });
    expect(await result).toBeUndefined();
  });
});

describe("withTimeOf", () => {
  it("puts the hour and minute of one value on the day of another", () => {
    // Only 7:45 comes from the second date; its day and its 30 seconds are ignored, as is the
    // 23:10 of the first.
    expect(withTimeOf(new Date(2026, 2, 8, 23, 10), new Date(2020, 0, 1, 7, 45, 30))).toEqual(new Date(2026, 2, 8, 7, 45));
  });
});
