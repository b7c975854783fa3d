// Invite codes: a direct invite connects one person, a group invite lets anyone join until it expires.
import { randomInt } from "node:crypto";
import { HttpError } from "./http_io";
import { ServerMessages } from "./messages";
import { defineShared } from "./slices";
import type { ServerState } from "./state";
import { serverNow } from "./clock";

export interface StoredInvite {
  code: string;
  inviterId: string;
  /** Null for a direct, one-to-one invite. */
  groupId: string | null;
  expiresAt: Date;
  /** Who used a direct invite; a group invite is never used up. */
  usedBy: string | null;
}

export const INVITE_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
export const CODE_LENGTH = 8;
// No 0/O or 1/I, which people misread when typing a code from a screen.
const CODE_LETTERS = "ABCDEFGHJKLMNPQRSTUVWXYZ23456789";

const invites = defineShared("invites", () => new Map<string, StoredInvite>());

function newCode(taken: ReadonlyMap<string, unknown>): string {
  for (;;) {
    const code = Array.from({ length: CODE_LENGTH }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join("");
    if (!taken.has(code)) return code;
  }
}

export function createInvite(state: ServerState, inviterId: string, groupId: string | null, now = serverNow(state)): StoredInvite {
  const all = invites.of(state);
  const invite: StoredInvite = {
    code: newCode(all),
    inviterId,
    groupId,
    expiresAt: new Date(now.getTime() + INVITE_LIFETIME_MS),
    usedBy: null,
  };
  all.set(invite.code, invite);
  return invite;
}

/** A typed code as stored: without spaces and dashes, in capitals; null when no code could be meant. */
export function normalizeCode(text: string): string | null {
  const bare = text.replace(/[\s-]/g, "");
  return /^[A-Za-z0-9]{1,16}$/.test(bare) ? bare.toUpperCase() : null;
}

/** The invite a code names while it can still be used; 404 for an unknown or used code, 410 once expired. */
export function usableInvite(state: ServerState, code: string, now = serverNow(state)): StoredInvite {
  const normal = normalizeCode(code);
  const invite = normal === null ? undefined : invites.of(state).get(normal);
  if (!invite || invite.usedBy !== null) throw new HttpError(404, ServerMessages.inviteInvalid);
  if (invite.expiresAt <= now) throw new HttpError(410, ServerMessages.codeInvalidOrExpired);
  return invite;
}

/** The account's invites stop working with it. */
export function dropInvitesOf(state: ServerState, inviterId: string): void {
  const all = invites.of(state);
  for (const [code, invite] of all) if (invite.inviterId === inviterId) all.delete(code);
}
