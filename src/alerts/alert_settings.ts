import { encodeJson, isJsonRecord } from "../api/json";

/** Lead minutes per shift title; a title without an entry has no reminder. Immutable. */
export class AlertSettings {
  static readonly empty = new AlertSettings(new Map());

  private constructor(readonly minutes: ReadonlyMap<string, number>) {}

  /** Longest lead kept: a week. The screen offers at most two hours; anything past a week is not a real setting. */
  static readonly maxMinutes = 7 * 24 * 60;

  static of(minutes: ReadonlyMap<string, number> | Iterable<readonly [string, number]>): AlertSettings {
    const kept = new Map<string, number>();
    for (const [title, value] of minutes) {
      if (Number.isInteger(value) && value > 0 && value <= AlertSettings.maxMinutes) kept.set(title, value);
    }
    return new AlertSettings(kept);
  }

  /** The stored and uploaded form, {"주간":60,"야간":90}, in the map's own order. */
  encode(): string {
    return encodeJson(this.minutes);
  }

  /** Never fails: no text, text that is not JSON, or anything but an object gives the empty value. */
  static decode(text: string | null | undefined): AlertSettings {
    if (text === null || text === undefined) return AlertSettings.empty;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return AlertSettings.empty;
    }
    if (!isJsonRecord(value)) return AlertSettings.empty;
    // Members that are not whole minutes above 0 are dropped without notice.
    return AlertSettings.of(Object.entries(value).filter((entry): entry is [string, number] => typeof entry[1] === "number"));
  }

  /** Every other title in order; given minutes put the title last, none removes it. */
  withMinutes(title: string, minutes: number | null | undefined): AlertSettings {
    const next = new Map([...this.minutes].filter(([key]) => key !== title));
    if (minutes !== null && minutes !== undefined) next.set(title, minutes);
    return new AlertSettings(next);
  }

  /** Same titles with the same minutes; order does not count. */
  sameAs(other: ReadonlyMap<string, number>): boolean {
    if (other.size !== this.minutes.size) return false;
    for (const [title, value] of other) if (this.minutes.get(title) !== value) return false;
    return true;
  }
}
