// One-to-one invites, and the look-up and acceptance of every invite code (group ones included).
import { connectionJson, linkDirectly } from "../connection_store";
import { addMember, groupFor, memberOf, type StoredGroup } from "../group_store";
import { created, HttpError, ok } from "../http_io";
import { objectBody, textField } from "../input";
import { createInvite, usableInvite, type StoredInvite } from "../invite_store";
import { ServerMessages } from "../messages";
import type { ResourceModule } from "../resource";
import type { ServerState } from "../state";

// An invite into a group its maker has since left (or that is gone) leads nowhere.
function inviteGroup(state: ServerState, invite: StoredInvite): StoredGroup | null {
  // A one-to-one invite carries no group id, so null here is a normal answer and not a failure.
  // The accept route reads it as "link the two accounts" instead of "join a group".
  if (invite.groupId === null) return null;
  try {
    // The group is looked up as the inviter, not as the caller, who need not be a member yet.
    // Whatever this throws becomes the same 404 as an unusable code.
    return groupFor(state, invite.inviterId, invite.groupId);
  } catch {
    throw new HttpError(404, ServerMessages.inviteInvalid);
  }
}

function inviterOf(state: ServerState, invite: StoredInvite) {
  const inviter = state.accounts.get(invite.inviterId);
  // An inviter whose account no longer exists makes the code as invalid as a missing group does,
  // with the same message.
  if (!inviter) throw new HttpError(404, ServerMessages.inviteInvalid);
  return inviter;
}

export const inviteRoutes: ResourceModule = {
  register(router) {
    router.signed("POST", "/invites", ({ state, account }) => {
      // The null is the group id: codes made on this route are one-to-one.
      const invite = createInvite(state, account.id, null);
      return created({ code: invite.code, expiresAt: invite.expiresAt.toISOString() });
    });

    router.open("GET", "/invites/:code", ({ state, params }) => {
      const invite = usableInvite(state, params.code ?? "");
      const inviter = inviterOf(state, invite);
      const group = inviteGroup(state, invite);
      return ok({
        code: invite.code,
        inviter: { id: inviter.id, nickname: inviter.nickname },
        group: group && { id: group.id, name: group.name, kind: group.kind, memberCount: group.members.length },
        expiresAt: invite.expiresAt.toISOString(),
      });
    });

    router.signed("POST", "/invites/accept", ({ state, account, body }) => {
      const invite = usableInvite(state, textField(objectBody(body), "code"));
      const inviter = inviterOf(state, invite);
      // Tested before the group look-up, so an inviter trying their own code gets this 400 even
      // when the group behind it is gone.
      if (inviter.id === account.id) throw new HttpError(400, ServerMessages.ownInviteCode);
      const group = inviteGroup(state, invite);
      if (group) {
        // An invite into one's own group is one's own code, whoever made it; a member has used it already.
        if (group.ownerId === account.id) throw new HttpError(400, ServerMessages.ownInviteCode);
        if (memberOf(group, account.id)) throw new HttpError(409, ServerMessages.inviteInvalid);
        addMember(group, account.id);
      } else {
        // Linking comes before marking: if it throws, the invite is not yet set as used. A group
        // join leaves usedBy alone, so only this branch ties a code to one account.
        linkDirectly(state, account.id, inviter.id);
        invite.usedBy = account.id;
      }
      return ok({ ...connectionJson(state, account.id, inviter), group: group && { id: group.id, name: group.name } });
    });
  },
};
