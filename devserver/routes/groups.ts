// Sharing groups: the user's own settings in each, invites into them, and keeping a finished gathering.
import { forgetUnconnected } from "../connection_store";
import { addGroup, deleteGroup, groupFor, groupsOf, myMember, removeMember, type StoredGroup } from "../group_store";
import { groupJson } from "../group_json";
import { created, HttpError, noContent, ok } from "../http_io";
import { objectBody } from "../input";
import { createInvite } from "../invite_store";
import { GROUP_KINDS, LEVELS, TOGETHER_BASES, TOGETHER_WINDOWS, type GroupKind } from "../levels";
import { nonEmptyText, wordField } from "../sharing_input";
import type { ResourceModule } from "../resource";
import type { ServerState } from "../state";
import { NAME_MAX } from "../text_rules";

/** A kept gathering's members go on seeing only each other's work, as a work group's do. */
const KEPT_GATHERING_KIND = "WORK" satisfies GroupKind;

/**
 * Shared by creating and renaming, so both hold a name to the same limit.
 */
const nameField = (body: unknown): string => nonEmptyText(objectBody(body), "name", NAME_MAX);

/**
 * Gives a new array, which stays whole when the group's member list changes afterwards.
 */
const memberIds = (group: StoredGroup) => group.members.map((m) => m.accountId);

/** Takes the account out of the group, and forgets what it set for people it no longer shares anything with. */
function leave(state: ServerState, group: StoredGroup, accountId: string): void {
  // Read before the removal, while everyone is still listed. The list holds the leaving account
  // too, so forgetUnconnected has to cope with an account's own id among the others.
  const others = memberIds(group);
  removeMember(state, group, accountId);
  forgetUnconnected(state, accountId, others);
}

/**
 * Returns the group so that it can wrap groupFor. The lookup runs first, so someone outside the
 * group gets its answer, and the 403 here goes to members who are not the owner.
 */
function ownedBy(group: StoredGroup, accountId: string): StoredGroup {
  if (group.ownerId !== accountId) throw new HttpError(403, "Only the group's owner can do this");
  return group;
}

export const groupRoutes: ResourceModule = {
  register(router) {
    router.signed("GET", "/groups", ({ state, account }) =>
      ok(groupsOf(state, account.id).map((group) => groupJson(state, account.id, group))),
    );

    router.signed("POST", "/groups", ({ state, account, body }) => {
      // Name and kind are both read before addGroup, so a refused field leaves no group behind.
      const name = nameField(body);
      const kind = wordField(objectBody(body).kind, "kind", GROUP_KINDS);
      return created(groupJson(state, account.id, addGroup(state, account.id, name, kind)));
    });

    router.signed("GET", "/groups/:id", ({ state, account, params }) =>
      ok(groupJson(state, account.id, groupFor(state, account.id, params.id ?? ""))),
    );

    router.signed("PATCH", "/groups/:id", ({ state, account, params, body }) => {
      const group = ownedBy(groupFor(state, account.id, params.id ?? ""), account.id);
      // The name is checked before it is assigned, so a refused one leaves the old name in place.
      group.name = nameField(body);
      return ok(groupJson(state, account.id, group));
    });

    router.signed("DELETE", "/groups/:id", ({ state, account, params }) => {
      const group = ownedBy(groupFor(state, account.id, params.id ?? ""), account.id);
      // The ids are taken before the group goes, and the forgetting comes after it, since a group
      // still in place would count as a link between its members. With members A, B and C there
      // are three calls, each given all three ids.
      const members = memberIds(group);
      deleteGroup(state, group);
      for (const member of members) forgetUnconnected(state, member, members);
      return noContent();
    });

    // Only the keys sent change; all are checked before any is applied.
    router.signed("PATCH", "/groups/:id/me", ({ state, account, params, body }) => {
      const group = groupFor(state, account.id, params.id ?? "");
      const me = myMember(group, account.id);
      const fields = objectBody(body);
      // Tests for the key, not its value: a level sent as null counts as sent and goes through the
      // check instead of being passed over.
      const has = (key: string) => key in fields;
      // Starts from the current value wherever a key is absent, so the single assign at the end
      // can write all four. A good level sent with togetherNotify "yes" ends in 400 and the level
      // stays as it was.
      const change = {
        level: has("level") ? wordField(fields.level, "level", LEVELS) : me.level,
        togetherBasis: has("togetherBasis") ? wordField(fields.togetherBasis, "togetherBasis", TOGETHER_BASES) : me.togetherBasis,
        togetherWindow: has("togetherWindow") ? wordField(fields.togetherWindow, "togetherWindow", TOGETHER_WINDOWS) : me.togetherWindow,
        togetherNotify: me.togetherNotify,
      };
      if (has("togetherNotify")) {
        if (typeof fields.togetherNotify !== "boolean") throw new HttpError(400, "togetherNotify must be a boolean");
        change.togetherNotify = fields.togetherNotify;
      }
      Object.assign(me, change);
      return ok(groupJson(state, account.id, group));
    });

    router.signed("DELETE", "/groups/:id/me", ({ state, account, params }) => {
      leave(state, groupFor(state, account.id, params.id ?? ""), account.id);
      return noContent();
    });

    router.signed("POST", "/groups/:id/invites", ({ state, account, params }) => {
      // Any member may invite, not just the owner; groupFor stands in front so that the caller has
      // to belong to the group.
      const invite = createInvite(state, account.id, groupFor(state, account.id, params.id ?? "").id);
      return created({ code: invite.code, expiresAt: invite.expiresAt.toISOString() });
    });

    // The owner's keep makes the gathering a lasting group of people who see each other's work; another
    // member's keep only stays in it. Tidying takes the user out of it.
    router.signed("POST", "/groups/:id/keep", ({ state, account, params, body }) => {
      const group = groupFor(state, account.id, params.id ?? "");
      const keep = objectBody(body).keep;
      // A missing keep must be refused and not read as false, because false takes the user out of
      // the group.
      if (typeof keep !== "boolean") throw new HttpError(400, "keep must be a boolean");
      if (!keep) {
        // The owner can tidy as well, and goes through the same steps as a plain leave.
        leave(state, group, account.id);
        return ok({ group: null });
      }
      // Set on the member and not on the group, so the others still have their own decision to
      // make.
      myMember(group, account.id).keepDecided = true;
      // The temporary test protects lasting groups: without it, an owner sending keep for a couple
      // or a family would turn it into a work group.
      if (group.temporary && group.ownerId === account.id) Object.assign(group, { temporary: false, kind: KEPT_GATHERING_KIND });
      return ok({ group: groupJson(state, account.id, group) });
    });
  },
};
