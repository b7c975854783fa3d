/*
 * Turns shared events into calendar items and checks their ids, titles and source types, then
 * checks which colour an item gets within a person's lane. The two functions under test meet in
 * `sourceType` and `title`: the conversion writes them and the colour function reads them back, so
 * the colour cases can build items by hand. Colours come from the global `AppColors`, which one
 * case switches to dark and an `afterEach` puts back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { CalendarEvent } from "../api/models/event";
import { AppColors, AppPalette } from "../app_colors";
import { sharedAsEvents, sharedColorOf } from "./shared_calendar";
import { PersonSchedule, SharedEvent } from "./sharing_models";

/**
 * The month argument counts from 0, so 2 is March, and the hour is local time.
 */
const at = (day: number, hour = 0) => new Date(2025, 2, day, hour);

const shift = (title: string | undefined, day = 5) => new SharedEvent(title, at(day, 9), at(day, 18), false, true);
const other = (title: string | undefined) => new SharedEvent(title, at(5, 19), at(5, 21), false, false);

const schedule = (events: SharedEvent[], id = "u1") => new PersonSchedule(id, "민지", false, "all", events, []);

describe("sharedAsEvents", () => {
  it("makes one item per shared event, in order, numbered within the person", () => {
    // The fourth event is a shift without a title. A missing title is tested before `work`, so it
    // comes out as BUSY and not as ROSTER_PHOTO.
    const items = sharedAsEvents(schedule([other("저녁"), shift("주간"), other(undefined), shift(undefined)]));
    expect(items.map((e) => [e.id, e.title, e.sourceType])).toEqual([
      ["shared-0", "저녁", "SHARED"],
      ["shared-1", "주간", "ROSTER_PHOTO"],
      ["shared-2", "약속 있어요", "BUSY"],
      ["shared-3", "약속 있어요", "BUSY"],
    ]);
    expect(items[1]).toEqual(
      new CalendarEvent({
        id: "shared-1",
        calendarId: "",
        title: "주간",
        startAt: at(5, 9),
        endAt: at(5, 18),
        allDay: false,
        sourceType: "ROSTER_PHOTO",
        onlyMe: false,
      }),
    );
  });

  it("starts the numbering again for every person, and gives nothing without a schedule", () => {
    expect(sharedAsEvents(schedule([shift("야간")], "u2")).map((e) => e.id)).toEqual(["shared-0"]);
    expect(sharedAsEvents(undefined)).toEqual([]);
  });
});

describe("sharedColorOf", () => {
  // The active palette is shared by the whole module, so the dark one would otherwise leak into
  // later cases.
  afterEach(() => AppColors.setActive(AppPalette.light));

  const item = (title: string, sourceType = "ROSTER_PHOTO") =>
    new CalendarEvent({ id: "x", calendarId: "", title, startAt: at(5), endAt: at(6), allDay: false, sourceType });

  // The distinct shift titles sort to 야간, 오전, 주간, which take slots 0, 1 and 2. The second 주간
  // collapses in the set, and 저녁 takes no slot because it is not a shift.
  const lane = schedule([shift("주간"), shift("야간", 6), other("저녁"), shift("오전", 7), shift("주간", 8)]);

  // 휴무 is not in the lane, so `indexOf` gives -1, which `Math.max` raises to 0.
  it.each<[string, CalendarEvent, number]>([
    ["the first title by character codes", item("야간"), 0],
    ["the second", item("오전"), 1],
    ["the third", item("주간"), 2],
    ["a title that is none of them", item("휴무"), 0],
  ])("gives %s its slot", (_name, event, slot) => {
    expect(sharedColorOf(lane)(event)).toBe(AppColors.slots[slot]);
  });

  it("draws other items in the dashed colour", () => {
    const colorOf = sharedColorOf(lane);
    expect([colorOf(item("저녁", "SHARED")), colorOf(item("약속 있어요", "BUSY"))]).toEqual([AppColors.dashed, AppColors.dashed]);
  });

  it("wraps past the six slot colours", () => {
    const titles = ["A", "B", "C", "D", "E", "F", "G"];
    // G has index 6 among the sorted titles, and 6 % 6 is 0.
    expect(sharedColorOf(schedule(titles.map((t) => shift(t))))(item("G"))).toBe(AppColors.slots[0]);
  });

  it("counts a hidden shift title as the empty text", () => {
    // The hidden title still takes a place among the sorted titles, ahead of 주간, which moves from
    // slot 0 to slot 1.
    expect(sharedColorOf(schedule([shift("주간"), shift(undefined)]))(item("주간"))).toBe(AppColors.slots[1]);
  });

  it("follows a palette change made after it was made", () => {
    // Made before the switch on purpose: the title order is fixed here, but the slots are looked
    // up at each call.
    const colorOf = sharedColorOf(lane);
    AppColors.setActive(AppPalette.dark);
    expect([colorOf(item("오전")), colorOf(item("저녁", "SHARED"))]).toEqual([AppPalette.dark.slots[1], AppPalette.dark.dashed]);
  });

  it("gives slot 0 to every shift without a schedule", () => {
    expect(sharedColorOf(undefined)(item("주간"))).toBe(AppColors.slots[0]);
  });
});
