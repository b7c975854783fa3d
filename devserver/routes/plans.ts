// Plans and asks: made for connected people, answered, reminded, with a shared checklist.
import { readInstant } from "../event_input";
import { groupFor } from "../group_store";
import { created, HttpError, noContent, ok } from "../http_io";
import { objectBody, textField, type JsonObject } from "../input";
import { planJson } from "../plan_json";
import { addPlan, ANSWERS, nudge, planFor, plansOf, removePlan, SLOTS, type PlanItem, type StoredPlan } from "../plan_store";
import type { ResourceModule } from "../resource";
import { connectedIdsField, dayField, nonEmptyText, wordField } from "../sharing_input";
import { newId, type ServerState } from "../state";
import { ITEM_MAX } from "../text_rules";
import { serverNow } from "../clock";

/** A key that is null, or absent, gives null. */
function optionalInstant(fields: JsonObject, key: string): Date | null {
  return fields[key] === undefined || fields[key] === null ? null : readInstant(fields[key], key);
}

function checkTimes(plan: Pick<StoredPlan, "startAt" | "endAt">): void {
  // The check applies only when both times are set; one alone passes, and so do equal times.
  if (plan.startAt && plan.endAt && plan.endAt < plan.startAt) throw new HttpError(400, "endAt must not be before startAt");
}

/**
 * Turns one checklist entry into an item of the given plan, whose people decide who may be
 * assigned. The key serves only to name the entry in the error, as in "items[0].assigneeId".
 */
function newItem(state: ServerState, plan: Pick<StoredPlan, "ownerId" | "members">, value: unknown, key: string): PlanItem {
  const fields = objectBody(value);
  // A missing assignee and a null one both mean that nobody is assigned.
  const assigneeId = fields.assigneeId ?? null;
  const people = [plan.ownerId, ...plan.members.map((m) => m.accountId)];
  // A value that is not a string matches none of the ids and is refused here, which is what makes
  // the cast below hold.
  if (assigneeId !== null && !people.includes(assigneeId as string)) {
    throw new HttpError(400, `${key}.assigneeId must be one of the plan's people`);
  }
  return { id: newId(state, "i"), text: nonEmptyText(fields, "text", ITEM_MAX), done: false, assigneeId: assigneeId as string | null };
}

/**
 * Reads the whole body into a plan without storing it. The POST route calls addPlan only once this
 * has returned, so a refused body leaves no half-made plan behind.
 */
function readNewPlan(state: ServerState, ownerId: string, body: unknown): StoredPlan {
  const fields = objectBody(body);
  const memberIds = connectedIdsField(state, ownerId, fields.memberIds, "memberIds");
  const groupId = fields.groupId === undefined || fields.groupId === null ? null : textField(fields, "groupId");
  // The result is dropped on purpose: the call is there to throw when the owner cannot use that
  // group.
  if (groupId !== null) groupFor(state, ownerId, groupId);
  const plan: StoredPlan = {
    id: newId(state, "p"),
    kind: wordField(fields.kind, "kind", ["ASK", "PLAN"] as const),
    title: nonEmptyText(fields, "title"),
    day: dayField(fields.day, "day"),
    slot: fields.slot === undefined || fields.slot === null ? null : wordField(fields.slot, "slot", SLOTS),
    startAt: optionalInstant(fields, "startAt"),
    endAt: optionalInstant(fields, "endAt"),
    ownerId,
    groupId,
    members: memberIds.map((accountId) => ({ accountId, response: "PENDING", respondedAt: null, nudgedAt: null })),
    items: [],
  };
  checkTimes(plan);
  // Items are read last because newItem checks each assignee against the owner and members, so the
  // plan must exist first, with an empty list.
  const items = fields.items ?? [];
  if (!Array.isArray(items)) throw new HttpError(400, "items must be a list");
  plan.items = items.map((item, i) => newItem(state, plan, item, `items[${i}]`));
  return plan;
}

/**
 * Expects a plan that planFor has already found for this account, so the 404 comes before this
 * 403. It hands the plan back so that the calls can be nested.
 */
function ownPlan(plan: StoredPlan, accountId: string): StoredPlan {
  if (plan.ownerId !== accountId) throw new HttpError(403, "Only the plan's owner can do this");
  return plan;
}

export const planRoutes: ResourceModule = {
  register(router) {
    router.signed("GET", "/plans", ({ state, account, query }) => {
      const from = dayField(query.get("from"), "from");
      const to = dayField(query.get("to"), "to");
      // Both ends count: from the 5th to the 7th takes in the plans of all three days.
      const plans = plansOf(state, account.id).filter((p) => p.day >= from && p.day <= to);
      return ok(plans.map((p) => planJson(state, account.id, p)));
    });

    router.signed("POST", "/plans", ({ state, account, body }) => {
      const plan = addPlan(state, readNewPlan(state, account.id, body));
      return created(planJson(state, account.id, plan));
    });

    router.signed("GET", "/plans/:id", ({ state, account, params }) =>
      ok(planJson(state, account.id, planFor(state, account.id, params.id ?? ""))),
    );

    // Turning an ask into a plan, or changing a plan's title and times; a time sent as null is cleared.
    router.signed("PATCH", "/plans/:id", ({ state, account, params, body }) => {
      const plan = ownPlan(planFor(state, account.id, params.id ?? ""), account.id);
      const fields = objectBody(body);
      // The change is put together aside, with the plan's present value for every key not sent, so
      // that checkTimes sees the times as they would end up. For a plan from 12:00 to 13:00,
      // sending only a start of 14:00 gives an end before the start: the answer is 400 and the
      // plan stays as it was.
      const change = {
        kind: "kind" in fields ? wordField(fields.kind, "kind", ["ASK", "PLAN"] as const) : plan.kind,
        title: "title" in fields ? nonEmptyText(fields, "title") : plan.title,
        startAt: "startAt" in fields ? optionalInstant(fields, "startAt") : plan.startAt,
        endAt: "endAt" in fields ? optionalInstant(fields, "endAt") : plan.endAt,
      };
      checkTimes(change);
      // Written into the plan object itself, and only after every check has passed.
      Object.assign(plan, change);
      return ok(planJson(state, account.id, plan));
    });

    router.signed("DELETE", "/plans/:id", ({ state, account, params }) => {
      removePlan(state, ownPlan(planFor(state, account.id, params.id ?? ""), account.id));
      return noContent();
    });

    router.signed("POST", "/plans/:id/items", ({ state, account, params, body }) => {
      const plan = planFor(state, account.id, params.id ?? "");
      // No ownPlan here: any of the plan's people may add an item. newItem runs before the push,
      // so a refused entry leaves the list untouched.
      plan.items.push(newItem(state, plan, body, "item"));
      return created(planJson(state, account.id, plan));
    });

    router.signed("PATCH", "/plans/:id/items/:itemId", ({ state, account, params, body }) => {
      const plan = planFor(state, account.id, params.id ?? "");
      const item = plan.items.find((i) => i.id === params.itemId);
      if (!item) throw new HttpError(404, "Not found");
      const done = objectBody(body).done;
      if (typeof done !== "boolean") throw new HttpError(400, "done must be a boolean");
      // The request states the value instead of flipping it, so sending it twice gives the same
      // result.
      item.done = done;
      return ok(planJson(state, account.id, plan));
    });

    router.signed("POST", "/plans/:id/nudge", ({ state, account, params }) => {
      const plan = ownPlan(planFor(state, account.id, params.id ?? ""), account.id);
      // Must run before planJson below, so that the answer already shows the new reminder times.
      const sent = nudge(plan, serverNow(state));
      return ok({ plan: planJson(state, account.id, plan), sent });
    });

    router.signed("POST", "/plans/:id/answer", ({ state, account, params, body }) => {
      const plan = planFor(state, account.id, params.id ?? "");
      // Only the members list is searched. The owner is kept apart in ownerId and, without an
      // entry here, cannot answer.
      const member = plan.members.find((m) => m.accountId === account.id);
      if (!member) throw new HttpError(403, "Only the people asked can answer");
      member.response = wordField(objectBody(body).response, "response", ANSWERS);
      // Going back to PENDING clears the time too, which keeps the rule set at creation: a pending
      // response has no respondedAt.
      member.respondedAt = member.response === "PENDING" ? null : serverNow(state);
      return ok(planJson(state, account.id, plan));
    });
  },
};
