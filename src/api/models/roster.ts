import { JsonObject } from "../json";
import { readOptTimeOfDay } from "./time_of_day";

/** The times a roster photo shows for one label, "HH:mm". */
export class ShiftTime {
  constructor(
    readonly start: string | undefined,
    readonly end: string | undefined,
  ) {}
}

// A later entry for the same label replaces the earlier one's times.
function readTimes(o: JsonObject): Map<string, ShiftTime> {
  const times = new Map<string, ShiftTime>();
  for (const entry of o.optList("times", (t) => t) ?? []) {
    times.set(entry.string("label"), new ShiftTime(readOptTimeOfDay(entry, "start"), readOptTimeOfDay(entry, "end")));
  }
  return times;
}

/** What the server found on a roster photo. */
export class RosterSummary {
  constructor(
    readonly year: number | undefined,
    /** 1 to 12. */
    readonly month: number | undefined,
    /** The first day of the month the roster covers. */
    readonly firstDay: number | undefined,
    readonly lastDay: number | undefined,
    /** Only the user's own shifts are on it, so no person needs choosing. */
    readonly personal: boolean,
    /** The names found, in the server's order. */
    readonly people: readonly string[],
    /** The shift labels found. */
    readonly shifts: readonly string[],
    readonly times: ReadonlyMap<string, ShiftTime>,
  ) {}

  static fromJson(json: unknown): RosterSummary {
    const o = JsonObject.of(json);
    return new RosterSummary(
      o.optInt("year"),
      o.optInt("month"),
      o.optInt("firstDay"),
      o.optInt("lastDay"),
      o.bool("personal"),
      o.strings("people"),
      o.strings("shifts"),
      readTimes(o),
    );
  }
}

/** One day of a person's shifts. */
export class ShiftEntry {
  constructor(
    /** Day of the month. */
    readonly day: number,
    /** None when the cell is empty. */
    readonly label: string | undefined,
    /** The server is not sure of its reading of the cell. */
    readonly unsure: boolean,
  ) {}

  static fromJson(json: unknown): ShiftEntry {
    const o = JsonObject.of(json);
    return new ShiftEntry(o.int("day"), o.optString("label"), o.bool("unsure"));
  }
}

/** One person's shifts read from a roster. */
export class PersonShifts {
  constructor(
    /** The person's name on the roster. */
    readonly me: string | undefined,
    readonly year: number | undefined,
    readonly month: number | undefined,
    readonly entries: readonly ShiftEntry[],
  ) {}

  static fromJson(json: unknown): PersonShifts {
    const o = JsonObject.of(json);
    return new PersonShifts(
      o.optString("me"),
      o.optInt("year"),
      o.optInt("month"),
      o.list("entries", ShiftEntry.fromJson),
    );
  }
}

/** One reading of a photo on the server. */
export class RosterImport {
  constructor(
    readonly id: string,
    /** "PROCESSING" while the server reads, then "SUMMARIZED" or "READY"; anything else has failed. */
    readonly status: string,
    readonly summary: RosterSummary | undefined,
    readonly shifts: PersonShifts | undefined,
  ) {}

  static fromJson(json: unknown): RosterImport {
    const o = JsonObject.of(json);
    const [id, status] = [o.string("id"), o.string("status")];
    const summary = o.optObject("summary");
    const shifts = o.optObject("shifts");
    return new RosterImport(id, status, summary && RosterSummary.fromJson(summary), shifts && PersonShifts.fromJson(shifts));
  }
}

/** A month of shifts the user registered from a roster. */
export class RegisteredRoster {
  constructor(
    readonly id: string,
    readonly me: string | undefined,
    readonly coveredFrom: Date | undefined,
    readonly coveredTo: Date | undefined,
    readonly registeredAt: Date,
    /** How many events the registration made. */
    readonly events: number,
  ) {}

  static fromJson(json: unknown): RegisteredRoster {
    const o = JsonObject.of(json);
    return new RegisteredRoster(
      o.string("id"),
      o.optString("me"),
      o.optInstant("coveredFrom"),
      o.optInstant("coveredTo"),
      o.instant("registeredAt"),
      o.int("events"),
    );
  }
}

/** A roster the user sent to colleagues as a code. */
export class SentTeamRoster {
  constructor(
    readonly code: string,
    readonly expiresAt: Date,
    readonly summary: RosterSummary,
    /** How many times colleagues took it. */
    readonly claims: number,
  ) {}

  static fromJson(json: unknown): SentTeamRoster {
    const o = JsonObject.of(json);
    return new SentTeamRoster(
      o.string("code"),
      o.instant("expiresAt"),
      RosterSummary.fromJson(o.object("summary")),
      o.optInt("claims", 0),
    );
  }
}

/** A roster received by code from a colleague. */
export class TeamRoster {
  constructor(
    readonly code: string,
    /** The sender's name. */
    readonly from: string,
    readonly summary: RosterSummary,
  ) {}

  static fromJson(json: unknown): TeamRoster {
    const o = JsonObject.of(json);
    return new TeamRoster(o.string("code"), o.string("from"), RosterSummary.fromJson(o.object("summary")));
  }
}
