/*
 * Checks the pure functions behind the week table and the free-day search, without rendering
 * anything. Small builders make members, events and schedules around December 2026, and most cases
 * pair them into rows by hand, so that only the `groupRows` cases depend on the matching of
 * members to schedules. Statuses are not faked: the events and covered ranges built here pass
 * through `statusOn`, so its reading of shifts, rests and uncovered days is part of what the tally
 * and free-day cases expect.
 */
import { describe, expect, it } from "vitest";
import { GroupMemberInfo, ShareGroup } from "./group_models";
import {
  bestFreeDays,
  chosenFreeDay,
  freeDaySubtitle,
  freeDayTitle,
  groupRows,
  todayTally,
  weekRangeText,
  workSlot,
  type GroupRow,
} from "./group_week";
import type { ShareLevel } from "./share_level";
import { PersonSchedule, SharedEvent } from "./sharing_models";

/**
 * Takes the month from 1 to 12 and gives local midnight; the event builders below pass the
 * zero-based 11 for December instead.
 */
const day = (month: number, date: number, year = 2026) => new Date(year, month - 1, date);
const member = (id: string, nickname: string, me = false) => new GroupMemberInfo(id, nickname, me, false, undefined, undefined, false);

const group = (members: GroupMemberInfo[]) =>
  new ShareGroup("g1", "모임", "gathering", true, true, "work", "free", "all", true, members, false, undefined, 0);

// A shift from 9 to 18 on each given day of December 2026.
const shifts = (title: string, days: number[]) =>
  days.map((d) => new SharedEvent(title, new Date(2026, 11, d, 9), new Date(2026, 11, d, 18), false, true));
/**
 * An untitled hour at noon with the last flag false, unlike a shift. The tally skips such a day,
 * and the free-day notes call it "약속".
 */
const busy = (days: number[]) =>
  days.map((d) => new SharedEvent(undefined, new Date(2026, 11, d, 12), new Date(2026, 11, d, 13), false, false));

/**
 * The covered range runs through January too. Without that, the case across the year's end would
 * not have a roster for the days after 31 December.
 */
const december = [{ from: day(12, 1), to: day(1, 31, 2027) }];
const schedule = (id: string, events: SharedEvent[], opts: { me?: boolean; level?: ShareLevel } = {}) =>
  new PersonSchedule(id, id, opts.me ?? false, opts.level ?? "all", events, december);

/**
 * Carries the member's `me` flag and id over to the schedule, so the two halves of a row agree as
 * they would after `groupRows`.
 */
const row = (m: GroupMemberInfo, events: SharedEvent[], level: ShareLevel = "all"): GroupRow => ({
  member: m,
  schedule: schedule(m.id, events, { me: m.me, level }),
});

const me = member("u0", "나나", true);
const minji = member("u1", "민지");
const jisu = member("u2", "김지수");
const hana = member("u3", "하나");

describe("groupRows", () => {
  it("puts the user first and leaves out members who share nothing", () => {
    // The user's schedule has the id "whoever", so only its `me` flag can pair it with u0. The
    // others pair by id, and u2 has no schedule and drops out. The schedules come in the opposite
    // order to the expected rows, which shows that the group decides the order.
    const rows = groupRows(group([minji, jisu, me, hana]), [
      schedule("u3", []),
      schedule("u1", []),
      schedule("whoever", [], { me: true }),
    ]);
    expect(rows.map((r) => r.member.id)).toEqual(["u0", "u1", "u3"]);
  });

  it("has no rows before the schedules load", () => {
    expect(groupRows(group([me, minji]), undefined)).toEqual([]);
  });
});

describe("weekRangeText", () => {
  // Six days are added to the start: 29 March gives 4 April, so the second month is written out,
  // while 1 December gives the 7th and omits it. The last case also changes year, which the text
  // does not show.
  it.each([
    [day(3, 29), "3월 29일 – 4월 4일"],
    [day(12, 1), "12월 1일 – 7일"],
    [day(12, 28, 2025), "12월 28일 – 1월 3일"],
  ])("%s", (start, text) => {
    expect(weekRangeText(start)).toBe(text);
  });
});

describe("todayTally", () => {
  const wednesday = day(12, 23);

  it("counts shifts and rests in the order their labels first appear", () => {
    // "주간" enters the map first, "쉼" second, and the third row raises "주간" to 2 without moving it.
    const rows = [row(me, shifts("주간", [23])), row(minji, []), row(jisu, shifts("주간", [23]))];
    expect(todayTally(rows, wednesday)).toBe("오늘(수) 주간 2명 · 쉼 1명");
  });

  it("is empty when everybody is busy, hidden or outside their roster", () => {
    // No events and no covered range: unlike an eventless day inside the roster, this must not
    // count as "쉼".
    const outside = { member: hana, schedule: new PersonSchedule("u3", "하나", false, "all", [], []) };
    const rows = [row(me, busy([23])), row(minji, [], "hidden"), outside];
    expect(todayTally(rows, wednesday)).toBe("");
  });
});

describe("workSlot", () => {
  // The slot is the sum of the UTF-16 codes modulo 6: "N" is 78, so 0, and "D" is 68, so 2. The
  // two Korean labels sum to 95488 and 92464, both leaving 4: different labels may share a slot.
  it.each([
    ["N", 0],
    ["D", 2],
    ["E", 3],
    ["주간", 4],
    ["근무", 4],
  ])("%s takes slot %i", (label, slot) => {
    expect(workSlot(label, 6)).toBe(slot);
  });
});

describe("bestFreeDays", () => {
  const today = day(12, 1);
  // Everybody works every day of December except the days listed.
  const offOn = (m: GroupMemberInfo, free: number[], level: ShareLevel = "all") => {
    const all = Array.from({ length: 31 }, (_, i) => i + 1).filter((d) => !free.includes(d));
    return row(m, shifts("주간", all), level);
  };

  it("lists two members free on the same days as 2/2, earliest first", () => {
    // The days off are listed in opposite orders, so the ascending result comes from the
    // day-by-day scan.
    const { candidates, visible } = bestFreeDays([offOn(me, [20, 5]), offOn(minji, [5, 20])], today);
    expect(visible).toBe(2);
    expect(candidates.map((c) => c.day.getDate())).toEqual([5, 20]);
    expect(freeDayTitle(candidates[0]!, visible)).toBe("12월 5일 토요일 · 2/2");
    expect(freeDaySubtitle(candidates[0]!, visible)).toBe("2명 모두 비어 있어요");
  });

  it("puts a day with more free members before an earlier one and keeps three", () => {
    // The 9th and 12th have three free members, the 3rd, 10th and 11th two. Sorting gives 9, 12,
    // 3, 10, 11, and the cut after three drops the last two.
    const rows = [offOn(me, [3, 9, 10, 11, 12]), offOn(minji, [3, 9, 10, 11, 12]), offOn(jisu, [9, 12])];
    const { candidates, visible } = bestFreeDays(rows, today);
    expect(candidates.map((c) => c.day.getDate())).toEqual([9, 12, 3]);
    expect(freeDaySubtitle(candidates[2]!, visible)).toBe("지수 주간");
  });

  it("leaves hidden members out of the count and needs two visible members", () => {
    expect(bestFreeDays([offOn(me, [5]), offOn(minji, [5], "hidden")], today)).toEqual({ candidates: [], visible: 1 });
    const { candidates, visible } = bestFreeDays([offOn(me, [5]), offOn(minji, [5]), offOn(jisu, [5], "hidden")], today);
    expect([visible, candidates.length]).toEqual([2, 1]);
  });

  it("notes a busy member under the user's own name as 나", () => {
    // On the 1st the user is busy and the other two are free. On later days only the user is free,
    // so no other day reaches two.
    const rows = [row(me, busy([1])), offOn(minji, [1]), offOn(jisu, [1])];
    const first = bestFreeDays(rows, today).candidates[0]!;
    expect([first.day.getDate(), first.free, first.notes]).toEqual([1, 2, ["나 약속"]]);
  });

  it("looks 30 days ahead, across the year's end", () => {
    // From 20 December the 30 days end on 18 January; from 1 December they end on the 30th, before
    // any free day.
    const rows = [offOn(me, []), offOn(minji, [])];
    // Both rosters cover January, with no shifts there: the days from 1 January on are free.
    const { candidates } = bestFreeDays(rows, day(12, 20));
    expect(candidates.map((c) => c.day.getDate())).toEqual([1, 2, 3]);
    expect(bestFreeDays(rows, day(12, 1)).candidates).toEqual([]);
  });
});

describe("chosenFreeDay", () => {
  // Deliberately not in date order, so that falling back to the first candidate (the 8th) differs
  // from taking the earliest (the 3rd). The pick at 15:00 must still match the 3rd, as days are
  // compared without their time.
  const candidates = [8, 3, 15].map((d) => ({ day: day(12, d), free: 2, notes: [] }));
  it.each([
    ["nothing picked", undefined, 8],
    ["a kept day picked", new Date(2026, 11, 3, 15), 3],
    ["a day no longer kept", day(12, 4), 8],
  ])("%s", (_name, picked, expected) => {
    expect(chosenFreeDay(candidates, picked)?.day.getDate()).toBe(expected);
  });

  it("is none without candidates", () => {
    expect(chosenFreeDay([], day(12, 3))).toBeUndefined();
  });
});
