// Plans for tests, built with the app's own records; every field has a plain default.
import { Plan, PlanItem, PlanMember, PlanPerson, type PlanAnswer, type PlanFields } from "../plans/plan_models";

/**
 * The default owner in makePlan is someone else, whereas planWire's default owner is the user.
 */
export const owner = new PlanPerson("u-owner", "다람", false);
export const meAsOwner = new PlanPerson("u-me", "나", true);

export function member(
  id: string,
  nickname: string,
  response: PlanAnswer = "pending",
  extra: { me?: boolean; nudgedAt?: Date; respondedAt?: Date } = {},
): PlanMember {
  // The constructor takes respondedAt before nudgedAt, the reverse of how the extras are declared.
  return new PlanMember(id, nickname, extra.me ?? false, response, extra.respondedAt, extra.nudgedAt);
}

export function item(id: string, text: string, done = false, assignee?: PlanPerson): PlanItem {
  return new PlanItem(id, text, done, assignee);
}

/**
 * Given fields are spread last and replace defaults whole, even when explicitly undefined. Month
 * 11 is December, so the default day matches planWire's "2026-12-24".
 */
export function makePlan(fields: Partial<PlanFields> = {}): Plan {
  return new Plan({
    id: "p1",
    kind: "plan",
    status: "waiting",
    title: "저녁 같이 먹어요",
    day: new Date(2026, 11, 24),
    owner,
    members: [],
    items: [],
    ...fields,
  });
}

/** A plan as the server sends it. */
export function planWire(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are shallow: passing members replaces the entire list, so each entry must be
  // complete.
  return {
    id: "p1",
    kind: "PLAN",
    status: "WAITING",
    title: "저녁 같이 먹어요",
    day: "2026-12-24",
    owner: { id: "u-me", nickname: "나", me: true },
    members: [{ id: "u2", nickname: "가람", response: "PENDING" }],
    items: [],
    ...extra,
  };
}
