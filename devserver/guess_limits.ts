// Limits that keep codes and passwords from being guessed, counted per e-mail address whether or not
// it has an account (so the answers tell nobody who has one).
import { HttpError } from "./http_io";
import { defineShared } from "./slices";
import type { ServerState } from "./state";
import { serverNow } from "./clock";

const MINUTE_MS = 60 * 1000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** The reset screen promises one code a minute and five a day. */
export const CODE_REQUEST_GAP_MS = MINUTE_MS;
export const CODE_REQUESTS_PER_DAY = 5;
/** Wrong codes in a day, across every code sent, before no code works that day. */
export const WRONG_CODES_PER_DAY = 5;
/** Wrong passwords in a row before sign-in to the address pauses. */
export const WRONG_SIGN_INS = 5;
export const SIGN_IN_PAUSE_MS = 15 * MINUTE_MS;

export const TOO_MANY_REQUESTS = "Too many requests. Try again later";

interface AddressRecord {
  codeRequests: number[];
  wrongCodes: number[];
  wrongSignIns: number;
  /** Sign-ins whose password is being checked right now. */
  signInsChecking: number;
  pausedUntil: number;
}

const records = defineShared("guess-limits", () => new Map<string, AddressRecord>());

function recordOf(state: ServerState, email: string): AddressRecord {
  const all = records.of(state);
  const key = email.trim().toLowerCase();
  let record = all.get(key);
  if (!record) {
    record = { codeRequests: [], wrongCodes: [], wrongSignIns: 0, signInsChecking: 0, pausedUntil: 0 };
    all.set(key, record);
  }
  return record;
}

const withinDay = (times: number[], now: number) => times.filter((t) => now - t < DAY_MS);

/** Counts a request for a new reset code, or refuses it with 429. */
export function takeCodeRequest(state: ServerState, email: string, now = serverNow(state).getTime()): void {
  const record = recordOf(state, email);
  record.codeRequests = withinDay(record.codeRequests, now);
  const last = record.codeRequests.at(-1);
  if ((last !== undefined && now - last < CODE_REQUEST_GAP_MS) || record.codeRequests.length >= CODE_REQUESTS_PER_DAY) {
    throw new HttpError(429, TOO_MANY_REQUESTS);
  }
  record.codeRequests.push(now);
}

/** For tests: the address's code requests as if made `ms` earlier. */
export function ageCodeRequests(state: ServerState, email: string, ms: number): void {
  const record = recordOf(state, email);
  record.codeRequests = record.codeRequests.map((t) => t - ms);
}

/** Whether the address has used up its wrong codes for the day. */
export function codesExhausted(state: ServerState, email: string, now = serverNow(state).getTime()): boolean {
  const record = recordOf(state, email);
  record.wrongCodes = withinDay(record.wrongCodes, now);
  return record.wrongCodes.length >= WRONG_CODES_PER_DAY;
}

export function countWrongCode(state: ServerState, email: string, now = serverNow(state).getTime()): void {
  recordOf(state, email).wrongCodes.push(now);
}

/**
 * Counts a sign-in try before its password is checked, or refuses it with 429 while the address is
 * paused. Tries still being checked count as wrong ones until they end, so however many arrive at
 * once, no more than five wrong passwords are checked before the pause.
 */
export function takeSignInTry(state: ServerState, email: string, now = serverNow(state).getTime()): void {
  const record = recordOf(state, email);
  if (now < record.pausedUntil || record.wrongSignIns + record.signInsChecking >= WRONG_SIGN_INS) {
    throw new HttpError(429, TOO_MANY_REQUESTS);
  }
  record.signInsChecking += 1;
}

/** Ends a try that `takeSignInTry` counted. */
export function countSignIn(state: ServerState, email: string, succeeded: boolean, now = serverNow(state).getTime()): void {
  const record = recordOf(state, email);
  record.signInsChecking = Math.max(0, record.signInsChecking - 1);
  if (succeeded) {
    record.wrongSignIns = 0;
    return;
  }
  record.wrongSignIns += 1;
  if (record.wrongSignIns >= WRONG_SIGN_INS) {
    record.wrongSignIns = 0;
    record.pausedUntil = now + SIGN_IN_PAUSE_MS;
  }
}

/** A right code or a new password ends the address's count of wrong codes. */
export function clearWrongCodes(state: ServerState, email: string): void {
  recordOf(state, email).wrongCodes = [];
}
