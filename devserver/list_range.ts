// The asked range of a listing that expands repeating events: the app asks for a few months at most,
// so a longer range is refused before any rule is expanded.
import { readInstant } from "./event_input";
import { HttpError } from "./http_io";

export const MAX_LIST_RANGE_DAYS = 400;
const DAY_MS = 24 * 60 * 60 * 1000;

export function readListRange(query: URLSearchParams): { from: Date; to: Date } {
  const from = readInstant(query.get("from"), "from");
  const to = readInstant(query.get("to"), "to");
  if (to < from) throw new HttpError(400, "to must not be before from");
  if (to.getTime() - from.getTime() > MAX_LIST_RANGE_DAYS * DAY_MS) {
    throw new HttpError(400, `The range must not be longer than ${MAX_LIST_RANGE_DAYS} days`);
  }
  return { from, to };
}
