// A group as one member sees it, as the app reads a `ShareGroup`.
import { levelShown, personJson, pinned } from "./connection_store";
import { memberOf, sizeLimit, type StoredGroup } from "./group_store";
import { plansOfGroup } from "./plan_store";
import { dayKeyOf, dayNumber } from "./seoul_time";
import type { ServerState } from "./state";
import { serverNow } from "./clock";

/**
 * For anyone but the viewer, `levelShown` is asked twice with the two accounts swapped, once for
 * each direction, because the two members may show each other different levels.
 */
function memberJson(state: ServerState, viewer: string, group: StoredGroup, accountId: string) {
  const account = state.accounts.get(accountId);
  const me = accountId === viewer;
  // A member whose account can't be found still gets an entry, with an empty nickname, so the list
  // stays as long as `group.members`.
  const base = {
    ...(account ? personJson(state, viewer, account) : { id: accountId, nickname: "" }),
    me,
    owner: group.ownerId === accountId,
  };
  if (me) return base;
  return {
    ...base,
    shows: levelShown(state, viewer, accountId),
    sees: levelShown(state, accountId, viewer),
    pinned: pinned(state, viewer, accountId),
  };
}

export function groupJson(state: ServerState, viewer: string, group: StoredGroup, now = serverNow(state)) {
  const me = memberOf(group, viewer);
  // Only the last plan in the list counts, so this relies on the order `plansOfGroup` returns.
  // Without plans it is undefined, which keeps `over` false and `lastPlan` null.
  const last = plansOfGroup(state, group.id).at(-1);
  // A gathering is over once the day of its plan has passed; each member then decides on their own.
  const over = last !== undefined && last.day < dayKeyOf(dayNumber(now));
  // `needsKeepDecision` reads `madeAsGathering`, not `temporary`, so members are still asked after
  // the owner has kept the group.
  return {
    id: group.id,
    name: group.name,
    kind: group.kind,
    temporary: group.temporary,
    role: group.ownerId === viewer ? "OWNER" : "MEMBER",
    me: me && {
      level: me.level,
      togetherBasis: me.togetherBasis,
      togetherWindow: me.togetherWindow,
      togetherNotify: me.togetherNotify,
    },
    members: group.members.map((m) => memberJson(state, viewer, group, m.accountId)),
    needsKeepDecision: group.madeAsGathering && over && !me?.keepDecided,
    lastPlan: last ? { day: last.day, title: last.title } : null,
    sizeLimit: sizeLimit(group.kind),
  };
}
