// What a person typed or pasted on the join page, read as an invite code.
import { inviteCodeFromUri, normalizeInviteCode } from "./invite_links";

// Scheme names are case-insensitive, so a link typed as "HTTPS://…" or "Wevra://…" is still a link.
const linkScheme = /^(https?|wevra):/i;

/** The code a typed text stands for: a bare code, or a web or app invite link (with or without its scheme). */
export function typedInviteCode(text: string): string | null {
  const typed = text.trim();
  if (!typed.includes("/")) return normalizeInviteCode(typed);
  return inviteCodeFromUri(linkScheme.test(typed) ? typed : "https://" + typed);
}

/** Only an eight-character code is looked up. */
export const JOIN_CODE_LENGTH = 8;
