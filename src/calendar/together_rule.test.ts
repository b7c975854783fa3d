/*
 * Checks the rule that decides who is free on a day, the search for days a group can spend
 * together, and the Korean sentences that explain a result. Small builders make events, people and
 * rules, with dates in March 2025 by default. The single-day judgement is tested case by case
 * first; the search over many days is then compared with it, so the two cannot drift apart. The
 * last groups cover notes, particles and rule lines.
 */
import { describe, expect, it } from "vitest";
import { ShareGroup } from "../sharing/group_models";
import type { ShareLevel } from "../sharing/share_level";
import { PersonSchedule, SharedEvent, type CoverageRange } from "../sharing/sharing_models";
import { freeForEveryone, MemberDay, memberDay, TogetherDay, togetherDays, TogetherRule } from "./together_rule";
import { hasFinalConsonant, joinNames, togetherRuleLine, togetherWhy, withTopic } from "./together_texts";

/** A local date-time in March 2025 unless another month is given. */
const at = (day: number, hour = 0, minute = 0, month = 3) => new Date(2025, month - 1, day, hour, minute);

type EventOptions = { allDay?: boolean; work?: boolean };
/**
 * Only the flags matter to the rule; the title just follows the work flag.
 */
const event = (start: Date, end: Date, { allDay = false, work = false }: EventOptions = {}) =>
  new SharedEvent(work ? "주간" : "약속", start, end, allDay, work);

type PersonOptions = { id?: string; name?: string; me?: boolean; level?: ShareLevel; coverage?: CoverageRange[] };
/**
 * The id falls back to the name, so people who must be told apart need different names or ids.
 * Without options the person shares everything and has no roster.
 */
function person(events: SharedEvent[], { id, name = "다람", me = false, level = "all", coverage = [] }: PersonOptions = {}) {
  return new PersonSchedule(id ?? name, name, me, level, events, coverage);
}

const rule = (basis: "off" | "free", window: "all" | "day" | "evening") => new TogetherRule(basis, window);

describe("TogetherRule", () => {
  // The time of day passed in must not matter: 15:00, 23:59 and midnight all stand for 5 March.
  // The end is the first moment outside the window, so the evening runs to midnight of the 6th.
  // The const assertion keeps the window names as literal types.
  it.each([
    ["all", at(5, 15), at(5), at(6)],
    ["day", at(5, 23, 59), at(5, 9), at(5, 18)],
    ["evening", at(5), at(5, 18), at(6)],
  ] as const)("the %s window of a day", (window, day, start, end) => {
    expect(rule("free", window).rangeOn(day)).toEqual({ start, end });
  });

  it("takes a group's basis and window, and is equal by both", () => {
    // The basis and window come in upper case from the server's JSON, inside the user's own entry,
    // and must equal the lower-case values used in the app.
    const group = ShareGroup.fromJson({
      id: "g1",
      name: "우리 팀",
      kind: "WORK",
      temporary: false,
      me: { level: "WORK", togetherBasis: "OFF", togetherWindow: "EVENING" },
      members: [],
    });
    const of = TogetherRule.of(group);
    expect(of.equals(rule("off", "evening"))).toBe(true);
    // Equal rules share a key and different ones do not, so a key can stand in for its rule.
    expect(of.key).toBe(rule("off", "evening").key);
    expect(of.equals(rule("off", "day"))).toBe(false);
    expect(of.key).not.toBe(rule("free", "evening").key);
    expect(TogetherRule.standard.equals(rule("free", "all"))).toBe(true);
  });
});

describe("memberDay", () => {
  const nightShift = event(at(4, 22), at(5, 7), { work: true });
  // An all-day event ends at the midnight after its last day, so this one covers 5 March alone.
  const allDayOn5 = event(at(5), at(6), { allDay: true });
  // An event that only touches the edge of a window does not count, while a minute inside it does.
  // A shift begun the evening before leaves the day after it free, yet a trip spanning the whole
  // day blocks it. With basis off, an ordinary event is ignored at levels all and work, but at
  // level busy any event makes the person not free.
  it.each<[string, TogetherRule, SharedEvent[], ShareLevel, boolean]>([
    ["nothing written", rule("free", "all"), [], "all", true],
    ["an hour's event", rule("free", "all"), [event(at(5, 10), at(5, 11))], "all", false],
    ["an event ending as the day window opens", rule("free", "day"), [event(at(5, 8), at(5, 9))], "all", true],
    ["an event a minute into the day window", rule("free", "day"), [event(at(5, 8), at(5, 9, 1))], "all", false],
    ["an event ending as the evening opens", rule("free", "evening"), [event(at(5, 17), at(5, 18))], "all", true],
    ["an event a minute into the evening", rule("free", "evening"), [event(at(5, 17), at(5, 18, 1))], "all", false],
    ["an event starting as the evening opens, under the day window", rule("free", "day"), [event(at(5, 18), at(5, 20))], "all", true],
    ["the morning after a night shift", rule("free", "all"), [nightShift], "all", true],
    ["a night shift's own evening", rule("free", "evening"), [event(at(5, 22), at(6, 7), { work: true })], "all", false],
    ["a night shift's own day window", rule("free", "day"), [event(at(5, 22), at(6, 7), { work: true })], "all", true],
    ["a two-day trip's middle day", rule("free", "day"), [event(at(4, 12), at(6, 12))], "all", false],
    ["an all-day event, day window", rule("free", "day"), [allDayOn5], "all", false],
    ["an all-day event, evening window", rule("free", "evening"), [allDayOn5], "all", false],
    ["the day an all-day event ends before", rule("free", "all"), [event(at(3), at(5), { allDay: true })], "all", true],
    ["basis off, level all, an other event", rule("off", "all"), [event(at(5, 10), at(5, 11))], "all", true],
    ["basis off, level all, a shift", rule("off", "all"), [event(at(5, 9), at(5, 18), { work: true })], "all", false],
    ["basis off, level busy, any event", rule("off", "all"), [event(at(5, 10), at(5, 11))], "busy", false],
    ["basis off, level work, an all-day other event", rule("off", "all"), [allDayOn5], "work", true],
    ["basis off, an all-day shift", rule("off", "day"), [event(at(5), at(6), { allDay: true, work: true })], "work", false],
  ])("on 5 March: %s", (_name, r, events, level, free) => {
    // The day is passed as 13:00, so these rows also show that the judgement covers the calendar
    // day and not the time from that hour on.
    expect(memberDay(person(events, { level }), at(5, 13), r).free).toBe(free);
  });

  // A range includes its first day and excludes the day it ends on: from 1 to 6 March covers the
  // 1st to the 5th. The late hour in the second row must not change the day.
  it.each([
    ["the first day of a range", at(1), true],
    ["a day inside it", at(5, 20), true],
    ["the day it ends on", at(6), false],
    ["a day of a second range", at(10), true],
    ["the day before any", at(28, 0, 0, 2), false],
  ])("is covered on %s", (_name, day, covered) => {
    const coverage = [
      { from: at(1), to: at(6) },
      { from: at(10), to: at(11) },
    ];
    const result = memberDay(person([], { coverage }), day, TogetherRule.standard);
    // The person is taken from the result itself, so the comparison really tests the two flags:
    // free, as nothing is written down, and covered as the row says.
    expect(result).toEqual(new MemberDay(result.person, true, covered));
  });
});

describe("freeForEveryone", () => {
  const free = (name: string, level: ShareLevel = "all") => person([], { name, level });
  const busy = (name: string, level: ShareLevel = "all") => person([event(at(5, 10), at(5, 11))], { name, level });
  // Hidden people count in neither direction: one does not make up the pair that is needed, and a
  // busy one does not hold the others back. Fewer than two visible people is never a match.
  it.each([
    ["no one", [], false],
    ["one free person", [free("다람")], false],
    ["one free person beside a hidden one", [free("다람"), free("사슴", "hidden")], false],
    ["two free people", [free("다람"), free("사슴")], true],
    ["two free people and a hidden busy one", [free("다람"), busy("곰", "hidden"), free("사슴")], true],
    ["one of two busy", [free("다람"), busy("사슴")], false],
  ])("%s: %s", (_name, people, expected) => {
    expect(freeForEveryone(people, at(5, 12), TogetherRule.standard)).toBe(expected);
  });
});

describe("togetherDays", () => {
  it("looks at the start day and the 59 days after it, by calendar days", () => {
    const people = [person([], { name: "다람" }), person([], { name: "사슴" })];
    // Starts in the afternoon to show that the time is dropped. Seven days of January, 28 of
    // February and 25 of March make the 60.
    const days = togetherDays(people, new Date(2025, 0, 25, 15, 30), TogetherRule.standard);
    expect(days).toHaveLength(60);
    expect(days[0]?.day).toEqual(new Date(2025, 0, 25));
    // Each day must be a local midnight; steps of 24 hours would miss it in a zone whose clocks
    // change in between.
    expect(days.at(-1)?.day).toEqual(new Date(2025, 2, 25));
  });

  it("is empty with fewer than two visible people; hidden people are no members", () => {
    const hidden = person([], { name: "곰", level: "hidden" });
    // One visible person is not enough, so the list is empty even though that person is free every
    // day.
    expect(togetherDays([person([]), hidden], at(1), TogetherRule.standard)).toEqual([]);
    const days = togetherDays([person([], { name: "다람" }), hidden, person([], { name: "사슴" })], at(1), TogetherRule.standard);
    expect(days[0]?.members.map((member) => member.person.name)).toEqual(["다람", "사슴"]);
  });

  // Five people; on 2 March three are free with the user among them, on 3 March three are free and
  // the user is busy, on 4 March two are free, on 5 March all five.
  const busyOn = (...days: number[]) => days.map((day) => event(at(day, 10), at(day, 11)));
  // The first person is always in the list; the flag only decides whether they count as the user.
  // On 1 March two are free, the first and the second person.
  const five = (withMe: boolean) => [
    person(busyOn(3), { name: "나", me: withMe }),
    person(busyOn(4), { name: "다람" }),
    person(busyOn(1), { name: "사슴" }),
    person(busyOn(1, 2, 3, 4), { name: "곰" }),
    person(busyOn(1, 2, 4), { name: "여우" }),
  ];
  // The search runs on for weeks in which everyone is free, so only the first four kept days tell
  // the cases apart.
  const keptDays = (people: PersonSchedule[], minFree?: number) =>
    togetherDays(people, at(1), TogetherRule.standard, minFree)
      .slice(0, 4)
      .map((day) => day.day.getDate());
  // With a minimum of 3, the 3rd is dropped only when the user is in the list, because the user is
  // busy then. Without a minimum everyone must be free, which first happens on the 5th. A minimum
  // of 2 keeps even the 1st and the 4th.
  it.each([
    ["the user among the people", true, 3, [2, 5, 6, 7]],
    ["the user not among the people", false, 3, [2, 3, 5, 6]],
    ["no minimum", true, undefined, [5, 6, 7, 8]],
    ["a minimum of 2", false, 2, [1, 2, 3, 4]],
  ])("with %s and minimum %s keeps the days %j first", (_name, withMe, minFree, expected) => {
    expect(keptDays(five(withMe), minFree)).toEqual(expected);
  });

  it("judges each day exactly as memberDay does", () => {
    // Chosen to be awkward: the list is not in order of time, one event ends before it starts, one
    // began in February, and one straddles 18:00, where the day window meets the evening. The last
    // two lie just past 29 April, the final day looked at.
    const events = [
      event(at(4, 22), at(5, 7), { work: true }),
      event(at(2, 12), at(4, 12)),
      event(at(6), at(8), { allDay: true }),
      event(at(9, 17, 30), at(9, 18, 30)),
      event(at(10, 9), at(10, 8)),
      event(at(20, 0, 0, 2), at(2, 10)),
      event(at(30, 10, 0, 4), at(30, 11, 0, 4)),
      event(at(1, 0, 0, 5), at(2, 0, 0, 5), { allDay: true }),
    ];
    const people = [
      person(events, { name: "다람", coverage: [{ from: at(3), to: at(9) }] }),
      person(events.slice(3), { name: "사슴", level: "busy" }),
    ];
    const start = at(1);
    for (const r of [rule("free", "all"), rule("free", "day"), rule("free", "evening"), rule("off", "all")]) {
      // A minimum of 0 keeps every day, so the index in the result is the distance from the start.
      const days = togetherDays(people, start, r, 0);
      expect(days).toHaveLength(60);
      for (const [i, day] of days.entries()) {
        // Day numbers above 31 roll over into April by themselves. The message names the rule and
        // the day, which a failure inside these loops would otherwise hide.
        expect(day.members, `${r.key} day ${i}`).toEqual(people.map((p) => memberDay(p, at(1 + i), r)));
      }
    }
  });
});

describe("TogetherDay", () => {
  const member = (free: boolean, covered: boolean, name: string, me = false) => new MemberDay(person([], { name, me }), free, covered);
  const names = (members: MemberDay[]) => members.map((m) => m.person.name);
  // Two people who are both free get a wording of their own, larger full groups a count, and
  // anything less the free over the total.
  it.each([
    ["two, both free", [member(true, false, "a"), member(true, false, "b")], true, "둘 다"],
    ["three, all free", [member(true, false, "a"), member(true, false, "b"), member(true, false, "c")], true, "3명 다"],
    ["two free of three", [member(true, false, "a"), member(false, false, "b"), member(true, false, "c")], false, "2/3명"],
  ])("%s: note %s", (_name, members, everyone, note) => {
    const day = new TogetherDay(at(5), members);
    expect([day.everyone, day.note]).toEqual([everyone, note]);
  });

  // The free split into two lists without overlap. A free person goes to the first when no roster
  // covers the day and it is not the user, who needs no asking; the busy one is in neither, so 4
  // free make 2 and 2.
  it("asks the free people without a roster other than the user, and is sure of the rest of the free", () => {
    const day = new TogetherDay(at(5), [
      member(true, false, "나", true),
      member(true, false, "다람"),
      member(true, true, "사슴"),
      member(false, false, "곰"),
      member(true, false, "여우"),
    ]);
    expect(day.freeCount).toBe(4);
    expect(names(day.ask)).toEqual(["다람", "여우"]);
    expect(names(day.sure)).toEqual(["나", "사슴"]);
  });
});

describe("togetherWhy", () => {
  // The name is there to show that it is not used: the sentences call the user 나.
  const me = (free: boolean, covered: boolean) => new MemberDay(person([], { name: "민지", me: true }), free, covered);
  const other = (name: string, free: boolean, covered: boolean) => new MemberDay(person([], { name }), free, covered);
  // People covered by a roster are named before those who merely have nothing written, whatever
  // the order of the members. If all are free and covered, one word replaces the names. If someone
  // is busy, the count comes first, and with nobody free it stands alone. The day and evening
  // windows change the wording, since a free evening is not a day off.
  it.each<[string, MemberDay[], TogetherRule, string]>([
    ["user covered, 다람 not", [me(true, true), other("다람", true, false)], TogetherRule.standard, "나는 근무표상 쉬는 날이고, 다람은 적어 둔 일정이 없어요."],
    ["both covered", [me(true, true), other("다람", true, true)], TogetherRule.standard, "모두 근무표상 쉬는 날이에요"],
    [
      "two of three covered and free",
      [me(true, true), other("다람", true, true), other("사슴", false, true)],
      TogetherRule.standard,
      "3명 중 2명이 비어 있어요. 나와 다람은 근무표상 쉬는 날이에요",
    ],
    ["two without rosters", [other("다람", true, false), other("사슴", true, false)], TogetherRule.standard, "다람과 사슴은 적어 둔 일정이 없어요."],
    ["the day window, both kinds", [other("곰", true, true), me(true, false)], rule("off", "day"), "곰은 근무표상 낮엔 비어 있고, 나는 적어 둔 일정이 없어요."],
    ["the evening window, all sure", [other("곰", true, true), other("여우", true, true)], rule("free", "evening"), "모두 근무표상 저녁엔 비어 있어요"],
    [
      "the evening window, one sure of two",
      [other("곰", true, true), other("여우", false, false)],
      rule("free", "evening"),
      "2명 중 1명이 비어 있어요. 곰은 근무표상 저녁엔 비어 있어요",
    ],
    ["nobody free", [other("곰", false, true), me(false, false)], TogetherRule.standard, "2명 중 0명이 비어 있어요."],
  ])("%s", (_name, members, r, sentence) => {
    expect(togetherWhy(new TogetherDay(at(5), members), r)).toBe(sentence);
  });
});

describe("Korean particles", () => {
  // Between two names the particle depends on the end of the first: 과 after a final consonant, 와
  // after a vowel. Three or more names are joined by commas, so no particle is needed.
  it.each([
    [["다람", "나"], "다람과 나"],
    [["나", "다람"], "나와 다람"],
    [["a", "b", "c"], "a, b, c"],
    [["다람"], "다람"],
    [[], ""],
  ])("joinNames(%j) gives %s", (names, joined) => {
    expect(joinNames(names)).toBe(joined);
  });

  // Latin letters and digits are treated as having no final consonant, however they are read
  // aloud, and an empty text yields the bare particle.
  it.each([
    ["다람", "다람은"],
    ["나", "나는"],
    ["Sam", "Sam는"],
    ["팀7", "팀7는"],
    ["", "는"],
  ])("withTopic(%j) gives %s", (text, topic) => {
    expect(withTopic(text)).toBe(topic);
  });

  // 가 and 힣 are the first and last syllables of the Unicode block, so they test its edges.
  // Trailing spaces are skipped, but an emoji at the end counts as the last character and hides
  // the syllable before it. A lone ㄱ is a letter, not a syllable.
  it.each([
    ["곰", true],
    ["사슴 ", true],
    ["가", false],
    ["힣", true],
    ["", false],
    ["   ", false],
    ["닭😀", false],
    ["ㄱ", false],
  ])("hasFinalConsonant(%j) is %s", (text, expected) => {
    expect(hasFinalConsonant(text)).toBe(expected);
  });
});

describe("togetherRuleLine", () => {
  // The basis decides the half before the dot and the window the half after it, each without
  // regard to the other.
  it.each([
    ["off", "all", "근무 없는 날 · 하루 종일 비어야 해요"],
    ["free", "day", "근무도 일정도 없는 날 · 낮만 비면 돼요"],
    ["off", "evening", "근무 없는 날 · 저녁만 비면 돼요"],
  ] as const)("%s, %s", (basis, window, line) => {
    expect(togetherRuleLine(basis, window)).toBe(line);
  });
});
