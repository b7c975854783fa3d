/*
 * Checks the together tab's rules as pure functions, with a fixed today and no rendering. Small
 * builders make people, busy times and groups, and the cases feed them to the functions in roughly
 * the order the tab needs them: texts, who is compared, which tab is open, which days are free,
 * and how plans are split. Expected lists are compared in order, so they pin down the ordering as
 * well as the content.
 */
import { describe, expect, it } from "vitest";
import { TogetherRule } from "../../calendar/together_rule";
import { makeGroup } from "../../test_support/groups";
import { makePlan, member } from "../../test_support/plans";
import { PersonSchedule, SharedEvent } from "../sharing_models";
import type { ShareLevel } from "../share_level";
import {
  askLabel,
  dayFor,
  dDay,
  dayTitle,
  freeNote,
  membersOf,
  minimumFree,
  savedPeople,
  splitPlans,
  statusText,
  tabAfterLoad,
  tabFreeDays,
  toggleChosen,
} from "./together_logic";

/**
 * Months count from 0, so this is 21 December. Days offered from here soon cross into a new year.
 */
const today = new Date(2026, 11, 21);
/**
 * The Date constructor carries overflow into the next month, so day(60) is 19 February 2027.
 */
const day = (n: number) => new Date(2026, 11, 21 + n);
/**
 * Two hours in the late morning, 10 to 12, are enough to make the whole-day window busy.
 */
const busyOn = (n: number) => new SharedEvent("일", new Date(2026, 11, 21 + n, 10), new Date(2026, 11, 21 + n, 12), false, false);

/**
 * By default someone shares everything, has no events and no coverage: free, but not certain.
 * Coverage, when asked for, spans day 0 to day 60.
 */
function person(id: string, busyDays: number[] = [], extra: { me?: boolean; level?: ShareLevel; covered?: boolean } = {}) {
  const coverage = extra.covered ? [{ from: day(0), to: day(60) }] : [];
  return new PersonSchedule(id, "이름" + id, extra.me ?? false, extra.level ?? "all", busyDays.map(busyOn), coverage);
}

const me = (busyDays: number[] = []) => person("me", busyDays, { me: true });
/**
 * The user is a member of each group built here, and the ids given are added after. The kind is
 * passed in capitals, while the logic compares lower-case kinds.
 */
const groupOf = (kind: string, ids: string[]) =>
  makeGroup(
    { id: "g-" + kind, kind: kind.toUpperCase(), members: [{ id: "me", nickname: "나", me: true }, ...ids.map((id) => ({ id, nickname: id }))] },
    { togetherBasis: "FREE" },
  );

describe("askLabel", () => {
  // The limit of four is counted in visible characters. The family emoji is one of them though it
  // takes eight UTF-16 units, so a plain length check would wrongly drop the name.
  it.each([
    [["민지"], "민지에게 물어보기"],
    [["가나다라"], "가나다라에게 물어보기"],
    [["가나다라마"], "물어보기"],
    [["👩‍👩‍👧"], "👩‍👩‍👧에게 물어보기"],
    [["민지", "수아"], "다 같이 물어보기"],
    [[], "물어보기"],
  ])("%j", (names, label) => {
    expect(askLabel(names)).toBe(label);
  });
});

describe("day texts", () => {
  it("titles a day and counts down to it", () => {
    expect(dayTitle(new Date(2026, 2, 5))).toBe("3월 5일 목요일");
    expect(dDay(today, today)).toBe("오늘");
    expect(dDay(today, day(3))).toBe("D-3");
    // Starting at 23:00 still gives two days, because both ends are cut to the start of their day
    // before counting: 31 December, 1 January, then the 2nd is reached.
    expect(dDay(new Date(2026, 11, 31, 23), new Date(2027, 0, 2))).toBe("D-2");
  });

  // The third case has a and c busy, so two of four are free. The user alone gets an empty note,
  // as there is nobody to be free together with.
  it.each([
    [[me(), person("a")], "둘 다 쉬는 날"],
    [[me(), person("a"), person("b")], "모두 쉬는 날"],
    [[me(), person("a", [0]), person("b"), person("c", [0])], "2/4명 쉬는 날"],
    [[me()], ""],
  ])("free note %#", (people, note) => {
    expect(freeNote(dayFor(people, today, TogetherRule.standard))).toBe(note);
  });

  // The rows follow the order of the checks: an event outranks everything, coverage comes next,
  // then being the user, and last the sharing level, which changes only the detail.
  it.each([
    ["busy", person("a", [0]), "all", { sure: false, label: "안 돼요", detail: "이때 일정이 있어요" }],
    ["covered, all day", person("a", [], { covered: true }), "all", { sure: true, label: "확실", detail: "근무표상 쉬는 날" }],
    ["covered, day", person("a", [], { covered: true }), "day", { sure: true, label: "확실", detail: "근무표상 낮엔 비어 있어요" }],
    ["covered, evening", person("a", [], { covered: true }), "evening", { sure: true, label: "확실", detail: "근무표상 저녁엔 비어 있어요" }],
    ["the user", me(), "all", { sure: true, label: "확실", detail: "적어 둔 일정 없음" }],
    ["at level busy", person("a", [], { level: "busy" }), "all", { sure: false, label: "물어보기", detail: "약속 없음" }],
    ["at level all", person("a"), "all", { sure: false, label: "물어보기", detail: "적어 둔 일정 없음" }],
  ] as const)("status of someone %s", (_, who, window, expected) => {
    const rule = new TogetherRule("free", window);
    expect(statusText(dayFor([who], today, rule).members[0]!, rule)).toEqual(expected);
  });
});

describe("who is compared", () => {
  const hidden = person("h", [], { level: "hidden" });
  const all = [me(), person("a"), person("b"), hidden, person("c")];

  it("takes the group's visible members and the user, in schedule order", () => {
    // The group lists c before a, yet a comes first, since the result filters the schedules. The
    // hidden h is dropped although it belongs to the group.
    expect(membersOf(all, groupOf("family", ["c", "h", "a"]), null).map((p) => p.id)).toEqual(["me", "a", "c"]);
  });

  it("takes everyone visible, or the chosen ones, without a group", () => {
    expect(membersOf(all, undefined, null).map((p) => p.id)).toEqual(["me", "a", "b", "c"]);
    expect(membersOf(all, undefined, new Set(["c", "h"])).map((p) => p.id)).toEqual(["me", "c"]);
  });

  it("keeps one person chosen at least", () => {
    const others = all.filter((p) => !p.me && p.level !== "hidden");
    // Null means everyone is chosen, so the first tap on a removes a from a, b, c instead of
    // choosing it alone.
    let chosen = toggleChosen(null, others, "a");
    expect([...chosen]).toEqual(["b", "c"]);
    chosen = toggleChosen(chosen, others, "b");
    // Tapping the last chosen person changes nothing. The next line starts again from c alone, as
    // a toggle returns a new set and leaves the old one untouched.
    expect([...toggleChosen(chosen, others, "c")]).toEqual(["c"]);
    expect([...toggleChosen(chosen, others, "a")]).toEqual(["c", "a"]);
  });

  it("keeps the saved people that are others the user sees", () => {
    expect(savedPeople(null, all)).toBeNull();
    // Nothing in this list qualifies: a group entry, the user, a hidden person and an unknown id.
    // The answer is null and not an empty set, because null means everyone to membersOf while an
    // empty set would leave only the user.
    expect(savedPeople(["group:g1", "me", "h", "zz"], all)).toBeNull();
    expect([...savedPeople(["group:g1", "c", "hide:a", "a"], all)!]).toEqual(["c", "a"]);
  });
});

describe("the tab after a load", () => {
  const groups = [makeGroup({ id: "g1" }), makeGroup({ id: "g2" })];
  // The current tab wins if it still exists, then a saved group in the first place of the list,
  // then the first group. A vanished g9 therefore gives way to the saved g2.
  it.each([
    ["the first group without a saved list", null, null, "g1"],
    ["the saved group", null, ["group:g2", "a"], "g2"],
    ["the first group when the saved one is gone", null, ["group:g9"], "g1"],
    ["a saved list without a group", null, ["a"], "g1"],
    ["the custom tab kept", "", ["group:g2"], ""],
    ["a loaded group kept", "g2", null, "g2"],
    ["a vanished group replaced", "g9", ["group:g2"], "g2"],
  ])("%s", (_, tab, saved, expected) => {
    expect(tabAfterLoad(tab, saved, groups)).toBe(expected);
  });

  it("is the custom tab without groups", () => {
    expect(tabAfterLoad(null, ["group:g1"], [])).toBe("");
  });
});

describe("the free days", () => {
  // Half the group, rounded up: 5 people give floor(6 / 2) = 3, and 4 give floor(5 / 2) = 2.
  it.each([
    [3, 2],
    [4, 2],
    [5, 3],
    [6, 3],
    [7, 4],
    [8, 4],
  ])("a work group of %i needs %i free", (n, min) => {
    expect(minimumFree(groupOf("work", []), n)).toBe(min);
    expect(minimumFree(groupOf("gathering", []), n)).toBe(min);
    expect(minimumFree(groupOf("family", []), n)).toBeUndefined();
  });

  it("has no minimum for two, for other kinds and without a group", () => {
    expect(minimumFree(groupOf("work", []), 2)).toBeUndefined();
    expect(minimumFree(groupOf("friend", []), 5)).toBeUndefined();
    expect(minimumFree(undefined, 5)).toBeUndefined();
  });

  // Day 1: a, b busy (3 of 5 free, the user too). Day 2: the user and a busy (3 free, not the user).
  const five = [me([2]), person("a", [1, 2]), person("b", [1]), person("c"), person("d")];
  const kept = (group: ReturnType<typeof groupOf>, plans = [makePlan()]) =>
    tabFreeDays(five, group, plans.filter((p) => p.id !== "p1"), today).slice(0, 4).map((d) => d.day.getDate());

  it("keeps the days enough of a work group has free, the user included", () => {
    // Three of five suffice here. The 22nd has exactly three free and stays; the 23rd also has
    // three but lacks the user, so it goes.
    expect(kept(groupOf("work", ["a", "b", "c", "d"]))).toEqual([21, 22, 24, 25]);
  });

  it("keeps only the days everyone of a family has free", () => {
    expect(kept(groupOf("family", ["a", "b", "c", "d"]))).toEqual([21, 24, 25, 26]);
  });

  it("drops the days plans hold, but not those of asks or declined plans", () => {
    const plans = [
      makePlan({ id: "x1", day: day(0) }),
      makePlan({ id: "x2", kind: "ask", day: day(3) }),
      makePlan({ id: "x3", day: day(4), members: [member("me", "나", "no", { me: true })] }),
      makePlan({ id: "x4", day: day(5), members: [member("me", "나", "pending", { me: true })] }),
    ];
    // Without plans the family's days would be 21, 24, 25, 26 and 27. The plan on the 21st and the
    // unanswered one on the 26th take theirs, while the ask on the 24th and the declined plan on
    // the 25th leave theirs open.
    const days = tabFreeDays(five, groupOf("family", ["a", "b", "c", "d"]), plans, today);
    expect(days.slice(0, 3).map((d) => d.day.getDate())).toEqual([24, 25, 27]);
  });
});

describe("splitPlans", () => {
  it("puts the plans and asks waiting for my answer first, and every other plan under upcoming", () => {
    const waiting = makePlan({ id: "w", members: [member("me", "나", "pending", { me: true })] });
    const ask = makePlan({ id: "k", kind: "ask", members: [member("me", "나", "pending", { me: true })] });
    const answered = makePlan({ id: "a", members: [member("me", "나", "yes", { me: true })] });
    // The user is not among this plan's members, so no pending answer is found and it lands under
    // upcoming.
    const mine = makePlan({ id: "m", members: [member("x", "가람")] });
    const { awaiting, upcoming } = splitPlans([waiting, answered, ask, mine]);
    expect(awaiting.map((p) => p.id)).toEqual(["w", "k"]);
    expect(upcoming.map((p) => p.id)).toEqual(["a", "m"]);
  });
});
