// Stands in until the chosen-people list is built: stores the list per user.
import type { SecureKeyValue } from "../platform/secure_store";

export interface CalendarPeopleStore {
  read(userId: string): Promise<string[] | null>;
  write(userId: string, people: string[] | null): Promise<void>;
}

export class SecureCalendarPeopleStore implements CalendarPeopleStore {
  constructor(private readonly store: SecureKeyValue) {}

  private _key(userId: string): string {
    return "wevra.calendar-people." + userId;
  }

  async read(userId: string): Promise<string[] | null> {
    const text = await this.store.read(this._key(userId));
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) && value.every((v) => typeof v === "string") ? value : null;
    } catch {
      return null;
    }
  }

  async write(userId: string, people: string[] | null): Promise<void> {
    await this.store.write(this._key(userId), people === null ? null : JSON.stringify(people));
  }
}
