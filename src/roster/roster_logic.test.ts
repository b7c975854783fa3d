/*
 * Pins down the pure roster rules with fixed dates: choosing the year of a read month, assigning
 * labels to days, finding the range a registration replaces, and building or retiming events.
 * Labels turn into indexes, days map to those indexes, and the indexes select the rules that
 * events are built from. The small builders below keep cases to one line. Dates are local and
 * ranges exclude their end, so many expected values are the midnight after the last day.
 */
import { describe, expect, it } from "vitest";
import { CalendarEvent } from "../api/models/event";
import { PersonShifts, ShiftEntry } from "../api/models/roster";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../api/models/slot_rule";
import {
  buildEvents,
  countReplaceable,
  coveredRange,
  labelAssignments,
  labelsOf,
  replaceRange,
  resolveMonth,
  retimeShifts,
  ruleTitle,
} from "./roster_logic";

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `at(2026, 3, 1)` is 1 March.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Month and year may be left out, as on a roster that does not print them. Mind the order: the
 * constructor takes the year before the month.
 */
const shifts = (entries: [number, string | undefined, boolean?][], month?: number, year?: number) =>
  new PersonShifts("김하나", year, month, entries.map(([day, label, unsure]) => new ShiftEntry(day, label, unsure ?? false)));

// Without a year the nearest one is chosen, measured from the first of the current month. From 1
// December 2027, June 2027 and June 2028 are both 183 days away because of the leap day, so the
// earlier wins. From 1 December 2026 the next June is 182 days away against 183, so 2027 wins.
// Measured from the 5th, the first case would be 187 against 179 and come out differently.
describe("resolveMonth", () => {
  it.each([
    ["no month: this month", undefined, at(2026, 12, 21), undefined, at(2026, 12, 1)],
    ["no month, a year: that year's this month", undefined, at(2026, 12, 21), 2025, at(2025, 12, 1)],
    ["month and year", 3, at(2026, 12, 21), 2024, at(2024, 3, 1)],
    ["January read in December: next year", 1, at(2026, 12, 21), undefined, at(2027, 1, 1)],
    ["December read in January: last year", 12, at(2027, 1, 3), undefined, at(2026, 12, 1)],
    ["July read in January: this year", 7, at(2026, 1, 31), undefined, at(2026, 7, 1)],
    ["June in December before a leap year: the tie goes to the earlier", 6, at(2027, 12, 5), undefined, at(2027, 6, 1)],
    ["June in December before a common year: next year", 6, at(2026, 12, 5), undefined, at(2027, 6, 1)],
  ])("%s", (_, month, now, year, expected) => {
    expect(resolveMonth(month, now, year)).toEqual(expected);
  });
});

describe("labelsOf and labelAssignments", () => {
  it("merges saved and read labels, sorted and without duplicates", () => {
    // The read labels N, D, N and the saved OFF, D make three entries, and the day without a label
    // adds none. Sorting matters because assignments refer to labels by their place in this list.
    expect(labelsOf(shifts([[1, "N"], [2, "D"], [3, undefined], [4, "N"]]), ["OFF", "D"])).toEqual(["D", "N", "OFF"]);
  });

  // Two kinds of nothing are kept apart: undefined is a day without a shift, -1 is a day with a
  // label the list does not know. For a day entered twice the last entry decides, even when it is
  // empty.
  it.each([
    ["a later empty entry clears the day", [[3, "D"], [3, undefined]], 3, undefined],
    ["a later label replaces an earlier one", [[3, undefined], [3, "N"]], 3, 1],
    ["a label not in the list is -1", [[4, "X"]], 4, -1],
    ["a day without an entry has none", [[4, "D"]], 5, undefined],
  ] as [string, [number, string | undefined][], number, number | undefined][])("%s", (_, entries, day, index) => {
    expect(labelAssignments(shifts(entries), ["D", "N"], at(2026, 3, 1)).get(day)).toBe(index);
  });

  it("lists every day of the month and ignores days outside it", () => {
    // February 2026 ends on the 28th, so none of these three entries has a day to land on.
    const assignments = labelAssignments(shifts([[29, "D"], [30, "D"], [0, "D"]]), ["D"], at(2026, 2, 1));
    // Checks the order of the keys as well: days 1 to 28 ascending, with empty days present as
    // keys.
    expect([...assignments.keys()]).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    expect([...assignments.values()].every((v) => v === undefined)).toBe(true);
  });
});

describe("coveredRange and replaceRange", () => {
  // The range runs from the first valid day to the midnight after the last one, so 3 to 17 ends on
  // the 18th. Unlabelled entries count, since the photo did cover those days. Days the month lacks
  // are ignored, and if none remain the result is undefined.
  it.each([
    ["days 3 to 17, labelled or not", [[3, undefined], [10, "D"], [17, "N"]], at(2026, 3, 1), [at(2026, 3, 3), at(2026, 3, 18)]],
    ["the last day of December ends on 1 January", [[31, "D"]], at(2026, 12, 1), [at(2026, 12, 31), at(2027, 1, 1)]],
    ["days 29 to 31 in a common February", [[29, "D"], [31, "N"]], at(2026, 2, 1), undefined],
    ["a day below 1 does not widen the range", [[0, "D"], [-3, "D"], [5, "N"]], at(2026, 3, 1), [at(2026, 3, 5), at(2026, 3, 6)]],
    ["no entries", [], at(2026, 3, 1), undefined],
  ] as [string, [number, string | undefined][], Date, [Date, Date] | undefined][])("%s", (_, entries, month, expected) => {
    const range = coveredRange(shifts(entries), month);
    // Passes undefined through as it is, so a missing range can be compared with the same line.
    expect(range && [range.from, range.to]).toEqual(expected);
  });

  it("replaces the whole month without a covered range, and widens to days given a shift by a tap", () => {
    const month = at(2026, 2, 1);
    const read = shifts([[10, "D"], [12, "D"]]);
    // Copied into a map of its own, so that the `set` calls below can play the user's taps.
    const assignments = new Map(labelAssignments(read, ["D"], month));
    // Day 30 does not exist in February, which leaves no covered range, so the whole month is
    // taken.
    expect(replaceRange(shifts([[30, "D"]]), month, new Map())).toEqual({ from: at(2026, 2, 1), to: at(2026, 3, 1) });
    expect(replaceRange(read, month, assignments)).toEqual({ from: at(2026, 2, 10), to: at(2026, 2, 13) });
    // Days 2 and 20 lie outside 10 to 12 and receive label 0, so the range grows to both. Day 25
    // is set to none and must not stretch it; otherwise the end would be the 26th, not the 21st.
    assignments.set(2, 0).set(20, 0).set(25, undefined);
    expect(replaceRange(read, month, assignments)).toEqual({ from: at(2026, 2, 2), to: at(2026, 2, 21) });
  });
});

/**
 * Defaults to a timed event from a roster photo; cases that need an all-day or hand-made one pass
 * the last arguments.
 */
const event = (id: string, title: string, startAt: Date, endAt: Date, allDay = false, sourceType = "ROSTER_PHOTO") =>
  new CalendarEvent({ id, calendarId: "c1", title, startAt, endAt, allDay, sourceType });

describe("countReplaceable", () => {
  // Where an event starts decides. Counted are "a", starting exactly at the beginning, and "e",
  // which starts on the 17th and runs past the end. Left out are "b", starting at the excluded
  // end, "c", which merely reaches into the range, and "d", made by hand.
  it("counts roster events that start inside the range, its end excluded", () => {
    const range = { from: at(2026, 3, 3), to: at(2026, 3, 18) };
    const events = [
      event("a", "주간", at(2026, 3, 3), at(2026, 3, 3, 8)),
      event("b", "주간", at(2026, 3, 18), at(2026, 3, 18, 8)),
      event("c", "야간", at(2026, 3, 2, 22), at(2026, 3, 3, 7)),
      event("d", "약속", at(2026, 3, 10), at(2026, 3, 10, 8), false, "MANUAL"),
      event("e", "야간", at(2026, 3, 17, 22), at(2026, 3, 18, 7)),
    ];
    expect(countReplaceable(events, range)).toBe(2);
  });
});

describe("buildEvents", () => {
  // Cases refer to these by position, 0 to 5, so a new rule belongs at the end. Index 3 is a skip,
  // 4 has a blank title and 5 ends at the time it starts.
  const rules: SlotRule[] = [
    new ShiftRule(" 주간 ", "07:00", "15:30"),
    new ShiftRule("야간", "22:30", "07:30"),
    new AllDayRule("교육"),
    SkipRule.instance,
    new ShiftRule("  ", "09:00", "18:00"),
    new ShiftRule("당직", "09:00", "09:00"),
  ];
  const drafts = (days: [number, number | undefined][], month = 1, year = 2026) =>
    buildEvents(new Map(days), month, rules, year).map((e) => [e.title, e.startAt, e.endAt, e.allDay]);

  // An end that is not later than the start falls on the next day: 22:30 to 07:30 on 31 January
  // ends on 1 February, and 09:00 to 09:00 lasts 24 hours. Index 6 is one past the last rule and
  // is passed over like -1, without throwing.
  it.each([
    ["a trimmed title and the day's times", [[5, 0]], [["주간", at(2026, 1, 5, 7), at(2026, 1, 5, 15, 30), false]]],
    ["a night on the 31st ends on the 1st", [[31, 1]], [["야간", at(2026, 1, 31, 22, 30), at(2026, 2, 1, 7, 30), false]]],
    ["an equal end is the next day", [[4, 5]], [["당직", at(2026, 1, 4, 9), at(2026, 1, 5, 9), false]]],
    ["skips, blank titles, none and unknown indexes place nothing", [[1, 3], [2, 4], [3, undefined], [6, -1], [7, 6]], []],
  ] as [string, [number, number | undefined][], unknown[]][])("%s", (_, days, expected) => {
    expect(drafts(days)).toEqual(expected);
  });

  it("puts an all-day event on the last day of December up to New Year's midnight, in day order", () => {
    // Day 31 is put into the map first, yet day 30 comes out first, so the order follows the day
    // and not the insertion. The all-day event ends at the next midnight, here already in 2027.
    expect(drafts([[31, 2], [30, 0]], 12)).toEqual([
      ["주간", at(2026, 12, 30, 7), at(2026, 12, 30, 15, 30), false],
      ["교육", at(2026, 12, 31), at(2027, 1, 1), true],
    ]);
  });

  it("sends only the title, times and all-day flag", () => {
    // Times go out as UTC instants of the local times, so the expectation holds in whatever time
    // zone the tests run. The description is an explicit null.
    expect(buildEvents(new Map([[5, 0]]), 1, rules, 2026)[0]!.toJson()).toEqual({
      title: "주간",
      description: null,
      startAt: at(2026, 1, 5, 7).toISOString(),
      endAt: at(2026, 1, 5, 15, 30).toISOString(),
      allDay: false,
    });
  });
});

// Titles lose the blanks around them, and a skip has no title at all.
describe("ruleTitle", () => {
  it.each([
    [new ShiftRule(" 주간 ", "07:00", "15:00"), "주간"],
    [new AllDayRule("교육 "), "교육"],
    [SkipRule.instance, undefined],
  ])("%o", (rule, title) => expect(ruleTitle(rule)).toBe(title));
});

describe("retimeShifts", () => {
  const from = at(2026, 3, 10);
  // Each event besides "timed" and "allday" fails one condition: "past" starts before `from`,
  // "spaced" has a trailing blank in its title, so it is not an exact match, and "manual" does not
  // come from a roster photo.
  const events = [
    event("past", "주간", at(2026, 3, 9, 7), at(2026, 3, 9, 15, 30)),
    event("timed", "주간", at(2026, 3, 10, 7), at(2026, 3, 10, 15, 30)),
    event("allday", "주간", at(2026, 3, 11), at(2026, 3, 12), true),
    event("spaced", "주간 ", at(2026, 3, 12, 7), at(2026, 3, 12, 15, 30)),
    event("manual", "주간", at(2026, 3, 13, 7), at(2026, 3, 13, 15, 30), false, "MANUAL"),
  ];
  const updates = (rule: SlotRule) => retimeShifts(events, from, "주간", rule).map((u) => u.toJson());
  const iso = (d: Date) => d.toISOString();

  // An update carries just the fields that change. A night rule with the old title therefore sends
  // times for "timed" and nothing for "allday", whose times are never touched. With 22:00 to 06:00
  // the end moves from 10 March to 11 March. A blank title or a skip gives no updates, so existing
  // events keep their titles.
  it.each([
    [
      "new times and title: the timed event moves, the all-day one is only renamed",
      new ShiftRule("데이", "06:00", "14:00"),
      [
        { id: "timed", title: "데이", startAt: iso(at(2026, 3, 10, 6)), endAt: iso(at(2026, 3, 10, 14)) },
        { id: "allday", title: "데이" },
      ],
    ],
    ["same times, new title: the title only", new ShiftRule("데이", "07:00", "15:30"), [{ id: "timed", title: "데이" }, { id: "allday", title: "데이" }]],
    [
      "a night rule ends the next day; same title means times only",
      new ShiftRule("주간", "22:00", "06:00"),
      [{ id: "timed", startAt: iso(at(2026, 3, 10, 22)), endAt: iso(at(2026, 3, 11, 6)) }],
    ],
    ["an all-day rule only renames", new AllDayRule("교육"), [{ id: "timed", title: "교육" }, { id: "allday", title: "교육" }]],
    ["an all-blank title changes nothing", new AllDayRule("   "), []],
    ["a skip changes nothing", SkipRule.instance, []],
  ] as [string, SlotRule, unknown[]][])("%s", (_, rule, expected) => {
    expect(updates(rule)).toEqual(expected);
  });
});
