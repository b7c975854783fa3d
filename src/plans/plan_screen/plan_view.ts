// What the plan page draws from a plan, apart from the page: colours, notes and which blocks show.
import { AppColors, type Color } from "../../theme";
import type { Plan, PlanAnswer, PlanMember } from "../plan_models";
import { agoLabel, canNudge, PlanCounts } from "../plan_status";

export function answerColor(answer: PlanAnswer): Color {
  const dark = AppColors.dark;
  switch (answer) {
    case "pending":
      return dark ? 0xffffd27a : 0xffb54708;
    case "yes":
      return dark ? 0xff7ee0b5 : 0xff027a48;
    case "no":
      return AppColors.danger;
    case "other":
      return AppColors.nightDeep;
  }
}

/** The small line under a member: when they answered, or when they were last reminded. */
export function memberNote(member: PlanMember, now: Date): string {
  if (member.response === "pending") {
    return member.nudgedAt ? agoLabel(member.nudgedAt, now) + " 다시 알렸어요" : "아직 답하지 않았어요";
  }
  return member.respondedAt ? agoLabel(member.respondedAt, now) : "";
}

const barOrder: readonly PlanAnswer[] = ["yes", "other", "no", "pending"];

/** One colour per member, yes first and pending last. */
export function answerBarColors(plan: Plan): Color[] {
  const colorOf: Record<PlanAnswer, Color> = { yes: 0xff12b76a, other: 0xff2b4fd9, no: 0xfff04438, pending: AppColors.line };
  return barOrder.flatMap((answer) => plan.members.filter((m) => m.response === answer).map(() => colorOf[answer]));
}

export type NudgeBlock = { label: string; enabled: boolean };

/** The owner's reminder button of a waiting plan with someone yet to answer; none otherwise. */
export function nudgeBlock(plan: Plan, now: Date): NudgeBlock | undefined {
  const pending = PlanCounts.of(plan).pending;
  if (!plan.owner.me || plan.kind !== "plan" || plan.status !== "waiting" || pending === 0) return undefined;
  return canNudge(plan, now)
    ? { label: `답 안 한 ${pending}명에게 다시 알리기`, enabled: true }
    : { label: "최근에 알렸어요", enabled: false };
}

/** "1 / 3 챙김"; none without items. */
export function checklistTally(plan: Plan): string | undefined {
  if (plan.items.length === 0) return undefined;
  return `${plan.items.filter((item) => item.done).length} / ${plan.items.length} 챙김`;
}

/** The colour plans are drawn in on the calendar. */
export const planColor = (): Color => (AppColors.dark ? 0xffa48afb : 0xff6941c6);

/** "다람님이 보낸 약속"; none when the plan is the user's own. */
export function ownerLine(plan: Plan): string | undefined {
  if (plan.owner.me) return undefined;
  return plan.owner.nickname + (plan.kind === "ask" ? "님이 물어봐요" : "님이 보낸 약속");
}
