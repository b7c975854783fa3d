// What a deleted account leaves behind in other people's data: it goes with the account, so nobody
// keeps a connection, group member, plan member or anniversary person that no longer exists.
import { forgetLinksOf } from "./connection_store";
import { groupsOf, removeMember } from "./group_store";
import { dropInvitesOf } from "./invite_store";
import { plansOf, removePlan } from "./plan_store";
import { forgetAnniversaryPerson } from "./routes/anniversaries";
import type { ServerState } from "./state";

export function removeAccountTraces(state: ServerState, accountId: string): void {
  forgetLinksOf(state, accountId);
  for (const group of groupsOf(state, accountId)) removeMember(state, group, accountId);
  for (const plan of plansOf(state, accountId)) {
    if (plan.ownerId === accountId) {
      removePlan(state, plan);
      continue;
    }
    plan.members = plan.members.filter((m) => m.accountId !== accountId);
    for (const item of plan.items) if (item.assigneeId === accountId) item.assigneeId = null;
  }
  forgetAnniversaryPerson(state, accountId);
  dropInvitesOf(state, accountId);
}
