// The one reader of server answers and stored JSON. Records read themselves with `JsonObject`:
//
//   static fromJson(json: unknown): User {
//     const o = JsonObject.of(json);
//     return new User(o.string("id"), o.string("email"), o.optString("nickname", ""));
//   }
//
// A missing required key or a value of another type throws `JsonShapeError`; a text of the right
// type that cannot be read (a date-time) throws `JsonValueError`. Optional keys may be absent or null.
import { readDayKey, readInstant } from "./json_dates";
import { JsonShapeError, JsonValueError } from "./json_errors";

export { JsonShapeError, JsonValueError, readDayKey, readInstant };
export { encodeJson } from "./json_encode";

export type JsonRecord = Record<string, unknown>;

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out explicitly.
 */
export function isJsonRecord(value: unknown): value is JsonRecord {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Names only the kind of a value, so the value itself stays out of the error message. Null and
 * lists must be picked out before the plain `typeof` test, which would call both objects. For
 * numbers, 3 gives "an integer" and 2.5 gives "a number".
 */
function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "object") return "an object";
  if (typeof value === "number" && Number.isInteger(value)) return "an integer";
  return `a ${typeof value}`;
}

/**
 * Undefined is reported as missing, but null counts as a value of the wrong type: a null text
 * gives "should be a text, not null".
 */
function shapeError(where: string, expected: string, value: unknown): JsonShapeError {
  if (value === undefined) return new JsonShapeError(`${where} is missing`);
  return new JsonShapeError(`${where} should be ${expected}, not ${describe(value)}`);
}

const isString = (v: unknown): v is string => typeof v === "string";
const isInt = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);
/**
 * `JSON.parse` turns a literal too large for a double, such as 1e400, into Infinity, which the
 * finite check refuses.
 */
const isNumber = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isBool = (v: unknown): v is boolean => typeof v === "boolean";

/** A decoded JSON object with typed getters; `path` names it in error messages ("user", "people[2]"). */
export class JsonObject {
  /**
   * Private, so that instances come from `of`, `object` or `optObject`, which have already checked
   * that `raw` is a record.
   */
  private constructor(
    readonly raw: JsonRecord,
    readonly path: string,
  ) {}

  /** Takes a decoded JSON value as an object, or throws `JsonShapeError`. */
  static of(value: unknown, path = ""): JsonObject {
    // An object that is already wrapped comes back unchanged and keeps its own path; the `path`
    // argument is then ignored. A record's `fromJson` can therefore call `of` on plain JSON and
    // equally on the `JsonObject` that `readList` hands it, and errors still name a place such as
    // "people[1].id".
    if (value instanceof JsonObject) return value;
    if (!isJsonRecord(value)) {
      // Without a path there is no key to call missing, so an absent top-level value gets its own
      // text.
      if (!path && value === undefined) throw new JsonShapeError("the value is empty");
      throw shapeError(path ? `"${path}"` : "the value", "an object", value);
    }
    return new JsonObject(value, path);
  }

  /**
   * At the top the path is empty and the key stands alone; below that, keys are joined with dots,
   * so `id` inside `nested` becomes "nested.id".
   */
  private childPath(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private where(key: string): string {
    return `"${this.childPath(key)}"`;
  }

  /**
   * An absent key reads as undefined, which fails the checks passed in here, so absence and a
   * wrong type share one branch and `shapeError` words them differently.
   */
  private required<T>(key: string, check: (v: unknown) => v is T, expected: string): T {
    const value = this.raw[key];
    if (!check(value)) throw shapeError(this.where(key), expected, value);
    return value;
  }

  /**
   * Absent and null both become undefined, which lets the callers apply a fallback with `??`. A
   * present value of the wrong type still throws, so a fallback can't hide a malformed answer.
   */
  private optional<T>(key: string, check: (v: unknown) => v is T, expected: string): T | undefined {
    const value = this.raw[key];
    if (value === undefined || value === null) return undefined;
    if (!check(value)) throw shapeError(this.where(key), expected, value);
    return value;
  }

  /**
   * A key that holds null counts as present here, although the `opt` getters treat it like an
   * absent one.
   */
  has(key: string): boolean {
    return this.raw[key] !== undefined;
  }

  /** The raw value, for keys whose Part reads anything else leniently (absent gives undefined). */
  value(key: string): unknown {
    return this.raw[key];
  }

  string(key: string): string {
    return this.required(key, isString, "a text");
  }
  /**
   * The overloads tie the return type to the fallback: with one given, the caller gets a plain
   * text and need not handle undefined.
   */
  optString(key: string): string | undefined;
  optString(key: string, fallback: string): string;
  optString(key: string, fallback?: string): string | undefined {
    // `??` and not `||`, so an empty text is kept; in the same way `optInt` keeps 0 and `optBool`
    // keeps false.
    return this.optional(key, isString, "a text") ?? fallback;
  }

  int(key: string): number {
    return this.required(key, isInt, "an integer");
  }
  optInt(key: string): number | undefined;
  optInt(key: string, fallback: number): number;
  optInt(key: string, fallback?: number): number | undefined {
    return this.optional(key, isInt, "an integer") ?? fallback;
  }

  number(key: string): number {
    return this.required(key, isNumber, "a number");
  }
  optNumber(key: string): number | undefined;
  optNumber(key: string, fallback: number): number;
  optNumber(key: string, fallback?: number): number | undefined {
    return this.optional(key, isNumber, "a number") ?? fallback;
  }

  bool(key: string): boolean {
    return this.required(key, isBool, "a boolean");
  }
  optBool(key: string): boolean | undefined;
  optBool(key: string, fallback: boolean): boolean;
  optBool(key: string, fallback?: boolean): boolean | undefined {
    return this.optional(key, isBool, "a boolean") ?? fallback;
  }

  /**
   * The child carries the joined path, so an error several levels down still names the full way
   * from the top.
   */
  object(key: string): JsonObject {
    return new JsonObject(this.required(key, isJsonRecord, "an object"), this.childPath(key));
  }
  optObject(key: string): JsonObject | undefined {
    const value = this.optional(key, isJsonRecord, "an object");
    return value === undefined ? undefined : new JsonObject(value, this.childPath(key));
  }

  /**
   * Checks only that the value is a list; the elements stay unknown until `readList` or `scalars`
   * tests them. The result is the list held in `raw`, not a copy, hence `readonly`.
   */
  array(key: string): readonly unknown[] {
    return this.required(key, Array.isArray, "a list");
  }
  optArray(key: string): readonly unknown[] | undefined {
    return this.optional(key, Array.isArray, "a list");
  }

  /** A required list of objects, each read by `fromJson`, in the order given. */
  list<T>(key: string, fromJson: (json: JsonObject) => T): T[] {
    return readList(this.array(key), fromJson, this.childPath(key));
  }
  optList<T>(key: string, fromJson: (json: JsonObject) => T): T[] | undefined {
    const items = this.optArray(key);
    return items === undefined ? undefined : readList(items, fromJson, this.childPath(key));
  }

  strings(key: string): string[] {
    return this.scalars(this.array(key), key, isString, "a text");
  }
  ints(key: string): number[] {
    return this.scalars(this.array(key), key, isInt, "an integer");
  }
  optInts(key: string): number[] | undefined {
    const items = this.optArray(key);
    return items === undefined ? undefined : this.scalars(items, key, isInt, "an integer");
  }

  /**
   * One bad element fails the whole read, and its index goes into the message: a number at the
   * start of `days` read as texts reports "days[0]".
   */
  private scalars<T>(items: readonly unknown[], key: string, check: (v: unknown) => v is T, expected: string): T[] {
    return items.map((item, i) => {
      if (!check(item)) throw shapeError(`"${this.childPath(key)}[${i}]"`, expected, item);
      return item;
    });
  }

  /**
   * Fails in two distinct ways: `string` throws a shape error when the key is missing or not a
   * text, and `readInstant` throws a value error when the text is not a date-time. Both name the
   * key by the same quoted path.
   */
  instant(key: string): Date {
    return readInstant(this.string(key), this.where(key));
  }
  /**
   * Only an absent or null key gives undefined. An empty text is passed on to `readInstant` and
   * refused there.
   */
  optInstant(key: string): Date | undefined {
    const text = this.optString(key);
    return text === undefined ? undefined : readInstant(text, this.where(key));
  }

  dayKey(key: string): Date {
    return readDayKey(this.string(key), this.where(key));
  }
  optDayKey(key: string): Date | undefined {
    const text = this.optString(key);
    return text === undefined ? undefined : readDayKey(text, this.where(key));
  }
}

/**
 * Each element is wrapped with its indexed path before `fromJson` runs, so the callback never sees
 * a non-object. The path "people" with index 1 gives "people[1]".
 */
function readList<T>(items: readonly unknown[], fromJson: (json: JsonObject) => T, path: string): T[] {
  return items.map((item, i) => fromJson(JsonObject.of(item, `${path}[${i}]`)));
}

/** An answer that must be a JSON list of objects, each read by `fromJson`. */
export function jsonList<T>(value: unknown, fromJson: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw shapeError("the value", "a list", value);
  return readList(value, fromJson, "");
}
