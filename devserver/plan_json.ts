// A plan as one of its people sees it, as the app reads a `Plan`.
import { aliasOf } from "./connection_store";
import { planStatus, type StoredPlan } from "./plan_store";
import type { ServerState } from "./state";

/** A person of the plan under the name the viewer gave them, if any. */
export function planPersonJson(state: ServerState, viewer: string, accountId: string) {
  const nickname = aliasOf(state, viewer, accountId) ?? state.accounts.get(accountId)?.nickname ?? "";
  return { id: accountId, nickname, me: accountId === viewer };
}

export function planJson(state: ServerState, viewer: string, plan: StoredPlan) {
  return {
    id: plan.id,
    kind: plan.kind,
    status: planStatus(plan),
    groupId: plan.groupId,
    title: plan.title,
    day: plan.day,
    slot: plan.slot,
    startAt: plan.startAt?.toISOString() ?? null,
    endAt: plan.endAt?.toISOString() ?? null,
    owner: planPersonJson(state, viewer, plan.ownerId),
    members: plan.members.map((m) => ({
      ...planPersonJson(state, viewer, m.accountId),
      response: m.response,
      respondedAt: m.respondedAt?.toISOString() ?? null,
      nudgedAt: m.nudgedAt?.toISOString() ?? null,
    })),
    items: plan.items.map((item) => ({
      id: item.id,
      text: item.text,
      done: item.done,
      assignee: item.assigneeId === null ? null : planPersonJson(state, viewer, item.assigneeId),
    })),
  };
}
