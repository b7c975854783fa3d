import { isJsonRecord, readDayKey, readInstant } from "../api/json";

/** Where a tapped notification leads; read from the push data's "type", "date", "person" and "plan". */
export class PushTap {
  constructor(
    /** "" when the data had none. */
    readonly type: string,
    /** None when absent or not a readable date-time. */
    readonly date: Date | null,
    readonly person: string | null,
    readonly plan: string | null,
  ) {}

  static fromData(data: Readonly<Record<string, string>>): PushTap {
    return new PushTap(data.type ?? "", readDate(data.date), data.person ?? null, data.plan ?? null);
  }

  /** A payload of a notification shown in front: a JSON object; members that are not text are dropped. */
  static decode(text: string): PushTap | null {
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return null;
    }
    if (!isJsonRecord(value)) return null;
    const texts: Record<string, string> = {};
    for (const [key, member] of Object.entries(value)) if (typeof member === "string") texts[key] = member;
    return PushTap.fromData(texts);
  }
}

/** An instant, or a bare day as its local midnight. */
function readDate(text: string | undefined): Date | null {
  if (text === undefined) return null;
  for (const read of [readInstant, readDayKey]) {
    try {
      return read(text);
    } catch {
      // try the next form
    }
  }
  return null;
}
