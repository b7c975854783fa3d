// Readers for the sharing requests' fields: a wrong shape or value is a 400 that names the field.
import { isConnected } from "./connection_store";
import { HttpError } from "./http_io";
import { textField, type JsonObject } from "./input";
import { dayOfKey } from "./seoul_time";
import type { ServerState } from "./state";
import { checkedText, TITLE_MAX } from "./text_rules";

/** A wire word of `words`. */
export function wordField<T extends string>(value: unknown, key: string, words: readonly T[]): T {
  if (typeof value === "string" && (words as readonly string[]).includes(value)) return value as T;
  throw new HttpError(400, `${key} must be one of ${words.join(", ")}`);
}

/** A "YYYY-MM-DD" text of a real day. */
export function dayField(value: unknown, key: string): string {
  if (typeof value !== "string" || dayOfKey(value) === null) throw new HttpError(400, `${key} must be a day such as 2025-03-01`);
  return value;
}

/** A one-line text with more than white space in it, trimmed, of at most `max` characters. */
export function nonEmptyText(fields: JsonObject, key: string, max = TITLE_MAX): string {
  return checkedText(textField(fields, key), key, { max });
}

/** A list of people each connected with the account, once each. */
export function connectedIdsField(state: ServerState, accountId: string, value: unknown, key: string): string[] {
  if (!Array.isArray(value) || !value.every((id) => typeof id === "string" && isConnected(state, accountId, id))) {
    throw new HttpError(400, `${key} must list people you are connected with`);
  }
  return [...new Set(value as string[])];
}
