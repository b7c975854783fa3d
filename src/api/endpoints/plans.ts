import type { ApiClientCore } from "../api_client_core";
import { apiPath } from "../api_path";
import { JsonObject, jsonList } from "../json";
import * as dates from "../../dates";
import { Plan, PlanAnswer, PlanKind, PlanSlot } from "../../plans/plan_models";

/** One checklist entry of a new plan. */
export type PlanItemDraft = { readonly text: string; readonly assigneeId?: string };

export type NewPlanOptions = {
  startAt?: Date;
  endAt?: Date;
  groupId?: string;
  slot?: PlanSlot;
  items?: readonly PlanItemDraft[];
};

/** `clearTimes` sends both times as null; the editor sets it exactly when no time range was chosen. */
export type PlanChange = { title: string; clearTimes: boolean; start?: Date; end?: Date };

export type Nudged = { readonly plan: Plan; readonly sent: number };

function readNudged(json: unknown): Nudged {
  const o = JsonObject.of(json);
  return { plan: Plan.fromJson(o.object("plan")), sent: o.int("sent") };
}

export const planEndpoints = {
  listPlans(this: ApiClientCore, from: Date, to: Date): Promise<Plan[]> {
    const query = { from: dates.dayKey(from), to: dates.dayKey(to) };
    return this._read(this._send("GET", "/plans", { query }), (json) => jsonList(json, Plan.fromJson));
  },

  getPlan(this: ApiClientCore, id: string): Promise<Plan> {
    return this._read(this._send("GET", apiPath`/plans/${id}`), Plan.fromJson);
  },

  /** "slot", "startAt" and "endAt" are always sent, null when not given; "groupId" only when given. */
  createPlan(
    this: ApiClientCore,
    day: Date,
    kind: PlanKind,
    memberIds: readonly string[],
    title: string,
    options: NewPlanOptions = {},
  ): Promise<Plan> {
    const { startAt, endAt, groupId, slot, items = [] } = options;
    const body = {
      kind: PlanKind.wire(kind),
      title,
      day: dates.dayKey(day),
      slot: slot === undefined ? null : PlanSlot.wire(slot),
      startAt: startAt?.toISOString() ?? null,
      endAt: endAt?.toISOString() ?? null,
      memberIds,
      groupId,
      items: items.map((item) => ({ text: item.text, assigneeId: item.assigneeId ?? null })),
    };
    return this._read(this._send("POST", "/plans", { body }), Plan.fromJson);
  },

  /** An edited plan is always sent as a plan: an ask becomes one this way. */
  updatePlan(this: ApiClientCore, id: string, change: PlanChange): Promise<Plan> {
    const body: Record<string, string | null> = { kind: PlanKind.wire("plan"), title: change.title };
    if (change.clearTimes) Object.assign(body, { startAt: null, endAt: null });
    if (change.start) body.startAt = change.start.toISOString();
    if (change.end) body.endAt = change.end.toISOString();
    return this._read(this._send("PATCH", apiPath`/plans/${id}`, { body }), Plan.fromJson);
  },

  async cancelPlan(this: ApiClientCore, id: string): Promise<void> {
    await this._send("DELETE", apiPath`/plans/${id}`);
  },

  addPlanItem(this: ApiClientCore, id: string, text: string): Promise<Plan> {
    const body = { text, assigneeId: null };
    return this._read(this._send("POST", apiPath`/plans/${id}/items`, { body }), Plan.fromJson);
  },

  setPlanItemDone(this: ApiClientCore, id: string, itemId: string, done: boolean): Promise<Plan> {
    return this._read(this._send("PATCH", apiPath`/plans/${id}/items/${itemId}`, { body: { done } }), Plan.fromJson);
  },

  /** Reminds the members still to answer; `sent` is how many were reminded (0 when all were reminded too lately). */
  nudgePlan(this: ApiClientCore, id: string): Promise<Nudged> {
    return this._read(this._send("POST", apiPath`/plans/${id}/nudge`), readNudged);
  },

  answerPlan(this: ApiClientCore, id: string, answer: PlanAnswer): Promise<Plan> {
    const body = { response: PlanAnswer.wire(answer) };
    return this._read(this._send("POST", apiPath`/plans/${id}/answer`, { body }), Plan.fromJson);
  },
};
