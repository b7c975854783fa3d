// Readers for event requests: drafts, instants, the scope query. Wrong shapes are 400s naming the field.
import { HttpError } from "./http_io";
import { objectBody, optionalTextField, textField, type JsonObject } from "./input";
import { readRule, type Rule } from "./recurrence";
import { dayOfKey } from "./seoul_time";
import { checkedText, MEMO_MAX, TITLE_MAX } from "./text_rules";

export type EventScope = "one" | "following" | "all";

/** What a create or replace body carries; undefined marks a key that was not sent. */
export interface DraftFields {
  calendarId: string | undefined;
  title: string;
  description: string | null;
  startAt: Date;
  endAt: Date;
  allDay: boolean;
  remindMinutes: number | null | undefined;
  recurrence: Rule | null | undefined;
  onlyMe: boolean | undefined;
}

const isoInstant = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(:(\d{2})(\.\d{1,9})?)?(Z|[+-](\d{2}):(\d{2}))$/;

// Date reads 30 February as 2 March; a day or time that does not exist is refused instead.
function existsAsWritten(match: RegExpExecArray): boolean {
  const [hour = 0, minute = 0, second = 0, offsetHours = 0, offsetMinutes = 0] = [4, 5, 7, 10, 11].map((i) => Number(match[i] ?? 0));
  const day = dayOfKey(`${match[1]}-${match[2]}-${match[3]}`);
  return day !== null && hour < 24 && minute < 60 && second < 60 && offsetHours < 24 && offsetMinutes < 60;
}

/** A date-time with its offset, as the app writes instants. */
export function readInstant(value: unknown, key: string): Date {
  const match = typeof value === "string" ? isoInstant.exec(value) : null;
  const date = match && existsAsWritten(match) ? new Date(match[0]) : null;
  if (!date || Number.isNaN(date.getTime())) throw new HttpError(400, `${key} must be a date-time such as 2025-03-01T00:00:00.000Z`);
  return date;
}

function optionalField<T>(fields: JsonObject, key: string, check: (v: unknown) => v is T, expected: string): T | null | undefined {
  if (!(key in fields)) return undefined;
  const value = fields[key];
  if (value === null || check(value)) return value;
  throw new HttpError(400, `${key} must be ${expected}`);
}

/** A reminder at most a week ahead. */
export const MAX_REMIND_MINUTES = 7 * 24 * 60;
// Negative minutes lie after the start: an all-day event's reminder may fall on its own day (-540 is 09:00).
const MIN_REMIND_MINUTES = -24 * 60;

const isRemindMinutes = (v: unknown): v is number =>
  Number.isInteger(v) && (v as number) >= MIN_REMIND_MINUTES && (v as number) <= MAX_REMIND_MINUTES;
const isBoolean = (v: unknown): v is boolean => typeof v === "boolean";

export function checkTimes(startAt: Date, endAt: Date): void {
  if (endAt < startAt) throw new HttpError(400, "endAt must not be before startAt");
}

function optionalMemo(fields: JsonObject): string | null {
  const memo = optionalTextField(fields, "description");
  return memo === null ? null : checkedText(memo, "description", { max: MEMO_MAX, lines: true, empty: true });
}

export function readDraft(body: unknown): DraftFields {
  const fields = objectBody(body);
  const title = checkedText(textField(fields, "title"), "title", { max: TITLE_MAX });
  const allDay = fields.allDay;
  if (typeof allDay !== "boolean") throw new HttpError(400, "allDay must be a boolean");
  const draft: DraftFields = {
    calendarId: optionalTextField(fields, "calendarId") ?? undefined,
    title,
    description: optionalMemo(fields),
    startAt: readInstant(fields.startAt, "startAt"),
    endAt: readInstant(fields.endAt, "endAt"),
    allDay,
    remindMinutes: optionalField(fields, "remindMinutes", isRemindMinutes, `an integer from ${MIN_REMIND_MINUTES} to ${MAX_REMIND_MINUTES} or null`),
    recurrence: "recurrence" in fields ? readRule(fields.recurrence) : undefined,
    onlyMe: optionalField(fields, "onlyMe", isBoolean, "a boolean") ?? undefined,
  };
  checkTimes(draft.startAt, draft.endAt);
  return draft;
}

/** One partial change of a bulk update. */
export interface EventChange {
  id: string;
  title?: string;
  startAt?: Date;
  endAt?: Date;
}

export function readChange(value: unknown, where: string): EventChange {
  const fields = objectBody(value);
  const change: EventChange = { id: textField(fields, "id") };
  if (fields.title !== undefined) {
    change.title = checkedText(textField(fields, "title"), `${where}.title`, { max: TITLE_MAX });
  }
  if (fields.startAt !== undefined) change.startAt = readInstant(fields.startAt, `${where}.startAt`);
  if (fields.endAt !== undefined) change.endAt = readInstant(fields.endAt, `${where}.endAt`);
  return change;
}

/** The "scope" query: absent means one. */
export function readScope(query: URLSearchParams): EventScope {
  const scope = query.get("scope") ?? "one";
  if (scope === "one" || scope === "following" || scope === "all") return scope;
  throw new HttpError(400, "scope must be following or all");
}
