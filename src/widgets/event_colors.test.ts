/*
 * Checks how colour texts are parsed and which source an event's colour comes from: the position
 * of its roster rule, its calendar, or the muted colour. One shared list of rules and one of
 * calendars serve the event cases, so the order of both lists is part of the expectations.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Calendar } from "../api/models/calendar";
import { CalendarEvent } from "../api/models/event";
import { RosterSettings } from "../api/models/shift_settings";
import { AllDayRule, ShiftRule, SkipRule } from "../api/models/slot_rule";
import { AppColors, AppPalette } from "../theme";
import { eventColor, parseHexColor } from "./event_colors";

// The active palette is shared state; a test that sets the dark one would otherwise change the
// tests after it.
afterEach(() => AppColors.setActive(AppPalette.light));

describe("parseHexColor", () => {
  // The expected values lie above 2^31, so a result left as a signed 32-bit number would be
  // negative and fail.
  it.each([
    ["#4285F4", 0xff4285f4],
    ["#4285f4", 0xff4285f4],
    ["#000000", 0xff000000],
    ["#FFFFFF", 0xffffffff],
  ])("reads %s as an opaque colour", (text, color) => {
    expect(parseHexColor(text)).toBe(color);
  });

  // `parseInt` with base 16 would accept several of these, such as "+12345", "0x1234" and "4285F",
  // so the whole text has to be checked before it is parsed.
  it.each([
    ["six digits without #", "4285F4"],
    ["# and five digits", "#4285F"],
    ["# and seven digits", "#4285F4A"],
    ["# and six letters G", "#GGGGGG"],
    ["# in the middle", "12#3456"],
    ["a sign", "#+12345"],
    ["a minus", "#-12345"],
    ["a hex prefix", "#0x1234"],
    ["surrounding spaces", " #4285F4"],
    ["an empty text", ""],
  ])("gives the muted colour for %s", (_case, text) => {
    expect(parseHexColor(text)).toBe(AppPalette.light.muted);
  });

  it("gives the muted colour of the palette active now", () => {
    AppColors.setActive(AppPalette.dark);
    expect(parseHexColor("#12345")).toBe(AppPalette.dark.muted);
  });
});

/**
 * Positions count from 0 and include the skip rule, though it never matches: D 0, N 2, OFF 3, E 4,
 * M 5, 교육 6. With six slot colours the last one wraps to 6 % 6 = 0. " N " has spaces to show that
 * rule titles are trimmed as well.
 */
const rules = new RosterSettings("김간호", [
  new ShiftRule("D", "07:00", "15:00"),
  SkipRule.instance,
  new ShiftRule(" N ", "23:00", "07:00"),
  new AllDayRule("OFF"),
  new ShiftRule("E", "15:00", "23:00"),
  new ShiftRule("M", "09:00", "18:00"),
  new AllDayRule("교육"),
]);
/**
 * `cal-2` appears twice to show that the first match wins, and "blue" is no "#rrggbb" text.
 */
const calendars = [
  new Calendar("cal-1", "내 캘린더", "#4285F4", true),
  new Calendar("cal-2", "가족", "#0B8043", false),
  new Calendar("cal-2", "가족 (옛)", "#D50000", false),
  new Calendar("cal-3", "깨진 색", "blue", false),
];

/**
 * Only the title, source type and calendar id affect the colour; the id and times are fixed
 * filler.
 */
function item(title: string, sourceType: string, calendarId = "cal-1"): CalendarEvent {
  const startAt = new Date(2025, 2, 5, 7);
  return new CalendarEvent({ id: "e1", calendarId, title, startAt, endAt: startAt, allDay: false, sourceType });
}

describe("eventColor", () => {
  const slots = AppPalette.light.slots;
  it.each([
    ["a shift of the third rule takes slot colour 2", item("N", "ROSTER_PHOTO"), slots[2]],
    ["a shift of the first rule", item("D", "ROSTER_PHOTO"), slots[0]],
    ["an all-day rule counts like a shift", item("OFF", "ROSTER_PHOTO"), slots[3]],
    ["titles match without surrounding spaces", item(" E ", "ROSTER_PHOTO"), slots[4]],
    ["the seventh rule wraps round to slot 0", item("교육", "ROSTER_PHOTO"), slots[0]],
    ["a shift whose rule was removed takes its calendar's colour", item("X", "ROSTER_PHOTO", "cal-2"), 0xff0b8043],
    ["another event takes its calendar's colour, even with a rule's title", item("D", "MANUAL", "cal-1"), 0xff4285f4],
    ["the first calendar with the id wins", item("회의", "MANUAL", "cal-2"), 0xff0b8043],
    ["a calendar not in the list gives the muted colour", item("회의", "MANUAL", "gone"), AppPalette.light.muted],
    ["a calendar with an unreadable colour gives the muted colour", item("회의", "MANUAL", "cal-3"), AppPalette.light.muted],
  ])("%s", (_case, event, expected) => {
    expect(eventColor(event, calendars, rules)).toBe(expected);
  });

  it("takes the slot colours of the palette active now", () => {
    AppColors.setActive(AppPalette.dark);
    expect(eventColor(item("D", "ROSTER_PHOTO"), calendars, rules)).toBe(AppPalette.dark.slots[0]);
  });

  it("colours shifts by their calendar when there are no rules", () => {
    // No rule can match, so the shift falls through to the colour of `cal-1`.
    expect(eventColor(item("D", "ROSTER_PHOTO"), calendars, new RosterSettings(undefined, []))).toBe(0xff4285f4);
  });
});
