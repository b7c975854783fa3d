// The whole server state in one object, rebuilt from the seed on reset.
import type { PasswordHash } from "./passwords";

export interface Account {
  readonly id: string;
  email: string;
  nickname: string;
  /** Null for a seeded person who cannot sign in. */
  password: PasswordHash | null;
}

export interface LoggedRequest {
  method: string;
  path: string;
  /** Whether it carried a bearer token; the token itself is never kept. */
  signed: boolean;
}

export interface CannedFailure {
  status: number;
  message: string;
  /** How many of the next requests to the path still fail. */
  times: number;
}

export interface ServerState {
  accounts: Map<string, Account>;
  /** Bearer token to account id. */
  tokens: Map<string, string>;
  /** Data of the resource modules: slice name to account id (or "*" for shared data) to that data. */
  slices: Map<string, Map<string, unknown>>;
  /** Answered as is by GET /app-version. */
  appVersion: unknown;
  /** While set, every route answers 503 maintenance with this message. */
  maintenance: { message: string } | null;
  /** Path to the failure its next requests answer, as many times as it says. */
  failNext: Map<string, CannedFailure>;
  requests: LoggedRequest[];
  lastId: number;
  /** The instant (ms) the clock stands at, set by a browser test; null runs on the real time. */
  fixedNow: number | null;
}

export const DEFAULT_APP_VERSION = {
  minBuild: 0,
  latestBuild: 0,
  latestVersion: "",
  updateUrl: null,
  updateMessage: null,
  maintenance: null,
};

export function emptyState(fixedNow: number | null = null): ServerState {
  return {
    accounts: new Map(),
    tokens: new Map(),
    slices: new Map(),
    appVersion: structuredClone(DEFAULT_APP_VERSION),
    maintenance: null,
    failNext: new Map(),
    requests: [],
    lastId: 0,
    fixedNow,
  };
}

/** Ids are counted from the seed on, so a test sees the same ids after every reset. */
export function newId(state: ServerState, prefix: string): string {
  state.lastId += 1;
  return `${prefix}${state.lastId}`;
}

export function addAccount(
  state: ServerState,
  fields: { email: string; nickname: string; password: PasswordHash | null },
): Account {
  const account: Account = { id: newId(state, "u"), ...fields };
  state.accounts.set(account.id, account);
  return account;
}

/** E-mail addresses compare without case and surrounding spaces. */
export function findAccountByEmail(state: ServerState, email: string): Account | undefined {
  const wanted = email.trim().toLowerCase();
  for (const account of state.accounts.values()) {
    if (account.email.toLowerCase() === wanted) return account;
  }
  return undefined;
}
