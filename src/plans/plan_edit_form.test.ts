/*
 * Checks the twelve-hour Korean time label at its edges: hour 0 and hour 12 both print as 12, and
 * minutes are padded.
 */
import { describe, expect, it } from "vitest";
import { koreanTimeLabel } from "./plan_edit_form";

describe("koreanTimeLabel", () => {
  it.each([
    [0, 5, "오전 12:05"],
    [9, 30, "오전 9:30"],
    [11, 59, "오전 11:59"],
    [12, 0, "오후 12:00"],
    [19, 0, "오후 7:00"],
    [23, 45, "오후 11:45"],
  ])("%i:%i", (hour, minute, text) => {
    expect(koreanTimeLabel({ hour, minute })).toBe(text);
  });
});
