// The people section of a day: whom it shows, who is free, the free-together card and the ask button.
import type { CalendarEvent } from "../../api/models/event";
import { memberDay, TogetherDay, TogetherRule, type MemberDay } from "../../calendar/together_rule";
import { joinNames, togetherWhy, withTopic } from "../../calendar/together_texts";
import type { ShareGroup } from "../../sharing/group_models";
import { sharedAsEvents } from "../../sharing/shared_calendar";
import { statusOn, type DayStatus, type PersonSchedule } from "../../sharing/sharing_models";
import { askLabel } from "../../sharing/together/together_logic";
import { isOn, sortedEvents } from "./day_week";

/**
 * Everything the section is computed from; peopleSection reads no other state.
 */
export type PeopleInputs = {
  day: Date;
  /** The people who show the user anything this week, without the user. */
  others: readonly PersonSchedule[];
  groups: readonly ShareGroup[];
  groupId: string | undefined;
  expanded: boolean;
  /**
   * Undefined when the user has no shared schedule; myEvents then decides whether the user is
   * free.
   */
  mine: PersonSchedule | undefined;
  myEvents: readonly CalendarEvent[];
};

/**
 * One person's line, with the fields that DayPersonRow takes as its props.
 */
export type PersonDayRow = {
  readonly person: PersonSchedule;
  readonly events: readonly CalendarEvent[];
  readonly status: DayStatus;
  readonly freeMark: boolean;
};

export type PeopleSection = {
  /** The groups with someone of this week's people in them. */
  readonly groups: readonly ShareGroup[];
  /** The chosen group, when it is among them. */
  readonly group: ShareGroup | undefined;
  readonly rows: readonly PersonDayRow[];
  /** How many shown people the collapsed list leaves out. */
  readonly notListed: number;
  /**
   * Undefined when the user is busy or nobody shown is free.
   */
  readonly card: { readonly title: string; readonly reason: string | undefined; readonly everyone: boolean } | undefined;
  readonly ask: { readonly label: string; readonly selected: readonly string[]; readonly freeNote: string | undefined };
};

/**
 * Up to six people are all listed; from seven on, the collapsed list shows five. The gap between
 * the two numbers means at least two people are ever left out, so "1 more" cannot occur.
 */
const COLLAPSED_MAX = 6;
const COLLAPSED_ROWS = 5;

/**
 * Keeps the order of the groups and drops those whose other members are all absent from this
 * week's people.
 */
export function peopleGroups(groups: readonly ShareGroup[], others: readonly PersonSchedule[]): ShareGroup[] {
  const ids = new Set(others.map((person) => person.id));
  return groups.filter((group) => group.others.some((member) => ids.has(member.id)));
}

export function peopleSection(inputs: PeopleInputs): PeopleSection {
  const { day, others, mine, myEvents } = inputs;
  const groups = peopleGroups(inputs.groups, others);
  // Searched among the filtered groups, so a chosen group with nobody this week gives undefined,
  // and everyone is shown under the standard rule.
  const group = groups.find((g) => g.id === inputs.groupId);
  // Without a group this is an empty set, which goes unused because the next line then takes
  // everyone.
  const memberIds = new Set(group?.others.map((member) => member.id));
  const shown = group ? others.filter((person) => memberIds.has(person.id)) : [...others];
  const rule = group ? TogetherRule.of(group) : TogetherRule.standard;

  // Keyed by id for all shown people, listed or not, so the lookups below find an entry for each
  // of them.
  const days = new Map<string, MemberDay>(shown.map((person) => [person.id, memberDay(person, day, rule)]));
  const myDay = mine && memberDay(mine, day, rule);
  // Without a shared schedule of my own, only what I wrote down for the day counts.
  const meFree = myDay ? myDay.free : myEvents.length === 0;
  const freePeople = shown.filter((person) => days.get(person.id)?.free);
  // The length check matters: with nobody shown, 0 === 0 would otherwise announce that everyone is
  // free.
  const everyoneFree = meFree && shown.length > 0 && freePeople.length === shown.length;

  let card: PeopleSection["card"];
  if (everyoneFree) {
    const names = ["나", ...shown.map((person) => person.name)];
    // Names include the user, so up to three others are named; four others make five names and
    // give "5명 모두 비어 있어요".
    const title = names.length <= 4 ? `${joinNames(names)} 모두 비어 있어요` : `${names.length}명 모두 비어 있어요`;
    const members = shown.map((person) => days.get(person.id)!);
    // The reason is worked out from everyone's day, so it is left out when the user has no
    // schedule to take a day from.
    const reason = myDay ? togetherWhy(new TogetherDay(day, [myDay, ...members]), rule) : undefined;
    card = { title, reason, everyone: true };
  } else if (meFree && freePeople.length > 0) {
    const names = ["나", ...freePeople.map((person) => person.name)];
    const title =
      names.length <= 4 ? withTopic(joinNames(names)) + " 같이 비어 있어요" : `나 포함 ${names.length}명이 같이 비어 있어요`;
    card = { title, reason: undefined, everyone: false };
  }

  // With seven people collapsed, five are listed and notListed becomes 7 - 5 = 2; expanded, it is
  // 0.
  const listed = inputs.expanded || shown.length <= COLLAPSED_MAX ? shown : shown.slice(0, COLLAPSED_ROWS);
  const rows = listed.map((person) => ({
    person,
    events: sortedEvents(sharedAsEvents(person).filter((event) => isOn(event, day))),
    status: statusOn(person, day),
    freeMark: !everyoneFree && meFree && days.get(person.id)?.free === true,
  }));

  // Stays undefined unless everyone is free. One other person gives 둘 다 ("both"), more give 모두
  // ("all").
  let freeNote: string | undefined;
  if (everyoneFree) freeNote = shown.length === 1 ? "둘 다 쉬는 날" : "모두 쉬는 날";
  // The ask button is built from shown, not listed, so people hidden by the collapsed list are
  // still named and selected.
  return {
    groups,
    group,
    rows,
    notListed: shown.length - listed.length,
    card,
    ask: { label: askLabel(shown.map((person) => person.name)), selected: shown.map((person) => person.id), freeNote },
  };
}
