/*
 * Checks what one day reads from a hand-built cache holding a single loaded week, 10 to 16 May
 * 2026. Events, plans and schedules go into that week, and the reading functions are then asked
 * about a day inside it or just past it. A day without a loaded week must stay distinct from a
 * loaded day with nothing on it: the first has no marks at all, the second has marks that say so.
 */
import { describe, expect, it } from "vitest";
import { Anniversary, AnniversaryPerson } from "../../plans/anniversary";
import { makePlan } from "../../test_support/plans";
import { may, myEvent, person, week } from "./day_fixtures";
import { anniversariesOn, eventsOn, isRestDay, marksOf, othersOf, plansOn, type WeekCache } from "./day_week";

/**
 * The key must be the week's Sunday, since lookups turn a day into its Sunday first: 13 May finds
 * this entry, 17 May looks for its own Sunday and misses.
 */
const cacheOf = (w = week()): WeekCache => new Map([["2026-05-10", w]]);
/**
 * Takes the colour from the digits of the id, so "s7" gives 7 and an expected list of colours
 * tells which events it came from, and in which order.
 */
const colorOf = (event: { id: string }) => Number(event.id.replace(/\D/g, "") || 0);

describe("the day's items from the cached week", () => {
  const events = [
    myEvent("e1", { startAt: may(13, 15), endAt: may(13, 16) }),
    myEvent("e2", { startAt: may(13, 9), endAt: may(13, 10) }),
    myEvent("e3", { allDay: true, startAt: may(12), endAt: may(15) }),
    myEvent("e4", { startAt: may(12, 23), endAt: may(13, 7) }),
    myEvent("e5", { startAt: may(14, 9), endAt: may(14, 10) }),
  ];
  const cache = cacheOf(week({ events, plans: [makePlan({ id: "p1", day: may(13) }), makePlan({ id: "p2", day: may(14) })] }));

  // The order of the fixtures differs from the expected one, so the sort is really tested: on the
  // 13th all-day e3 leads, then e2 at 9:00, then e1 at 15:00. The night e4 runs until 7:00 on the
  // 13th but is listed on the 12th alone.
  it("puts all-day items first, then by start, and leaves a night on the day it starts", () => {
    expect(eventsOn(cache, may(13)).map((e) => e.id)).toEqual(["e3", "e2", "e1"]);
    expect(eventsOn(cache, may(12)).map((e) => e.id)).toEqual(["e3", "e4"]);
    expect(plansOn(cache, may(13)).map((p) => p.id)).toEqual(["p1"]);
  });

  it("reads nothing of a day whose week is not cached", () => {
    expect(eventsOn(cache, may(17))).toEqual([]);
    expect(plansOn(cache, may(17))).toEqual([]);
    expect(marksOf(cache, may(17), [], colorOf)).toBeUndefined();
  });
});

describe("marksOf", () => {
  it("takes the first shift as the work and the other events' colours in order", () => {
    const cache = cacheOf(
      week({
        events: [
          myEvent("s7", { sourceType: "ROSTER_PHOTO", title: "D", startAt: may(13, 7), endAt: may(13, 15) }),
          myEvent("s8", { sourceType: "ROSTER_PHOTO", title: "E", startAt: may(13, 15), endAt: may(13, 23) }),
          myEvent("e2", { startAt: may(13, 18) }),
          myEvent("e3", { allDay: true, startAt: may(13), endAt: may(14) }),
        ],
        plans: [makePlan({ id: "a", day: may(13), status: "waiting" }), makePlan({ id: "b", day: may(13), status: "waiting" })],
      }),
    );
    // Shift s7 starts at 7:00, before s8 at 15:00, so it gives the title and colour. The later
    // shift is not counted among the other events, which leaves all-day e3 ahead of e2.
    const marks = marksOf(cache, may(13), [], colorOf)!;
    expect(marks.workTitle).toBe("D");
    expect(marks.workColor).toBe(7);
    expect(marks.eventColors).toEqual([3, 2]);
    expect([marks.planCount, marks.plansAllWaiting, marks.hasAnniversary]).toEqual([2, true, false]);
  });

  // The empty case matters because `every` is true for an empty list; without the length check a
  // day with no plan would count as all waiting.
  it.each([
    ["a confirmed and a waiting plan", ["confirmed", "waiting"] as const, false],
    ["no plan", [] as const, false],
  ])("%s is not all waiting", (_, statuses, allWaiting) => {
    const plans = statuses.map((status, i) => makePlan({ id: `p${i}`, day: may(13), status }));
    expect(marksOf(cacheOf(week({ plans })), may(13), [], colorOf)?.plansAllWaiting).toBe(allWaiting);
  });

  // The date from 2020 recurs on 13 May 2026. The day before has a loaded week and no items, so it
  // gets marks reading 일정 없음 instead of undefined.
  it("marks an empty loaded day with nothing, and an anniversary on its day", () => {
    const yearly = new Anniversary("a1", "결혼기념일", new Date(2020, 4, 13), "yearly", new AnniversaryPerson("나", true), [new AnniversaryPerson("가나", false)]);
    const marks = marksOf(cacheOf(), may(13), [yearly], colorOf)!;
    expect(marks.summary).toBe("기념일");
    expect(anniversariesOn([yearly], may(13))).toEqual([{ label: expect.stringContaining("결혼기념일"), others: ["가나"] }]);
    expect(marksOf(cacheOf(), may(12), [yearly], colorOf)?.summary).toBe("일정 없음");
  });
});

// Rest needs proof from the user's own schedule: a missing schedule, or a failed request
// (undefined), gives false even though no event is on.
describe("isRestDay and othersOf", () => {
  const me = person("me", "나", [], { me: true, covered: true });
  it.each([
    ["my roster says rest and nothing is on", week({ schedules: [me] }), true],
    ["an event of mine is on", week({ schedules: [me], events: [myEvent("e1")] }), false],
    ["no schedule of mine", week({ schedules: [] }), false],
    ["schedules failed", week({ schedules: undefined }), false],
  ])("%s: %s", (_, w, rest) => {
    expect(isRestDay(cacheOf(w), may(13))).toBe(rest);
  });

  // "b" stays ahead of "a", so the list is filtered but not sorted.
  it("shows the people who show anything, without the user, in the server's order", () => {
    const w = week({ schedules: [person("b", "다람"), me, person("h", "숨김", [], { level: "hidden" }), person("a", "가나")] });
    expect(othersOf(w).map((p) => p.id)).toEqual(["b", "a"]);
    expect(othersOf(week({ schedules: undefined }))).toEqual([]);
  });
});
