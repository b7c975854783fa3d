import { JsonObject, readDayKey, readInstant } from "../api/json";
import * as dates from "../dates";
import { ShareLevel } from "./share_level";

/** The name the user knows a person by: their trimmed alias when it has any letter, else their own nickname. */
export function displayName(user: JsonObject): string {
  const alias = user.optString("alias")?.trim();
  return alias ? alias : user.string("nickname");
}

/** One event of another person, as much of it as that person shares. */
export class SharedEvent {
  constructor(
    /** None when the person shares only that the time is taken. */
    readonly title: string | undefined,
    readonly startAt: Date,
    /** End exclusive. */
    readonly endAt: Date,
    readonly allDay: boolean,
    /** A shift of the person's registered roster. */
    readonly work: boolean,
  ) {}

  static fromJson(json: unknown): SharedEvent {
    const o = JsonObject.of(json);
    return new SharedEvent(o.optString("title"), o.instant("startAt"), o.instant("endAt"), o.bool("allDay"), o.bool("work"));
  }
}

/** A span for which a person has registered a roster: the days whose midnight m has from ≤ m < to. */
export type CoverageRange = { readonly from: Date; readonly to: Date };

const bareDay = /^\d{4}-\d{2}-\d{2}$/;

// A bare day is that day's local midnight; `readInstant` alone would refuse it.
function readBound(o: JsonObject, key: string): Date {
  const text = o.string(key);
  const label = `"${o.path}.${key}"`;
  return bareDay.test(text) ? readDayKey(text, label) : readInstant(text, label);
}

function readCoverage(json: JsonObject): CoverageRange {
  return { from: readBound(json, "from"), to: readBound(json, "to") };
}

/** What one person shows the user of the asked range. */
export class PersonSchedule {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The signed-in user's own schedule. */
    readonly me: boolean,
    /** How much this person shows the user. */
    readonly level: ShareLevel,
    /** In the server's order; statuses and item ids depend on it. */
    readonly events: readonly SharedEvent[],
    readonly coverage: readonly CoverageRange[],
  ) {}

  static fromJson(json: unknown): PersonSchedule {
    const o = JsonObject.of(json);
    const user = o.object("user");
    return new PersonSchedule(
      user.string("id"),
      displayName(user),
      o.bool("me"),
      ShareLevel.parse(o.string("level")),
      o.list("events", SharedEvent.fromJson),
      o.list("coverage", readCoverage),
    );
  }
}

/** A person the user is connected with, and what each shows the other. */
export class Connection {
  constructor(
    readonly id: string,
    readonly name: string,
    /** The person's own nickname. */
    readonly nickname: string,
    /** The name the user gave this person, as sent. */
    readonly alias: string | undefined,
    /** How much the user shows this person. */
    readonly shows: ShareLevel,
    /** How much this person shows the user. */
    readonly sees: ShareLevel,
    /** Linked one to one, not only through a group; only such a link can be cut. */
    readonly direct: boolean,
    /** The level the user shows is set for this person alone instead of following shared groups. */
    readonly pinned: boolean,
    /** One entry per group the two share. */
    readonly groups: readonly string[],
  ) {}

  static fromJson(json: unknown): Connection {
    const o = JsonObject.of(json);
    const user = o.object("user");
    return new Connection(
      user.string("id"),
      displayName(user),
      user.string("nickname"),
      user.optString("alias"),
      ShareLevel.parse(o.string("shows")),
      ShareLevel.parse(o.string("sees")),
      o.optBool("direct", true),
      o.optBool("pinned", false),
      o.optArray("groups") === undefined ? [] : o.strings("groups"),
    );
  }
}

/** What one person's day looks like to others. */
export type DayKind = "hidden" | "work" | "busy" | "rest" | "empty";

/** A person's day as shown beside them: the kind and a shift or event title, a fixed word, or "". */
export type DayStatus = { readonly kind: DayKind; readonly label: string };

const daySeconds = 86_400;

/** Whether the event marks the day from `d0` to `d1` (midnights). */
export function countsOn(event: SharedEvent, d0: Date, d1: Date): boolean {
  const start = event.startAt.getTime();
  const end = event.endAt.getTime();
  const overlaps = start < d1.getTime() && end > d0.getTime();
  if (event.allDay) return overlaps;
  if (start >= d0.getTime() && start < d1.getTime()) return true;
  // A night shift belongs to the day it starts; only a span of a whole day or more marks the days after.
  return overlaps && end - start >= daySeconds * 1000;
}

/** The one rule for what a person's day looks like to others. */
export function statusOn(person: PersonSchedule, day: Date): DayStatus {
  if (person.level === "hidden") return { kind: "hidden", label: "" };
  const d0 = dates.startOfDay(day);
  const d1 = dates.addDays(d0, 1);
  const counted = person.events.filter((event) => countsOn(event, d0, d1));
  const shift = counted.find((event) => event.work);
  if (shift) return { kind: "work", label: shift.title ?? "근무" };
  const first = counted[0];
  if (first) return { kind: "busy", label: first.title ?? "약속" };
  const m = d0.getTime();
  if (person.coverage.some((range) => range.from.getTime() <= m && m < range.to.getTime())) {
    return { kind: "rest", label: "쉼" };
  }
  return { kind: "empty", label: "" };
}

/** The schedules whose person shows the user anything, in the given order. */
export function visiblePeople(people: readonly PersonSchedule[]): PersonSchedule[] {
  return people.filter((person) => person.level !== "hidden");
}
