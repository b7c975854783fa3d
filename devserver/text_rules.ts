// Texts people type, checked as a real server checks them: trimmed, of a sane length, no control
// characters, and more than white space or invisible marks. Refusals are 400s that name the field.
import { HttpError } from "./http_io";

/** Nicknames, aliases, group names: the app's name fields take 50. */
export const NAME_MAX = 50;
/** Event, plan, anniversary and shift titles: the app's title fields take 200. */
export const TITLE_MAX = 200;
/** A plan's checklist item. */
export const ITEM_MAX = 100;
/** An event's memo: the app's memo field takes 5000. */
export const MEMO_MAX = 5000;
/** A spoken sentence. */
export const SENTENCE_MAX = 1000;
const EMAIL_MAX = 254;

// Line breaks and tabs are allowed only where a text may run over lines.
const CONTROL_ONE_LINE = /[\p{Cc}\u2028\u2029]/u;
const CONTROL_LINES = /(?![\t\n\r])\p{Cc}/u;
const INVISIBLE = /[\s\u00ad\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\ufeff]/gu;
// Embeddings, overrides and isolates: they make a name or title read differently from what it holds.
const DIRECTION_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export interface TextRule {
  max: number;
  /** Line breaks and tabs allowed. */
  lines?: boolean;
  /** The empty text allowed (an optional memo). */
  empty?: boolean;
}

/** The text trimmed, or a 400 naming `key`. */
export function checkedText(value: string, key: string, rule: TextRule): string {
  const text = value.trim();
  if (text === "" && rule.empty) return text;
  if (text.replace(INVISIBLE, "") === "") throw new HttpError(400, `${key} must not be empty`);
  if ((rule.lines ? CONTROL_LINES : CONTROL_ONE_LINE).test(text) || LONE_SURROGATE.test(text) || DIRECTION_CONTROL.test(text)) {
    throw new HttpError(400, `${key} must not hold control characters`);
  }
  if ([...text].length > rule.max) throw new HttpError(400, `${key} must be at most ${rule.max} characters`);
  return text;
}

/** Whether the text, trimmed, is an e-mail address of the usual shape and length. */
export function isEmailShape(value: string): boolean {
  const email = value.trim();
  return email.length <= EMAIL_MAX && /^[^\s@\p{Cc}]+@[^\s@.\p{Cc}]+(\.[^\s@.\p{Cc}]+)+$/u.test(email);
}

/** An e-mail address of the usual shape, trimmed. */
export function checkedEmail(value: string): string {
  if (!isEmailShape(value)) throw new HttpError(400, "Enter a valid email");
  return value.trim();
}
