// Plans and asks, kept for the whole server: the owner, the people asked with their answers, a checklist.
import { HttpError } from "./http_io";
import { defineShared } from "./slices";
import type { ServerState } from "./state";

export type PlanKind = "ASK" | "PLAN";
export type Answer = "PENDING" | "YES" | "NO" | "OTHER";
export const ANSWERS: readonly Answer[] = ["PENDING", "YES", "NO", "OTHER"];
export type Slot = "LUNCH" | "DINNER" | "DAY";
export const SLOTS: readonly Slot[] = ["LUNCH", "DINNER", "DAY"];

export interface PlanMember {
  accountId: string;
  response: Answer;
  respondedAt: Date | null;
  nudgedAt: Date | null;
}

export interface PlanItem {
  id: string;
  text: string;
  done: boolean;
  assigneeId: string | null;
}

export interface StoredPlan {
  id: string;
  kind: PlanKind;
  title: string;
  /** "YYYY-MM-DD". */
  day: string;
  slot: Slot | null;
  startAt: Date | null;
  endAt: Date | null;
  ownerId: string;
  groupId: string | null;
  members: PlanMember[];
  items: PlanItem[];
}

/** A member is reminded at most once in this time. */
export const NUDGE_INTERVAL_MS = 60 * 60 * 1000;

const plans = defineShared("plans", () => new Map<string, StoredPlan>());

export function addPlan(state: ServerState, plan: StoredPlan): StoredPlan {
  plans.of(state).set(plan.id, plan);
  return plan;
}

export function removePlan(state: ServerState, plan: StoredPlan): void {
  plans.of(state).delete(plan.id);
}

export function takesPart(plan: StoredPlan, accountId: string): boolean {
  return plan.ownerId === accountId || plan.members.some((m) => m.accountId === accountId);
}

/** The plans the account made or was asked to, by day. */
export function plansOf(state: ServerState, accountId: string): StoredPlan[] {
  return [...plans.of(state).values()].filter((p) => takesPart(p, accountId)).sort((a, b) => a.day.localeCompare(b.day));
}

export function plansOfGroup(state: ServerState, groupId: string): StoredPlan[] {
  return [...plans.of(state).values()].filter((p) => p.groupId === groupId).sort((a, b) => a.day.localeCompare(b.day));
}

/** The account's plan, or 404: a plan the caller is not in is not found. */
export function planFor(state: ServerState, accountId: string, id: string): StoredPlan {
  const plan = plans.of(state).get(id);
  if (!plan || !takesPart(plan, accountId)) throw new HttpError(404, "Not found");
  return plan;
}

/** An ask is asking; a plan waits while anyone has not answered. */
export function planStatus(plan: StoredPlan): "ASKING" | "WAITING" | "CONFIRMED" {
  if (plan.kind === "ASK") return "ASKING";
  return plan.members.some((m) => m.response === "PENDING") ? "WAITING" : "CONFIRMED";
}

/** Reminds the members who have not answered and were not reminded lately; gives how many. */
export function nudge(plan: StoredPlan, now: Date): number {
  const due = plan.members.filter(
    (m) => m.response === "PENDING" && (m.nudgedAt === null || now.getTime() - m.nudgedAt.getTime() >= NUDGE_INTERVAL_MS),
  );
  for (const member of due) member.nudgedAt = now;
  return due.length;
}
