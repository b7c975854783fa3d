/*
 * Checks how a page's lanes are built from the state and what is then read off them. The first
 * part groups plain items by day, the second builds lanes with `lanesFor` from a state that counts
 * as loaded, and the last feeds such lanes to the free-day functions. Dates come from `at` with
 * months counted from 1, and pages are offsets from January 2025. What a lane shows depends on the
 * loaded ranges as much as on the items, so most states here are made by `loaded`.
 */
import { describe, expect, it } from "vitest";
import { RosterSettings } from "../../api/models/shift_settings";
import { ShiftRule } from "../../api/models/slot_rule";
import { AppColors } from "../../app_colors";
import { TogetherRule } from "../../calendar/together_rule";
import * as dates from "../../dates";
import { allFree, freeDays, groupByDay, nextFreeAfter } from "./lane";
import { allDay, anniversary, at, calendars, connection, event, monthState, plan, schedule, shared } from "./month_fixtures";
import { lanesFor } from "./month_lanes";
import { daysAt, loadRanges, type MonthState } from "./month_state";

/**
 * A day with no entry reads as an empty list, so `[]` here means no titles, not that the key
 * exists.
 */
const titlesOn = (byDay: ReadonlyMap<string, readonly { title: string }[]>, m: number, d: number) =>
  (byDay.get(dates.dayKey(at(m, d))) ?? []).map((e) => e.title);

/** January 2025 loaded: my events over the events range, schedules over the page. */
function loaded(fields: Partial<MonthState>): MonthState {
  // The ranges come from the default state and not from `fields`, so they fit January whatever a
  // test passes. `fields` is spread last and can replace any of them.
  const s = monthState();
  const r = loadRanges(s);
  return monthState({
    calendars,
    events: [],
    eventsFrom: r.eventsFrom,
    eventsTo: r.eventsTo,
    schedules: [],
    schedulesFrom: r.schedulesFrom,
    schedulesTo: r.schedulesTo,
    ...fields,
  });
}

describe("groupByDay", () => {
  it("puts all-day items first under every day they cover, then timed ones by start", () => {
    // Given in the reverse of the expected order, so the result can't come from insertion order.
    // The trip starts on the 3rd and lasts 3 days: it covers the 3rd to the 5th and leaves the 6th
    // empty.
    const byDay = groupByDay([
      event("저녁", at(1, 4, 19), at(1, 4, 20)),
      event("아침", at(1, 4, 8), at(1, 4, 9)),
      allDay("여행", at(1, 3), 3),
    ]);
    expect([titlesOn(byDay, 1, 3), titlesOn(byDay, 1, 4), titlesOn(byDay, 1, 5), titlesOn(byDay, 1, 6)]).toEqual([
      ["여행"],
      ["여행", "아침", "저녁"],
      ["여행"],
      [],
    ]);
  });

  // The night lasts 9 hours, from 22:00 to 07:00, and stays on the 7th; the trip lasts 57 hours
  // and fills three days. The holiday of 2 days from the 10th gets no key for the 12th.
  it.each([
    ["a night across midnight shows on its start day only", event("야간", at(1, 7, 22), at(1, 8, 7)), ["2025-01-07"]],
    ["a timed span of a day or more shows on every day", event("출장", at(1, 7, 9), at(1, 9, 18)), ["2025-01-07", "2025-01-08", "2025-01-09"]],
    ["an all-day item ends before its end midnight", allDay("휴가", at(1, 10), 2), ["2025-01-10", "2025-01-11"]],
  ])("%s", (_name, item, keys) => {
    expect([...groupByDay([item]).keys()]).toEqual(keys);
  });

  // `lanesFor` passes undefined for my items until my events have arrived, so this case comes up
  // before the first load.
  it("gives an empty map for no items", () => {
    expect(groupByDay(undefined).size).toBe(0);
  });
});

describe("lanesFor", () => {
  const days = () => daysAt(monthState(), 0);

  // Each plan stands for one outcome: p1 and p2 become items, while p3 (an ask) and p4 (answered
  // no) leave their days empty.
  it("merges my events, plans waiting and confirmed, and anniversaries; an ask or a refused plan is left out", () => {
    const s = loaded({
      events: [event("치과", at(1, 6, 15), at(1, 6, 16)), event("주간", at(1, 6, 7), at(1, 6, 15), { sourceType: "ROSTER_PHOTO" })],
      plans: [
        plan("p1", at(1, 6), "waiting"),
        plan("p2", at(1, 8), "confirmed"),
        plan("p3", at(1, 9), "asking", { kind: "ask" }),
        plan("p4", at(1, 10), "confirmed", { myAnswer: "no" }),
      ],
      anniversaries: [anniversary("a1", new Date(2020, 0, 20))],
      rosterSettings: new RosterSettings(undefined, [new ShiftRule("야간", "22:00", "07:00"), new ShiftRule("주간", "07:00", "15:00")]),
    });
    const [me] = lanesFor(s, days());
    expect(me!.loaded).toBe(true);
    // The shift at 07:00 comes before the dentist at 15:00, though the state lists them the other
    // way round.
    expect(titlesOn(me!.byDay, 1, 6)).toEqual(["약속 p1", "주간", "치과"]);
    expect(titlesOn(me!.byDay, 1, 8)).toEqual(["약속 p2"]);
    expect([titlesOn(me!.byDay, 1, 9), titlesOn(me!.byDay, 1, 10)]).toEqual([[], []]);
    // The anniversary dates from 2020 and still lands in 2025, because its items are made for the
    // first to the last day of the page.
    expect(me!.on(at(1, 20)).map((e) => [e.title, e.sourceType])).toEqual([["기념일", "ANNIVERSARY"]]);
    const [waiting, shift, dentist] = me!.on(at(1, 6));
    expect(waiting!.sourceType).toBe("PLAN_WAITING");
    expect(me!.colorOf(waiting!)).toBe(me!.color);
    // The shift has the title of the second rule in the roster settings, hence the slot colour at
    // index 1.
    expect(me!.colorOf(shift!)).toBe(AppColors.slots[1]);
    expect(me!.colorOf(dentist!)).toBe(0xff3366ff);
    // Repeats the value of `ANNIVERSARY_COLOR`, which `month_lanes.ts` does not export: change
    // both together.
    expect(me!.colorOf(me!.on(at(1, 20))[0]!)).toBe(0xffe0457b);
  });

  it("is not loaded before my events arrive, or for a page outside the events range", () => {
    expect(lanesFor(monthState(), days())[0]!.loaded).toBe(false);
    // An empty event list counts as loaded. The events range reaches the next page but not the one
    // after it, so offset 1 passes and offset 2 does not.
    const s = loaded({});
    expect(lanesFor(s, daysAt(s, 1))[0]!.loaded).toBe(true);
    expect(lanesFor(s, daysAt(s, 2))[0]!.loaded).toBe(false);
  });

  // The work row's last argument marks a shift, which comes out as a roster item. The busy row has
  // no title, so the lane supplies its own text.
  it.each([
    ["all", [shared("영화", at(1, 5, 19), at(1, 5, 21))], [["영화", "SHARED"]]],
    ["work", [shared("주간", at(1, 5, 7), at(1, 5, 15), true)], [["주간", "ROSTER_PHOTO"]]],
    ["busy", [shared(undefined, at(1, 5, 19), at(1, 5, 21))], [["약속 있어요", "BUSY"]]],
  ] as const)("another person's events at level %s", (level, events, items) => {
    const s = loaded({
      lanes: ["me", "u1"],
      connections: [connection("u1", "지우", level)],
      schedules: [schedule("u1", "지우", level, [...events])],
    });
    const [, other] = lanesFor(s, days());
    expect(other!.on(at(1, 5)).map((e) => [e.title, e.sourceType])).toEqual(items);
    expect([other!.name, other!.loaded, other!.schedule?.id]).toEqual(["지우", true, "u1"]);
  });

  // The schedules cover this page, so the lane is not loaded only because `scheduleOf` finds
  // nothing for a hidden person. The name then has to come from the connection.
  it("a person at the hidden level has no schedule; the lane keeps the connection's name and is not loaded", () => {
    const s = loaded({
      lanes: ["me", "u1"],
      connections: [connection("u1", "지우")],
      schedules: [schedule("u1", "지우", "hidden", [shared("영화", at(1, 5, 19), at(1, 5, 21))])],
    });
    const [, other] = lanesFor(s, days());
    expect([other!.name, other!.loaded, other!.schedule, other!.byDay.size]).toEqual(["지우", false, undefined, 0]);
  });

  it("another person's lane on a neighbouring page shows as not loaded until its own load", () => {
    // The state does hold an event for 5 February, but its schedules range does not cover the
    // February page. The lane stays empty rather than show part of a month.
    const s = loaded({ lanes: ["me", "u1"], schedules: [schedule("u1", "지우", "all", [shared("영화", at(2, 5, 19), at(2, 5, 21))])] });
    const [, other] = lanesFor(s, daysAt(s, 1));
    expect([other!.loaded, other!.byDay.size, other!.schedule]).toEqual([false, 0, undefined]);
  });
});

describe("free together", () => {
  const rule = TogetherRule.standard;
  // `loaded` leaves my events empty, so this shift is known only through my schedule, while the
  // plan below is known only through my lane's items. The false results for the 6th and the 10th
  // thus show that both sources count.
  const mine = schedule("me1", "나", "all", [shared("근무", at(1, 6, 7), at(1, 6, 15), true)], { me: true });
  const theirs = schedule("u1", "지우", "all", [shared("영화", at(1, 8, 19), at(1, 8, 21))]);
  const s = loaded({ lanes: ["me", "u1"], schedules: [mine, theirs], plans: [plan("p1", at(1, 10), "waiting")] });
  const lanes = lanesFor(s, daysAt(s, 0));

  it.each([
    ["a day nobody has anything", 7, true],
    ["my shift", 6, false],
    ["their event", 8, false],
    ["my waiting plan", 10, false],
  ])("%s", (_name, day, free) => {
    expect(allFree(lanes, at(1, day), rule)).toBe(free);
  });

  it("needs two lanes, each with a schedule", () => {
    expect(allFree(lanes.slice(0, 1), at(1, 7), rule)).toBe(false);
    // Same state without schedules: the 7th was free above, but a person whose schedule is unknown
    // must not count as free.
    const waiting = lanesFor({ ...s, schedules: undefined }, daysAt(s, 0));
    expect(allFree(waiting, at(1, 7), rule)).toBe(false);
  });

  it("free days are worked out for the page, the next one only after the day and before the schedules' end", () => {
    const free = freeDays(lanes, daysAt(s, 0), rule);
    expect(free.has("2025-01-07")).toBe(true);
    expect(free.has("2025-01-06")).toBe(false);
    // The search starts after the 5th; the 6th has my shift, so the 7th is the first hit. From 2
    // February no free day is left before the schedules end, and without an end there is no
    // answer.
    expect(dates.dayKey(nextFreeAfter(lanes, at(1, 5), s.schedulesTo, rule)!)).toBe("2025-01-07");
    expect(nextFreeAfter(lanes, at(2, 2), s.schedulesTo, rule)).toBeUndefined();
    expect(nextFreeAfter(lanes, at(1, 5), undefined, rule)).toBeUndefined();
  });
});
