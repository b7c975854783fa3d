/*
 * Runs peopleSection on one Wednesday with hand-made people and checks the whole result: card,
 * badges, ask button, listed rows and group tabs. The section helper supplies a day with nobody
 * else on it and a free user, so each test passes only the inputs it is about. The free and busy
 * builders differ by a single one-hour entry, which is enough to decide whether a person counts as
 * free. Expected texts are written out in full, so a change of wording or of a Korean particle
 * fails here.
 */
import { describe, expect, it } from "vitest";
import { makeGroup } from "../../test_support/groups";
import { may, myEvent, person, shared } from "./day_fixtures";
import { peopleSection, type PeopleInputs } from "./day_people";

const day = may(13);
const busy = (id: string, name: string) => person(id, name, [shared(may(13, 12), may(13, 13))]);
const free = (id: string, name: string) => person(id, name);
/**
 * The roster covers the whole week and holds no entry, so the day is a known rest day rather than
 * merely an empty one.
 */
const meFree = person("me", "나", [], { me: true, covered: true });
const meBusy = person("me", "나", [shared(may(13, 9), may(13, 18), { title: "D", work: true })], { me: true });

/**
 * The given fields are spread last, so passing mine: undefined explicitly replaces meFree instead
 * of falling back to it.
 */
const section = (fields: Partial<PeopleInputs>) =>
  peopleSection({ day, others: [], groups: [], groupId: undefined, expanded: false, mine: meFree, myEvents: [], ...fields });

describe("the free-together card, badges and ask button", () => {
  it("says both are free, with no badge, and asks the one person with the note 둘 다 쉬는 날", () => {
    const s = section({ others: [free("g", "가나")] });
    expect(s.card).toMatchObject({ title: "나와 가나 모두 비어 있어요", everyone: true });
    expect(s.card?.reason).toBeTruthy();
    // When everyone is free the card already says so, and a badge on each row would add nothing.
    expect(s.rows.map((r) => r.freeMark)).toEqual([false]);
    expect(s.ask).toEqual({ label: "가나에게 물어보기", selected: ["g"], freeNote: "둘 다 쉬는 날" });
  });

  it("names who is free with me, badges them, and asks everyone without a note", () => {
    const s = section({ others: [free("g", "가나"), busy("d", "다람")] });
    expect(s.card).toEqual({ title: "나와 가나는 같이 비어 있어요", reason: undefined, everyone: false });
    expect(s.rows.map((r) => [r.person.id, r.freeMark])).toEqual([["g", true], ["d", false]]);
    // The busy person is still selected: the button asks everyone shown, not just those who are
    // free.
    expect(s.ask).toEqual({ label: "다 같이 물어보기", selected: ["g", "d"], freeNote: undefined });
  });

  // Both cases reach five names counting me, one above the limit of four, so the titles switch
  // from names to a number. In the second, four of six others are free, and 4 + 1 gives 5.
  it.each([
    ["me and four, all free", [1, 2, 3, 4].map((i) => free(`p${i}`, `사람${i}`)), "5명 모두 비어 있어요"],
    [
      "me and four of six free",
      [...[1, 2, 3, 4].map((i) => free(`p${i}`, `사람${i}`)), busy("b1", "바쁨1"), busy("b2", "바쁨2")],
      "나 포함 5명이 같이 비어 있어요",
    ],
  ])("counts %s", (_, others, title) => {
    expect(section({ others }).card?.title).toBe(title);
  });

  it("has no card and no badges while I am busy", () => {
    const s = section({ others: [free("g", "가나")], mine: meBusy });
    expect(s.card).toBeUndefined();
    expect(s.rows.map((r) => r.freeMark)).toEqual([false]);
  });

  it("counts me free without a schedule of mine when nothing of mine is on the day, busy when something is", () => {
    expect(section({ others: [free("g", "가나")], mine: undefined }).card).toMatchObject({ everyone: true, reason: undefined });
    // The event needs no matching date here, because peopleSection looks only at whether myEvents
    // is empty; the caller passes the day's events.
    expect(section({ others: [free("g", "가나")], mine: undefined, myEvents: [myEvent("e1")] }).card).toBeUndefined();
  });
});

describe("listing the people", () => {
  const seven = [1, 2, 3, 4, 5, 6, 7].map((i) => busy(`p${i}`, `사람${i}`));
  // Seven is the smallest number that collapses, to five rows with two left out. Six still fit, so
  // the list never says that just one person is missing.
  it("lists five of seven and counts the rest, all of them when expanded, six of six", () => {
    expect(section({ others: seven }).rows).toHaveLength(5);
    expect(section({ others: seven }).notListed).toBe(2);
    expect(section({ others: seven, expanded: true }).rows).toHaveLength(7);
    expect(section({ others: seven.slice(0, 6) }).rows).toHaveLength(6);
    expect(section({ others: seven.slice(0, 6) }).notListed).toBe(0);
  });

  it("gives each row the person's events of the day and their status", () => {
    // The second shift is on the 14th and must not show up in the row for the 13th.
    const nurse = person("n", "간호", [shared(may(13, 7), may(13, 15), { title: "D", work: true }), shared(may(14, 7), may(14, 15), { title: "E", work: true })]);
    const [row] = section({ others: [nurse] }).rows;
    expect(row?.events.map((e) => [e.title, e.sourceType])).toEqual([["D", "ROSTER_PHOTO"]]);
    expect(row?.status).toEqual({ kind: "work", label: "D" });
  });
});

describe("the group tabs", () => {
  const family = makeGroup({ id: "fam", name: "가족", members: [{ id: "me", nickname: "나", me: true }, { id: "g", nickname: "가나" }] });
  // The one other member is not among the week's people, so this group gets no tab and choosing it
  // has no effect.
  const team = makeGroup({ id: "team", name: "팀", members: [{ id: "me", nickname: "나", me: true }, { id: "x", nickname: "없는 사람" }] });
  const others = [free("g", "가나"), busy("d", "다람")];

  it("offers the groups with someone of this week's people, and shows only the chosen group's people", () => {
    const s = section({ others, groups: [family, team], groupId: "fam" });
    expect(s.groups.map((g) => g.id)).toEqual(["fam"]);
    expect(s.group?.id).toBe("fam");
    expect(s.rows.map((r) => r.person.id)).toEqual(["g"]);
  });

  it("shows everyone while the chosen group has nobody this week", () => {
    const s = section({ others, groups: [family, team], groupId: "team" });
    expect(s.group).toBeUndefined();
    expect(s.rows.map((r) => r.person.id)).toEqual(["g", "d"]);
  });
});
