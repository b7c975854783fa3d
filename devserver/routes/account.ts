// The signed-in account: password change, reset by an e-mailed code, deletion and the nickname.
// The stand-in sends no mail: the last code per account is kept, and a test route hands it out.
import { randomInt } from "node:crypto";
import { removeAccountTraces } from "../account_removal";
import { sessionJson, userJson } from "../auth";
import { HttpError, noContent, ok } from "../http_io";
import { objectBody, textField } from "../input";
import { ServerMessages } from "../messages";
import { ageCodeRequests, clearWrongCodes, codesExhausted, countWrongCode, takeCodeRequest } from "../guess_limits";
import { hashPassword, verifyPassword } from "../passwords";
import type { ResourceModule } from "../resource";
import type { Router } from "../router";
import { defineShared } from "../slices";
import { findAccountByEmail, type Account, type ServerState } from "../state";
import { MIN_PASSWORD_LENGTH } from "./auth";
import { revokeWidgetTokens } from "./push";
import { checkedEmail, checkedText, isEmailShape, NAME_MAX } from "../text_rules";
import { serverNow } from "../clock";

const CODE_LIFETIME_MS = 10 * 60 * 1000;

interface ResetCode {
  code: string;
  expiresAt: number;
}

/** Account id → its last reset code. */
const resetCodes = defineShared("reset-codes", () => new Map<string, ResetCode>());

function checkNewPassword(password: string): string {
  if (password.length < MIN_PASSWORD_LENGTH) throw new HttpError(400, "The password must have at least 8 characters");
  return password;
}

/**
 * Every earlier session of the account ends with a new password, and so do its widget tokens (the
 * app asks for a new one when its token is refused); the answer carries a new session.
 */
function endSessions(state: ServerState, account: Account): void {
  for (const [token, id] of state.tokens) if (id === account.id) state.tokens.delete(token);
  revokeWidgetTokens(state, account.id);
}

async function checkPassword(account: Account, password: string): Promise<void> {
  // 400, not 401: the app takes a 401 to a signed request as the end of its session.
  if (!(await verifyPassword(password, account.password))) throw new HttpError(400, ServerMessages.wrongPassword);
}

/**
 * Uses up a right code; a wrong one counts against the address, across every code sent to it, so six
 * digits cannot be guessed through by asking for new codes.
 */
function takeCode(state: ServerState, email: string, account: Account | undefined, code: string): asserts account is Account {
  // No account can have such an address: nothing is kept for it.
  if (!account && !isEmailShape(email)) throw new HttpError(400, ServerMessages.codeInvalidOrExpired);
  const codes = resetCodes.of(state);
  const kept = account && codes.get(account.id);
  if (codesExhausted(state, email) || !account || !kept || kept.expiresAt < serverNow(state).getTime() || kept.code !== code.trim()) {
    countWrongCode(state, email);
    throw new HttpError(400, ServerMessages.codeInvalidOrExpired);
  }
  codes.delete(account.id);
  clearWrongCodes(state, email);
}

export const accountRoutes: ResourceModule = {
  register(router) {
    router.signed("POST", "/auth/password", async ({ state, account, body }) => {
      const fields = objectBody(body);
      const newPassword = checkNewPassword(textField(fields, "newPassword"));
      await checkPassword(account, textField(fields, "currentPassword"));
      account.password = await hashPassword(newPassword);
      endSessions(state, account);
      return ok(sessionJson(state, account));
    });

    // The same answer whether or not the address has an account.
    router.open("POST", "/auth/password-reset", ({ state, body }) => {
      // Checked before anything is kept for the address.
      const email = checkedEmail(textField(objectBody(body), "email"));
      takeCodeRequest(state, email);
      const account = findAccountByEmail(state, email);
      if (account?.password) {
        const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
        resetCodes.of(state).set(account.id, { code, expiresAt: serverNow(state).getTime() + CODE_LIFETIME_MS });
      }
      return noContent();
    });

    router.open("POST", "/auth/password-reset/confirm", async ({ state, body }) => {
      const fields = objectBody(body);
      const email = textField(fields, "email");
      const account = findAccountByEmail(state, email);
      const code = textField(fields, "code");
      const newPassword = checkNewPassword(textField(fields, "newPassword"));
      takeCode(state, email, account, code);
      account.password = await hashPassword(newPassword);
      endSessions(state, account);
      return ok(sessionJson(state, account));
    });

    router.signed("POST", "/auth/delete-account", async ({ state, account, body }) => {
      await checkPassword(account, textField(objectBody(body), "password"));
      removeAccountTraces(state, account.id);
      state.accounts.delete(account.id);
      endSessions(state, account);
      for (const byAccount of state.slices.values()) byAccount.delete(account.id);
      resetCodes.of(state).delete(account.id);
      return noContent();
    });

    router.signed("PATCH", "/auth/me", ({ account, body }) => {
      const nickname = checkedText(textField(objectBody(body), "nickname"), "nickname", { max: NAME_MAX });
      account.nickname = nickname;
      return ok(userJson(account));
    });
  },
};

/** GET /__test/reset-code?email=...: the code last "sent" to the address, for browser tests; and a switch that expires it. */
export function registerResetCodeRoute(router: Router): void {
  router.open("GET", "/__test/reset-code", ({ state, query }) => {
    const account = findAccountByEmail(state, query.get("email") ?? "");
    const kept = account && resetCodes.of(state).get(account.id);
    if (!kept) throw new HttpError(404, "No code was sent to this address");
    return ok({ code: kept.code });
  });

  // Lets a test try a code whose time has run out without waiting for it: the code's lifetime has passed,
  // so its request is that much older too (and a new code may be asked for).
  router.open("POST", "/__test/expire-reset-code", ({ state, body }) => {
    const email = textField(objectBody(body), "email");
    const account = findAccountByEmail(state, email);
    const kept = account && resetCodes.of(state).get(account.id);
    if (!kept) throw new HttpError(404, "No code was sent to this address");
    kept.expiresAt = serverNow(state).getTime() - 1;
    ageCodeRequests(state, email, CODE_LIFETIME_MS);
    return noContent();
  });
}
