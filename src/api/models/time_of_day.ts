import { type JsonObject, JsonValueError } from "../json";

// "9:30" or "09:30", 00:00 to 23:59. Anything else would be carried into another day (or an
// invalid date) by the time arithmetic, so it is refused where it is read.
const timeOfDay = /^([01]?\d|2[0-3]):[0-5]\d$/;

function checked(o: JsonObject, key: string, text: string): string {
  if (!timeOfDay.test(text)) {
    const where = o.path ? `${o.path}.${key}` : key;
    throw new JsonValueError(`"${where}" is not a time of day: ${JSON.stringify(text)}`);
  }
  return text;
}

/** A required "H:mm" text. */
export function readTimeOfDay(o: JsonObject, key: string): string {
  return checked(o, key, o.string(key));
}

/** An optional "H:mm" text. */
export function readOptTimeOfDay(o: JsonObject, key: string): string | undefined {
  const text = o.optString(key);
  return text === undefined ? undefined : checked(o, key, text);
}
