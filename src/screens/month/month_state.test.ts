/*
 * Pins the pure steps of the month state to fixed dates, mostly in 2025. Each test builds a record
 * with monthState, where today is 15 January unless overridden, sends it through one or two steps
 * and compares the resulting dates as day keys. The second group gives resumed a clock time, so no
 * test here waits for real time to pass.
 */
import { describe, expect, it } from "vitest";
import * as dates from "../../dates";
import { at, monthState } from "./month_fixtures";
import { daysAt, loadRanges, moveBy, pageChanged, resumed, setView, showMonth, FIRST_PAGE } from "./month_state";

const key = dates.dayKey;
const span = (days: Date[]) => [key(days[0]!), key(days.at(-1)!)];

describe("month pages", () => {
  it("January 2025: the grid runs from 29 December to 1 February; events and plans cover its neighbours + 2 days, schedules the page + 2 days", () => {
    const s = monthState();
    expect(span(daysAt(s, 0))).toEqual(["2024-12-29", "2025-02-01"]);
    const ranges = loadRanges(s);
    expect([ranges.eventsFrom, ranges.eventsTo, ranges.schedulesFrom, ranges.schedulesTo].map(key)).toEqual([
      "2024-12-01",
      "2025-03-03",
      "2024-12-29",
      "2025-02-03",
    ]);
  });

  it("the week of 29 June 2025 belongs to July, and the next page starts on 6 July", () => {
    // The month field stays at January here, which does no harm: in the week view moveBy derives
    // the month from the new week. Going back, 29 June plus 3 days is Wednesday 2 July, hence
    // July.
    const s = { ...monthState(), view: "week" as const, week: at(6, 29) };
    const next = moveBy(s, 1);
    expect(key(next.week)).toBe("2025-07-06");
    const back = moveBy(next, -1);
    expect([key(back.week), key(back.month)]).toEqual(["2025-06-29", "2025-07-01"]);
    expect(span(daysAt(s, 1))).toEqual(["2025-07-06", "2025-07-12"]);
    expect(span(daysAt(s, 0))).toEqual(["2025-06-29", "2025-07-05"]);
  });

  it("a month move takes the week of the month's first day, or today's week in today's month", () => {
    const s = monthState();
    // 1 February 2025 is a Saturday, so the Sunday on or before it is still in January, the 26th.
    const feb = moveBy(s, 1);
    expect([key(feb.month), key(feb.week)]).toEqual(["2025-02-01", "2025-01-26"]);
    expect(key(moveBy(feb, -1).week)).toBe("2025-01-12");
  });

  it("the week view opens on today's week in today's month, else on the week of the month's first day", () => {
    expect(key(setView(monthState(), "week")!.week)).toBe("2025-01-12");
    expect(key(setView(moveBy(monthState(), -2), "week")!.week)).toBe("2024-10-27");
    expect(setView(monthState(), "month")).toBeNull();
  });

  it("a page change moves by the difference once; the same page changes nothing", () => {
    const s = monthState();
    // The difference of 2 pages turns January into March. The new index is stored with it, so the
    // second call finds nothing left to move.
    const moved = pageChanged(s, FIRST_PAGE + 2)!;
    expect([moved.page, key(moved.month)]).toEqual([FIRST_PAGE + 2, "2025-03-01"]);
    expect(pageChanged(moved, FIRST_PAGE + 2)).toBeNull();
  });

  it("showMonth shows the month of the given day", () => {
    expect(key(showMonth(monthState(), at(3, 17)).month)).toBe("2025-03-01");
  });
});

describe("coming back to the front", () => {
  const loadedAt = at(1, 15, 10);
  it.each([
    ["30 seconds later", at(1, 15, 10, 0), 30_000, false],
    ["61 seconds later", at(1, 15, 10, 0), 61_000, true],
  ])("%s on the same day", (_name, base, later, load) => {
    const s = monthState({ lastLoad: base });
    expect(resumed(s, new Date(base.getTime() + later)).load).toBe(load);
  });

  it("after midnight today's month and week follow the new day, and a load runs", () => {
    // 31 January and 1 February fall in the same Sunday week, so the week follows today and still
    // reads 26 January.
    const s = monthState({ today: at(1, 31), month: at(1, 1), week: at(1, 26), lastLoad: loadedAt });
    const { state, load } = resumed(s, at(2, 1, 0, 5));
    expect([key(state.today), key(state.month), key(state.week), load]).toEqual(["2025-02-01", "2025-02-01", "2025-01-26", true]);
  });

  it("after midnight while another month is shown only today moves", () => {
    const s = monthState({ today: at(1, 31), month: at(3, 1), week: at(3, 2), lastLoad: loadedAt });
    const { state } = resumed(s, at(2, 1, 0, 5));
    expect([key(state.today), key(state.month), key(state.week)]).toEqual(["2025-02-01", "2025-03-01", "2025-03-02"]);
  });

  it("after a failed load every return reloads, as the last load stays old", () => {
    // The day is unchanged, so only the age of the last load can ask for this one.
    expect(resumed(monthState(), at(1, 15, 10, 1)).load).toBe(true);
  });
});
