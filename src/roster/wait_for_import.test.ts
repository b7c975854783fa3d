/*
 * Runs the poll loop of `waitForImport` on a fake clock against scripted answers, and checks when
 * it reads, how many failures it absorbs and how it ends. `reads` supplies the answers and the
 * spy, and each test starts the wait without awaiting it, moves the clock, then awaits the result.
 * Awaiting first would hang, because the pauses end only when the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../api/api_exception";
import { testApi } from "../api/fake_http_client";
import { RosterImport } from "../api/models/roster";
import { TimeoutException, waitForImport } from "./wait_for_import";

const imp = (status: string) => new RosterImport("r1", status, undefined, undefined);
const failure = (status: number) => new ApiException(status, "실패");

// The fake timers replace `Date` as well, so the time limit is measured on the same clock that the
// tests move.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 0) }));
afterEach(() => vi.useRealTimers());

/** Answers the reads in order; the last answer repeats. */
function reads(...answers: (RosterImport | ApiException)[]) {
  // The answers are used up by shifting, but the last one is kept, so a read beyond the script
  // still gets an answer.
  const { api } = testApi();
  const read = vi.spyOn(api, "getRosterImport").mockImplementation(async () => {
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer instanceof ApiException) throw answer;
    return answer;
  });
  return { api, read };
}

describe("waitForImport", () => {
  it("reads only after the first pause, and ends with any status that is not PROCESSING", async () => {
    // Lowercase "processing" ends the wait too, as the status is compared exactly.
    for (const status of ["SUMMARIZED", "READY", "processing", "FAILED"]) {
      const { api, read } = reads(imp(status));
      const wait = waitForImport(api, "r1", 1500, () => true);
      await vi.advanceTimersByTimeAsync(1499);
      expect(read).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect((await wait)?.status).toBe(status);
    }
  });

  // In the first row the "P" read sets the failure count back to zero; without that, the 502 after
  // it would be the fifth failure and end the wait. In the last row 404 is not a passing error, so
  // it ends the wait with only one failure before it.
  it.each([
    ["four failures, a read, four more, then the import", [0, 500, 503, 0, "P", 502, 0, 0, 500, "READY"], "READY"],
    ["five failures in a row end with the fifth", [0, 500, 0, 500, 504], 504],
    ["a 404 ends at once", [0, 404], 404],
  ] as [string, (number | string)[], number | string][])("%s", async (_, sequence, end) => {
    const { api, read } = reads(...sequence.map((s) => (s === "P" ? imp("PROCESSING") : typeof s === "string" ? imp(s) : failure(s))));
    // Turns both outcomes into a plain value, and does so before the clock moves, so that a
    // rejection during the advance is already handled.
    const wait = waitForImport(api, "r1", 1500, () => true).then(
      (value) => value?.status,
      (error: ApiException) => error.statusCode,
    );
    // Each read follows one pause, so this is just enough time for the whole sequence: ten answers
    // take 15,000 ms.
    await vi.advanceTimersByTimeAsync(1500 * sequence.length);
    expect(await wait).toBe(end);
    expect(read).toHaveBeenCalledTimes(sequence.length);
  });

  it("sends nothing more once the caller left during a pause", async () => {
    let active = true;
    const { api, read } = reads(imp("PROCESSING"));
    const wait = waitForImport(api, "r1", 1500, () => active);
    await vi.advanceTimersByTimeAsync(1500 * 2);
    // Two reads are done and the third pause is running. The check after that pause sees the
    // caller gone and returns null without a third read.
    active = false;
    await vi.advanceTimersByTimeAsync(1500 * 3);
    expect(await wait).toBeNull();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it("times out after the first read past 180 seconds, not at 180 exactly", async () => {
    const { api, read } = reads(imp("PROCESSING"));
    const wait = waitForImport(api, "r1", 1500, () => true).catch((error: unknown) => error);
    // 120 reads bring the clock to exactly 180 s; the wait goes on.
    await vi.advanceTimersByTimeAsync(1500 * 120);
    expect(read).toHaveBeenCalledTimes(120);
    // Read 121 comes at 181,500 ms, the first moment past the limit of 180,000, and its
    // "PROCESSING" answer brings the timeout.
    await vi.advanceTimersByTimeAsync(1500);
    const error = await wait;
    expect(error).toBeInstanceOf(TimeoutException);
    expect((error as Error).message).toBe("Roster import is taking too long");
    expect(read).toHaveBeenCalledTimes(121);
  });
});
