// Bearer tokens: random, kept only in memory, dropped on reset or by the expire switch.
import type { IncomingHttpHeaders } from "node:http";
import { randomBytes } from "node:crypto";
import type { Account, ServerState } from "./state";

/** The token of an "authorization: Bearer <token>" header, or null. */
export function bearerToken(headers: IncomingHttpHeaders): string | null {
  const match = /^Bearer +(\S+) *$/i.exec(headers.authorization ?? "");
  return match?.[1] ?? null;
}

export function accountForToken(state: ServerState, token: string | null): Account | null {
  if (token === null) return null;
  const id = state.tokens.get(token);
  return (id !== undefined && state.accounts.get(id)) || null;
}

export function issueToken(state: ServerState, account: Account): string {
  const token = randomBytes(32).toString("base64url");
  state.tokens.set(token, account.id);
  return token;
}

export function userJson(account: Account): { id: string; email: string; nickname: string } {
  return { id: account.id, email: account.email, nickname: account.nickname };
}

/** A new session for the account, as the sign-in, sign-up and password endpoints answer it. */
export function sessionJson(state: ServerState, account: Account) {
  return { accessToken: issueToken(state, account), user: userJson(account) };
}
