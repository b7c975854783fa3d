import { JsonObject } from "../json";

/** The user's push preferences as the server keeps them. */
export class PushSettings {
  constructor(
    readonly family: boolean,
    readonly social: boolean,
    readonly roster: boolean,
    /** Lead minutes by shift title, in the server's order. */
    readonly shiftReminders: ReadonlyMap<string, number> | undefined,
    /** The server itself delivers reminders to this account's devices. */
    readonly delivers: boolean,
  ) {}

  static fromJson(json: unknown): PushSettings {
    const o = JsonObject.of(json);
    return new PushSettings(
      o.optBool("family", true),
      o.optBool("social", true),
      o.optBool("roster", true),
      reminderMinutes(o.value("shiftReminders")),
      o.optBool("delivers", false),
    );
  }
}

// Entries with anything but an integer are dropped; anything but an object gives no map.
function reminderMinutes(value: unknown): Map<string, number> | undefined {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return undefined;
  return new Map(
    Object.entries(value).filter((entry): entry is [string, number] => Number.isInteger(entry[1])),
  );
}
