/*
 * Checks which lead times each mode offers and how a lead time reads, including ones the editor
 * does not offer.
 */
import { describe, expect, it } from "vitest";
import { isReminderChoice, reminderChoices, reminderLabel } from "./reminders";

describe("reminder choices", () => {
  it("offers two all-day and five timed lead times", () => {
    expect(reminderChoices(true)).toEqual([-540, 180]);
    expect(reminderChoices(false)).toEqual([0, 10, 30, 60, 1440]);
    expect(isReminderChoice(30, false)).toBe(true);
    expect(isReminderChoice(30, true)).toBe(false);
    expect(isReminderChoice(undefined, false)).toBe(false);
  });

  it.each([
    [-540, "당일 오전 9시"],
    [180, "전날 오후 9시"],
    [0, "시작할 때"],
    [10, "10분 전"],
    [30, "30분 전"],
    [60, "1시간 전"],
    [1440, "하루 전"],
    [120, "2시간 전"],
    [-90, "시작하고 1시간 30분 뒤"],
  ])("%i reads %s", (minutes, label) => {
    // 120 and -90 have no fixed label, so they are worded from their hours and minutes, a negative
    // one as a time after the start.
    expect(reminderLabel(minutes)).toBe(label);
  });
});
