// The gathering invite codes obtained during this run, by group id. Kept for the whole process and
// never stored: entries are replaced, never removed, and one counts while its expiry is not past.
import type { GroupInvite } from "../api/endpoints/groups";

const gatherInvites = new Map<string, GroupInvite>();

/** Keeps the group's code, replacing an earlier one, and gives the code. */
export function rememberGatherInvite(groupId: string, invite: GroupInvite): string {
  gatherInvites.set(groupId, invite);
  return invite.code;
}

/** The group's code while it is still valid (an expiry equal to now still counts). */
export function validGatherInvite(groupId: string, now: Date = new Date()): GroupInvite | undefined {
  const invite = gatherInvites.get(groupId);
  return invite !== undefined && invite.expiresAt.getTime() >= now.getTime() ? invite : undefined;
}

/** Forgets every code; for tests only, as the app keeps the table for the whole run. */
export function resetGatherInvitesForTests(): void {
  gatherInvites.clear();
}
