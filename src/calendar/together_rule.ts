// Which days a set of people is free together (together_texts.ts says why, in Korean). Pure: no storage, no state.
import * as dates from "../dates";
import { TogetherBasis, type ShareGroup, type TogetherWindow } from "../sharing/group_models";
import { countsOn, visiblePeople, type PersonSchedule, type SharedEvent } from "../sharing/sharing_models";

/** Local date-times, end exclusive. */
export type TimeRange = { readonly start: Date; readonly end: Date };

/** How free time is judged: what counts as busy, and which part of the day must be free. */
export class TogetherRule {
  constructor(
    readonly basis: TogetherBasis,
    readonly window: TogetherWindow,
  ) {}

  /** The rule wherever no group applies. */
  static readonly standard = new TogetherRule("free", "all");

  static of(group: ShareGroup): TogetherRule {
    return new TogetherRule(group.togetherBasis, group.togetherWindow);
  }

  equals(other: TogetherRule): boolean {
    return this.basis === other.basis && this.window === other.window;
  }

  /** Equal exactly for equal rules: a map key or a dependency of a memoised search. */
  get key(): string {
    return `${this.basis}/${this.window}`;
  }

  /** The part of the given day that must be free. */
  rangeOn(day: Date): TimeRange {
    const d0 = dates.startOfDay(day);
    switch (this.window) {
      case "all":
        return { start: d0, end: dates.addDays(d0, 1) };
      case "day":
        return { start: dates.atTime(d0, "09:00"), end: dates.atTime(d0, "18:00") };
      case "evening":
        return { start: dates.atTime(d0, "18:00"), end: dates.addDays(d0, 1) };
    }
  }
}

/** One person on one day. */
export class MemberDay {
  constructor(
    readonly person: PersonSchedule,
    /** No event makes the person busy in the rule's window. */
    readonly free: boolean,
    /** The person's registered roster covers the day: their free time is known, not merely unwritten. */
    readonly covered: boolean,
  ) {}
}

/** One day of a search, with one member per visible person in the given order. */
export class TogetherDay {
  constructor(
    /** Local midnight. */
    readonly day: Date,
    readonly members: readonly MemberDay[],
  ) {}

  get everyone(): boolean {
    return this.members.every((member) => member.free);
  }

  get freeCount(): number {
    return this.members.filter((member) => member.free).length;
  }

  /** Free, but only because nothing is written down: the people worth asking. */
  get ask(): MemberDay[] {
    return this.members.filter((member) => member.free && !member.person.me && !member.covered);
  }

  get sure(): MemberDay[] {
    return this.members.filter((member) => member.free && (member.person.me || member.covered));
  }

  get note(): string {
    const count = this.members.length;
    if (this.everyone) return count === 2 ? "둘 다" : `${count}명 다`;
    return `${this.freeCount}/${count}명`;
  }
}

/** The searched days: the start day and the 59 after it. */
const searchDays = 60;

type DayFrame = { readonly d0: Date; readonly d1: Date; readonly window: TimeRange };

function frameOf(day: Date, rule: TogetherRule): DayFrame {
  const d0 = dates.startOfDay(day);
  return { d0, d1: dates.addDays(d0, 1), window: rule.rangeOn(d0) };
}

// At the busy level events carry no work mark, so under the off basis every event of such a person counts.
const workOnly = (person: PersonSchedule, rule: TogetherRule): boolean => rule.basis === "off" && person.level !== "busy";

/** `events` must hold at least every event of the person that can count on the frame's day. */
function judge(person: PersonSchedule, events: readonly SharedEvent[], frame: DayFrame, onlyWork: boolean): MemberDay {
  const { d0, d1, window } = frame;
  const windowStart = window.start.getTime();
  const windowEnd = window.end.getTime();
  const busy = events.some(
    (event) =>
      (event.work || !onlyWork) &&
      (event.allDay || (event.startAt.getTime() < windowEnd && event.endAt.getTime() > windowStart)) &&
      countsOn(event, d0, d1),
  );
  const m = d0.getTime();
  const covered = person.coverage.some((range) => range.from.getTime() <= m && m < range.to.getTime());
  return new MemberDay(person, !busy, covered);
}

export function memberDay(person: PersonSchedule, day: Date, rule: TogetherRule): MemberDay {
  return judge(person, person.events, frameOf(day, rule), workOnly(person, rule));
}

export function freeForEveryone(people: readonly PersonSchedule[], day: Date, rule: TogetherRule): boolean {
  const visible = visiblePeople(people);
  if (visible.length < 2) return false;
  return visible.every((person) => memberDay(person, day, rule).free);
}

/** The index of the last midnight at or before `time`: -1 before the first, `midnights.length - 1` past the last. */
function dayIndex(midnights: readonly number[], time: number): number {
  let lo = 0;
  let hi = midnights.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((midnights[mid] ?? Infinity) <= time) lo = mid + 1;
    else hi = mid;
  }
  return lo - 1;
}

/**
 * A person's events by searched day: those the event touches, and its start day (an event that ends
 * before it starts still counts there). Only these can count on a day; the index lives for one search.
 */
function eventsByDay(events: readonly SharedEvent[], midnights: readonly number[]): SharedEvent[][] {
  const days = midnights.length - 1;
  const byDay: SharedEvent[][] = Array.from({ length: days }, () => []);
  for (const event of events) {
    const start = event.startAt.getTime();
    const first = Math.max(0, dayIndex(midnights, start));
    const last = Math.min(days - 1, dayIndex(midnights, Math.max(start, event.endAt.getTime() - 1)));
    for (let i = first; i <= last; i++) byDay[i]?.push(event);
  }
  return byDay;
}

/**
 * The days from the start day on (60 in all) that every visible person has free, and with `minFree`
 * also those with at least that many free, as long as the user, when among them, is free.
 */
export function togetherDays(
  people: readonly PersonSchedule[],
  startDay: Date,
  rule: TogetherRule,
  minFree?: number,
): TogetherDay[] {
  const visible = visiblePeople(people);
  if (visible.length < 2) return [];
  const s = dates.startOfDay(startDay);
  const frames = Array.from({ length: searchDays }, (_, i) => frameOf(dates.addDays(s, i), rule));
  const midnights = [...frames.map((frame) => frame.d0.getTime()), dates.addDays(s, searchDays).getTime()];
  const indexed = visible.map((person) => ({
    person,
    onlyWork: workOnly(person, rule),
    byDay: eventsByDay(person.events, midnights),
  }));
  const kept: TogetherDay[] = [];
  frames.forEach((frame, i) => {
    const members = indexed.map(({ person, onlyWork, byDay }) => judge(person, byDay[i] ?? [], frame, onlyWork));
    const day = new TogetherDay(frame.d0, members);
    if (day.everyone || (minFree !== undefined && keptWithMinimum(day, minFree))) kept.push(day);
  });
  return kept;
}

function keptWithMinimum(day: TogetherDay, minFree: number): boolean {
  if (day.freeCount < minFree) return false;
  const user = day.members.find((member) => member.person.me);
  return user === undefined || user.free;
}
