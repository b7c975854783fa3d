import type { SecureKeyValue } from "../platform/secure_store";

/** The calendar tab's saved choice of whose calendars it shows, per signed-in user. */
export interface CalendarPeopleStore {
  /** None when nothing usable is stored. */
  read(userId: string): Promise<string[] | null>;
  /** None deletes the stored list. */
  write(userId: string, people: string[] | null): Promise<void>;
}

/**
 * The stored list: the non-empty texts of a JSON array, in order, without repeats. Anything else
 * (not JSON, not an array, nothing usable in it) reads as nothing stored.
 */
export function decodeCalendarPeople(text: string | null | undefined): string[] | null {
  if (text === null || text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const kept = new Set<string>();
  for (const entry of value) if (typeof entry === "string" && entry.length > 0) kept.add(entry);
  return kept.size === 0 ? null : [...kept];
}

/** The list in the device's secure store. Failures of the store reach the caller, which logs them. */
export class SecureCalendarPeopleStore implements CalendarPeopleStore {
  constructor(private readonly store: SecureKeyValue) {}

  _key(userId: string): string {
    return "wevra.calendar-people." + userId;
  }

  async read(userId: string): Promise<string[] | null> {
    return decodeCalendarPeople(await this.store.read(this._key(userId)));
  }

  async write(userId: string, people: string[] | null): Promise<void> {
    await this.store.write(this._key(userId), people === null ? null : JSON.stringify(people));
  }
}
