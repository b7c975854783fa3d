/*
 * Checks the life of an invite code against an empty state: how it is made, typed back in, expires
 * and is used up. Each test passes its own time to `createInvite` and `usableInvite`, so none
 * depends on the real clock. Failures are matched by status, because 404 and 410 tell an unusable
 * code from an expired one.
 */
import { describe, expect, it } from "vitest";
import { createInvite, INVITE_LIFETIME_MS, normalizeCode, usableInvite } from "./invite_store";
import { ServerMessages } from "./messages";
import { emptyState } from "./state";

const made = new Date("2030-03-04T00:00:00.000Z");
const later = (ms: number) => new Date(made.getTime() + ms);

describe("invite codes", () => {
  it("makes eight-character codes that can be read back typed in lower case with spaces and a dash", () => {
    const state = emptyState();
    const invite = createInvite(state, "u1", null, made);
    expect(invite.code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    const typed = ` ${invite.code.slice(0, 4).toLowerCase()}-${invite.code.slice(4)} `;
    expect(usableInvite(state, typed, made)).toBe(invite);
  });

  // The moment of expiry already counts as expired, because the check is `expiresAt <= now`.
  it.each([
    ["just made", 0, null],
    ["a minute before it expires", INVITE_LIFETIME_MS - 60_000, null],
    ["at its expiry", INVITE_LIFETIME_MS, { status: 410, message: ServerMessages.codeInvalidOrExpired }],
    ["a day after", INVITE_LIFETIME_MS + 86_400_000, { status: 410, message: ServerMessages.codeInvalidOrExpired }],
  ])("an invite %s", (_name, age, failure) => {
    const state = emptyState();
    const invite = createInvite(state, "u1", "g1", made);
    expect(invite.expiresAt).toEqual(later(INVITE_LIFETIME_MS));
    const use = () => usableInvite(state, invite.code, later(age));
    if (failure === null) expect(use()).toBe(invite);
    else expect(use).toThrow(expect.objectContaining(failure));
  });

  // The first code is well formed but not stored; the other two normalize to null and are never
  // looked up. All end in the same 404.
  it.each([
    ["an unknown code", "ZZZZ2345"],
    ["a code that is no code", "../../groups"],
    ["an empty text", ""],
  ])("refuses %s as not valid", (_name, code) => {
    expect(() => usableInvite(emptyState(), code, made)).toThrow(expect.objectContaining({ status: 404, message: ServerMessages.inviteInvalid }));
  });

  it("refuses a direct invite once used, even before it expires", () => {
    const state = emptyState();
    const invite = createInvite(state, "u1", null, made);
    // Set by hand because `usableInvite` only reads this field and never marks an invite as used.
    invite.usedBy = "u2";
    expect(() => usableInvite(state, invite.code, made)).toThrow(expect.objectContaining({ status: 404 }));
  });

  // Seventeen letters are one over the limit of 16, and É is outside A to Z.
  it.each([
    ["ab-cd 12", "ABCD12"],
    ["x".repeat(17), null],
    ["ÉCOLE", null],
  ])("normalizes %j to %j", (text, code) => {
    expect(normalizeCode(text)).toBe(code);
  });
});
