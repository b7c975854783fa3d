// The one poll loop of roster reading: the server reads in the background and answers "PROCESSING"
// until it is done; this asks again after each pause until the status changes.
import type { ApiClient } from "../api/api_client";
import { ApiException } from "../api/api_exception";
import type { RosterImport } from "../api/models/roster";

export const POLL_INTERVAL_MS = 1500;
const TIME_LIMIT_MS = 180_000;
/** A fifth failed read in a row ends the wait; four are absorbed. */
const MAX_FAILED_READS = 5;

export class TimeoutException extends Error {
  override name = "TimeoutException";
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** No usable answer or a server error: worth another read. */
function isPassing(error: unknown): boolean {
  return error instanceof ApiException && (error.statusCode === 0 || error.statusCode >= 500);
}

/**
 * The import once its status is anything but "PROCESSING"; null when the caller stopped being active
 * (checked before and after every pause, so no read goes out after it left).
 */
export async function waitForImport(
  api: ApiClient,
  importId: string,
  interval: number,
  isActive: () => boolean,
): Promise<RosterImport | null> {
  const started = Date.now();
  let failed = 0;
  for (;;) {
    if (!isActive()) return null;
    await pause(interval);
    if (!isActive()) return null;
    let imp: RosterImport;
    try {
      imp = await api.getRosterImport(importId);
    } catch (error) {
      if (!isPassing(error)) throw error;
      failed += 1;
      if (failed >= MAX_FAILED_READS) throw error;
      continue;
    }
    if (imp.status !== "PROCESSING") return imp;
    if (Date.now() - started > TIME_LIMIT_MS) throw new TimeoutException("Roster import is taking too long");
    failed = 0;
  }
}
