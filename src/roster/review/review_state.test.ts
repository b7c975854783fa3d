/*
 * Exercises the review state from opening a read roster to what registering would send. The state
 * functions return a state and leave the old one usable, so the tests chain them by reassigning;
 * viewOf then derives assignments, events, flagged days and open questions from that state and the
 * same shifts. Labels are addressed by their index in state.labels, which also covers labels known
 * only from the saved settings. Where a call has nothing to change, some tests compare with toBe,
 * since the very same object must come back.
 */
import { describe, expect, it } from "vitest";
import { PersonShifts, ShiftEntry, ShiftTime } from "../../api/models/roster";
import { ShiftSettings } from "../../api/models/shift_settings";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../../api/models/slot_rule";
import * as review from "./review_state";

const now = new Date(2026, 2, 10);
/**
 * Tuples of day, label and an optional unsure mark; a day without a label was read but has no
 * shift.
 */
const entries = (list: [number, string | undefined, boolean?][]) => list.map(([day, label, unsure]) => new ShiftEntry(day, label, unsure ?? false));

/**
 * Opens a review for March 2026 unless a month is given. It returns input as well, because setKind
 * needs it again, and shifts, because viewOf does.
 */
function open(list: [number, string | undefined, boolean?][], options: { times?: [string, ShiftTime][]; saved?: [string, SlotRule][]; month?: number } = {}) {
  const shifts = new PersonShifts("김하나", 2026, options.month ?? 3, entries(list));
  const input = { shifts, times: new Map(options.times ?? []), settings: new ShiftSettings(undefined, new Map(options.saved ?? [])) };
  return { input, shifts, state: review.openReview(input, now) };
}

describe("opening", () => {
  it("gives every label an index, rows only to read ones, and titles from the rules", () => {
    // N is read first, yet D has index 0. OFF comes from the saved settings alone, so it gets
    // index 2 but is not in present. The saved title is trimmed, N falls back to its label, and a
    // skip rule has no title.
    const { state } = open([[1, "N"], [2, "D"]], { saved: [["OFF", SkipRule.instance], ["D", new ShiftRule(" 주간 ", "07:00", "15:00")]] });
    expect(state.labels).toEqual(["D", "N", "OFF"]);
    expect(state.present).toEqual([0, 1]);
    expect(state.titles).toEqual(["주간", "N", ""]);
    expect(state.month).toEqual(new Date(2026, 2, 1));
  });

  it("has no rows and no events when no entry carries a label", () => {
    const { state, shifts } = open([[1, undefined], [2, undefined]]);
    const view = review.viewOf(state, shifts);
    expect([state.present, view.events, view.labelsToCheck]).toEqual([[], [], []]);
    // Days 1 and 2 count as read although they carry no label.
    expect(view.readDays).toEqual(new Set([1, 2]));
  });
});

describe("tapping days", () => {
  it("runs through the read labels and back to no shift, and a tapped day is no longer unsure", () => {
    const opened = open([[1, "D"], [2, "N"], [3, undefined, true]], { saved: [["X", SkipRule.instance]] });
    const { shifts } = opened;
    let { state } = opened;
    const seen: (number | undefined)[] = [];
    for (let tap = 0; tap < 4; tap++) {
      // The tap is told the index the day shows now, as the grid does. Day 3 goes from none to 0,
      // to 1, back to none, and then to 0 again.
      state = review.cycle(state, 3, review.viewOf(state, shifts).assignments.get(3));
      seen.push(review.viewOf(state, shifts).assignments.get(3));
      expect(review.viewOf(state, shifts).flagged).toEqual([]);
    }
    // The saved-only label X (index 2) is never offered.
    expect(seen).toEqual([0, 1, undefined, 0]);
    // The same unsure day without a tap is still flagged, so it is the tap that cleared it above.
    expect(review.viewOf(open([[3, undefined, true]]).state, shifts).flagged).toEqual([[3, [review.UNSURE_REASON]]]);
  });

  it("moving to a shorter month drops the override of day 31 and ignores the entries of day 31", () => {
    const first = open([[30, "D"], [31, "D", true]]);
    // D is the single read label, so a tap on day 31 moves it from 0 to no shift, and the tap on
    // day 2 moves that day from none to D.
    let state = review.cycle(first.state, 31, 0);
    state = review.cycle(state, 2, undefined);
    state = review.shiftMonth(state, 1);
    expect(state.month).toEqual(new Date(2026, 3, 1));
    // April has 30 days: the override of 31 is dropped and that of day 2 is kept.
    expect([...state.overrides.keys()]).toEqual([2]);
    const view = review.viewOf(state, first.shifts);
    expect(view.assignments.has(31)).toBe(false);
    expect(view.flagged).toEqual([]);
    // Day 2 comes from the kept override and day 30 from the reading. The entry for day 31, unsure
    // mark included, has no place in April.
    expect(view.events.map((e) => e.startAt.getDate())).toEqual([2, 30]);
  });

  it("across the year end", () => {
    // Month 12 plus one is 1 January of the next year, not a thirteenth month.
    expect(review.shiftMonth(open([], { month: 12 }).state, 1).month).toEqual(new Date(2027, 0, 1));
  });
});

describe("rules and their times", () => {
  it("choosing shift for a rest label puts in the fallback, which must be checked before registering", () => {
    const { input, shifts } = open([[1, "OFF"], [2, "D"]]);
    // The labels are D and OFF, so index 1 is OFF. Nothing is known about its hours, so 09:00 to
    // 18:00 is filled in and both ends are marked missing.
    let state = review.setKind(open([[1, "OFF"], [2, "D"]]).state, input, 1, "shift");
    expect(state.slots[1]).toMatchObject({ rule: new ShiftRule("OFF", "09:00", "18:00"), missing: new Set(["start", "end"]), note: undefined });
    expect(review.viewOf(state, shifts).labelsToCheck).toEqual(["OFF"]);
    state = review.pickTime(state, 1, "start", "10:00");
    // Picking the start settles that end alone; the label stays on the list until the end is
    // picked or confirmed too.
    expect(state.slots[1]!.missing).toEqual(new Set(["end"]));
    expect(review.viewOf(state, shifts).labelsToCheck).toEqual(["OFF"]);
    // Accepts the fallback end of 18:00 as it stands: the rule keeps the picked 10:00, and the
    // note records that the times were kept.
    state = review.confirmTimes(state, 1);
    expect(state.slots[1]).toMatchObject({ rule: new ShiftRule("OFF", "10:00", "18:00"), note: review.KEPT_NOTE, preset: false });
    expect(review.viewOf(state, shifts).labelsToCheck).toEqual([]);
  });

  it("a missing time on a label no day uses is not asked for", () => {
    const { state, shifts } = open([[1, "교육"]]);
    expect(review.viewOf(state, shifts).labelsToCheck).toEqual(["교육"]);
    // With one label, a tap moves day 1 from index 0 to no shift. No day needs the rule's times
    // any more, so the missing ones stop blocking.
    expect(review.viewOf(review.cycle(state, 1, 0), shifts).labelsToCheck).toEqual([]);
  });

  it("choosing shift again leaves a timed rule as it is, and the saved entry of the label does not come back", () => {
    // The saved rule is all-day, while the photo gives a start for E but no end.
    const { input, state } = open([[1, "E"]], { saved: [["E", new AllDayRule("교육")]], times: [["E", new ShiftTime("15:00", undefined)]] });
    expect(state.slots[0]!.rule).toEqual(new AllDayRule("교육"));
    const timed = review.setKind(state, input, 0, "shift");
    // The title of the all-day rule is carried over, 15:00 comes from the photo, and 23:00 is
    // filled in, which preset marks. The saved all-day rule is not offered as a differing one.
    expect(timed.slots[0]).toMatchObject({ rule: new ShiftRule("교육", "15:00", "23:00"), preset: true, savedDiffers: undefined });
    // The rule is a shift already, so the same object comes back; building it again could
    // overwrite times the user has picked.
    expect(review.setKind(timed, input, 0, "shift")).toBe(timed);
    expect(review.setKind(timed, input, 0, "skip").slots[0]!.rule).toBe(SkipRule.instance);
  });

  it("a blank title keeps the field blank while the preview and the events take the label", () => {
    const { input, shifts } = open([[1, "D"]]);
    let state = review.setTitle(open([[1, "D"]]).state, 0, "   ");
    // The raw text is kept so that the input field does not jump back while the user is clearing
    // it.
    expect(state.titles[0]).toBe("   ");
    expect(review.slotLabel(state, 0)).toBe("D");
    expect(review.viewOf(state, shifts).events[0]!.title).toBe("D");
    state = review.setKind(state, input, 0, "allDay");
    // A change of kind writes the effective title into the field, so the blanks turn into "D".
    expect([state.titles[0], state.slots[0]!.rule]).toEqual(["D", new AllDayRule("D")]);
  });

  it("the saved time replaces the photo's and says so", () => {
    const saved = new ShiftRule("주간", "07:00", "15:30");
    // Both start at 07:00, but the saved end is 15:30 and the photo's is 16:00. The difference
    // keeps the saved rule at hand in savedDiffers.
    const { state } = open([[1, "D"]], { saved: [["D", saved]], times: [["D", new ShiftTime("07:00", "16:00")]] });
    expect(state.slots[0]!.savedDiffers).toBe(saved);
    const used = review.takeSavedTime(state, 0);
    // Once taken, the offer is gone, so a second call finds nothing to take and returns the same
    // state.
    expect(used.slots[0]).toMatchObject({ rule: new ShiftRule("주간", "07:00", "15:30"), note: review.SAVED_NOTE, savedDiffers: undefined });
    expect(review.takeSavedTime(used, 0)).toBe(used);
  });
});

describe("what registering sends", () => {
  it("saves the rule of every read label only, with effective titles", () => {
    const { state, shifts } = open([[1, "D"], [2, "N"]], { saved: [["X", SkipRule.instance]] });
    // The blank title must not be saved as such, so D goes out under its label. X is known from
    // the settings but was not read, so it is not sent again.
    const edited = review.setTitle(state, 0, " ");
    const view = review.viewOf(edited, shifts);
    expect([...review.rulesToSave(edited, view.effectiveRules)]).toEqual([
      ["D", new ShiftRule("D", "07:00", "15:30")],
      ["N", new ShiftRule("N", "22:30", "07:30")],
    ]);
  });

  it("replaces over the whole month when no day of it is read, and over a tapped day outside the read days", () => {
    // February has no day 31, so none of its days counts as read and the range falls back to the
    // whole month, with 1 March as the exclusive end.
    const none = open([[31, "D"]], { month: 2 });
    expect(review.viewOf(none.state, none.shifts).replace).toEqual({ from: new Date(2026, 1, 1), to: new Date(2026, 2, 1) });
    const some = open([[10, "D"]]);
    const tapped = review.cycle(some.state, 20, undefined);
    // Day 10 is read and day 20 was tapped, so the range spans both. The end is the day after the
    // last one, hence the 21st.
    expect(review.viewOf(tapped, some.shifts).replace).toEqual({ from: new Date(2026, 2, 10), to: new Date(2026, 2, 21) });
  });
});
