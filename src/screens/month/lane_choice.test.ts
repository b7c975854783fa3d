/*
 * Checks the pure steps that change, store and restore whose lanes are shown, along with the title
 * and the viewing line built from the same state. Each step takes a state and gives back a new
 * one, or null where nothing changes, so the cases chain calls by passing one result into the
 * next. Tables cover the stored lists and the titles.
 */
import { describe, expect, it } from "vitest";
import { connection, group, monthState } from "./month_fixtures";
import { focusPerson, groupLanes, peopleList, restoredChoice, selectGroup, toggleGroupMember, toggleLane } from "./lane_choice";
import { filterLabel, viewingPersonLine } from "./filter_inputs";

/**
 * The order matters, as lanes are sorted by it: u1, u2, u3, u9 after "me". u2 has its own share
 * level, which the viewing line below spells out.
 */
const people = [connection("u1", "지우"), connection("u2", "서연", "work"), connection("u3", "민준"), connection("u9", "하은")];

describe("the stored choice of people", () => {
  // Without a group the keys are cut to three, so u4 is dropped; with a group they are all kept. A
  // list that leaves no keys falls back to "me", and a "hide:" entry is read even when no group
  // precedes it.
  it.each([
    [["group:g1", "hide:u2", "me", "u3"], { groupId: "g1", hidden: ["u2"], lanes: ["me", "u3"] }],
    [["u1", "u2", "u3", "u4"], { groupId: undefined, hidden: [], lanes: ["u1", "u2", "u3"] }],
    [["hide:u1"], { groupId: undefined, hidden: ["u1"], lanes: ["me"] }],
    [["group:g1"], { groupId: "g1", hidden: [], lanes: ["me"] }],
  ])("%j restores", (list, expected) => {
    const choice = restoredChoice(list)!;
    // The hidden ids are a Set, so they are spread into an array to compare with the table.
    expect({ groupId: choice.groupId, hidden: [...choice.hidden], lanes: choice.lanes }).toEqual(expected);
  });

  it("nothing stored keeps the defaults", () => {
    expect(restoredChoice(null)).toBeNull();
    expect(restoredChoice([])).toBeNull();
  });

  it("writes the group and hidden members only in group mode", () => {
    expect(peopleList({ groupId: "g1", hidden: new Set(["u2"]), lanes: ["me", "u3"] })).toEqual(["group:g1", "hide:u2", "me", "u3"]);
    // u2 is hidden in the state but left out of the list, because the hidden ids have a meaning
    // only within a group.
    expect(peopleList({ groupId: undefined, hidden: new Set(["u2"]), lanes: ["me"] })).toEqual(["me"]);
  });
});

describe("changing the choice", () => {
  // Starts with "me" as the sole lane, which is why removing "me" is refused with null below.
  const s = monthState({ connections: people });
  it("adds by connection order, refuses a fourth and keeps the last lane", () => {
    expect(toggleLane(s, "u1")!.lanes).toEqual(["me", "u1"]);
    expect(toggleLane(s, "me")).toBeNull();
    const three = { ...s, lanes: ["me", "u1", "u2"] };
    // A fourth key is refused while three are shown, yet removing one of the three still works.
    expect(toggleLane(three, "u3")).toBeNull();
    expect(toggleLane(three, "me")!.lanes).toEqual(["u1", "u2"]);
  });

  it("orders by the connections' order, not by the taps", () => {
    const reversed = monthState({ connections: [connection("u5", "가"), connection("u1", "나")] });
    // The connections rank u5 as 1 and u1 as 2, after "me" at 0, so u5 stays ahead although its id
    // sorts later.
    expect(toggleLane(toggleLane(reversed, "u5")!, "u1")!.lanes).toEqual(["me", "u5", "u1"]);
  });

  it("a group shows its members among my connections; another group clears the hidden ones", () => {
    // u7 is not among the connections, so entering the group leaves it out of the lanes.
    const g1 = group("g1", "가족", ["u1", "u2", "u7"]);
    const g2 = group("g2", "친구", ["u3"]);
    const inG1 = selectGroup(s, g1);
    expect(inG1.lanes).toEqual(["me", "u1", "u2"]);
    // `toggleGroupMember` finds the group by id in `groups`, so g1 has to be put into the state
    // first. Hiding u1 and then u2 leaves "me", the last one shown, which cannot be hidden.
    const hidden = toggleGroupMember(toggleGroupMember({ ...inG1, groups: [g1] }, "u1")!, "u2")!;
    expect(hidden.lanes).toEqual(["me"]);
    expect(toggleGroupMember(hidden, "me")).toBeNull();
    // Choosing the same group again keeps its hidden members, since they are cleared when the id
    // differs.
    expect([...selectGroup(hidden, g1).hidden]).toEqual(["u1", "u2"]);
    expect([...selectGroup(hidden, g2).hidden]).toEqual([]);
    expect(selectGroup(hidden, undefined)).toMatchObject({ groupId: undefined, lanes: ["me"] });
  });

  it("a group whose other members are not my visible connections shows me alone", () => {
    const lonely = group("g3", "모임", ["x1", "x2"]);
    const inIt = { ...selectGroup(s, lonely), groups: [lonely] };
    expect(inIt.lanes).toEqual(["me"]);
    // The one lane equals the one member that can be shown, so the title is the plain name without
    // a count.
    expect(filterLabel(inIt)).toBe("모임");
    // Hiding "me" would leave no lane at all, so all the members are shown instead.
    expect(groupLanes({ ...s, hidden: new Set(["me"]) }, lonely)).toEqual(["me"]);
  });

  it("a focused person takes the place of the third lane and leaves the group", () => {
    const three = { ...s, lanes: ["me", "u1", "u2"], groupId: "g1" };
    // The list is full, so u2 is dropped from its end before u9 is added.
    expect(focusPerson(three, "u9")).toMatchObject({ lanes: ["me", "u1", "u9"], groupId: undefined });
    expect(focusPerson(three, "u1")).toBeNull();
    // An id that is not a connection ranks after all known ones and is placed last.
    expect(focusPerson(s, "zz")!.lanes).toEqual(["me", "zz"]);
  });
});

describe("the filter bar's title", () => {
  const g = group("g1", "우리 가족", ["u1", "u2", "u3"]);
  // An unknown id has no name to show and falls back to 내 일정. The group has four members to show,
  // so four lanes give the bare name and three add "3명".
  it.each([
    [["me"], undefined, "내 일정"],
    [["me", "u1"], undefined, "직접 고른 2명"],
    [["u2"], undefined, "서연"],
    [["zz"], undefined, "내 일정"],
    [["me", "u1", "u2", "u3"], "g1", "우리 가족"],
    [["me", "u1", "u3"], "g1", "우리 가족 · 3명"],
  ])("%j with group %s", (lanes, groupId, title) => {
    expect(filterLabel({ lanes, groupId, groups: [g], connections: people })).toBe(title);
  });

  it("one other person's lane has the viewing line with their level", () => {
    expect(viewingPersonLine({ lanes: ["u2"], groupId: undefined, groups: [], connections: people })).toBe(
      "서연님이 보여 주는 일정입니다(근무만). 보기만 할 수 있습니다.",
    );
    expect(viewingPersonLine({ lanes: ["me", "u2"], groupId: undefined, groups: [], connections: people })).toBeUndefined();
  });
});
