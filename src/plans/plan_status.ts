// What the app says about the state of a plan or an ask, so one plan reads the same on every screen.
import { AppColors, type Color } from "../theme";
import type { Plan, PlanKind, PlanMember } from "./plan_models";

/** How many members gave each answer. */
export class PlanCounts {
  private constructor(
    readonly yes: number,
    readonly no: number,
    readonly other: number,
    readonly pending: number,
  ) {}

  /** A member listed twice counts twice. */
  static of(plan: Plan): PlanCounts {
    const count = (answer: PlanMember["response"]) => plan.members.filter((member) => member.response === answer).length;
    return new PlanCounts(count("yes"), count("no"), count("other"), count("pending"));
  }

  get total(): number {
    return this.yes + this.no + this.other + this.pending;
  }

  /** "수락 2 · 대기 1 · 다른 날 1"; empty when nobody is counted. */
  get summary(): string {
    const parts: [string, number][] = [
      ["수락", this.yes],
      ["대기", this.pending],
      ["거절", this.no],
      ["다른 날", this.other],
    ];
    return parts
      .filter(([, n]) => n > 0)
      .map(([label, n]) => `${label} ${n}`)
      .join(" · ");
  }
}

export type PlanBadgeTone = "waiting" | "confirmed" | "declined" | "neutral";

export const PlanBadgeTone = {
  values: ["waiting", "confirmed", "declined", "neutral"] as readonly PlanBadgeTone[],
};

/** The badge that sums the plan up for the person looking at it. */
export function planBadge(plan: Plan): { text: string; tone: PlanBadgeTone } {
  if (plan.kind === "ask") return { text: "물어보는 중", tone: "neutral" };
  if (plan.status === "confirmed") return { text: "약속이 잡혔어요 · 모두 수락", tone: "confirmed" };
  const mine = plan.myMembership;
  if (!mine) {
    const counts = PlanCounts.of(plan);
    return { text: `확정 기다리는 중 · ${counts.total}명 중 ${counts.yes}명 수락`, tone: "waiting" };
  }
  switch (mine.response) {
    case "pending":
      return { text: "답을 기다리고 있어요", tone: "waiting" };
    case "yes":
      return { text: "수락함 · 다른 사람 답 기다리는 중", tone: "waiting" };
    case "no":
      return { text: "거절함", tone: "declined" };
    case "other":
      return { text: "다른 날을 제안함", tone: "neutral" };
  }
}

/** Background and text colour of a badge in the active palette. */
export function badgeColors(tone: PlanBadgeTone): { background: Color; foreground: Color } {
  const dark = AppColors.dark;
  switch (tone) {
    case "waiting":
      return dark ? { background: 0xff3a2c0b, foreground: 0xffffd27a } : { background: 0xfffff4d6, foreground: 0xff8a5a00 };
    case "confirmed":
      return dark ? { background: 0xff0e3326, foreground: 0xff7ee0b5 } : { background: 0xffecfdf3, foreground: 0xff05603a };
    case "declined":
      return { background: AppColors.dangerSoft, foreground: AppColors.danger };
    case "neutral":
      return { background: AppColors.nightSoft, foreground: AppColors.nightDeep };
  }
}

/** One line for lists: "물어봄 · 좋아요 2 · 기다림 1", "확정" or "대기 · 1/3 수락". */
export function planShortStatus(plan: Plan): string {
  const counts = PlanCounts.of(plan);
  if (plan.kind === "ask") {
    const parts = ["물어봄"];
    if (counts.yes > 0) parts.push(`좋아요 ${counts.yes}`);
    if (counts.pending > 0) parts.push(`기다림 ${counts.pending}`);
    return parts.join(" · ");
  }
  if (plan.status === "confirmed") return "확정";
  return `대기 · ${counts.yes}/${counts.total} 수락`;
}

const memberTexts: Record<PlanMember["response"], { plan: string; ask: string }> = {
  pending: { plan: "답을 기다리는 중", ask: "답을 기다리는 중" },
  yes: { plan: "수락했어요", ask: "좋다고 했어요" },
  no: { plan: "거절했어요", ask: "안 된다고 했어요" },
  other: { plan: "다른 날을 제안했어요", ask: "다른 날을 제안했어요" },
};

/** One member's answer, worded for a plan or for an ask. */
export function memberStatusText(member: PlanMember, kind: PlanKind): string {
  return memberTexts[member.response][kind];
}

/** What the viewer is told after answering; empty without a membership or an answer. */
export function answerResultText(plan: Plan): string {
  const mine = plan.myMembership;
  if (!mine) return "";
  const owner = plan.owner.nickname;
  switch (mine.response) {
    case "yes": {
      if (plan.status === "confirmed") return "수락했어요. 모두 수락해서 달력에 약속이 들어갔어요.";
      const counts = PlanCounts.of(plan);
      return `수락했어요. 모두 수락하면 달력에 들어가요.\n지금은 ${counts.total}명 중 ${counts.yes}명 수락했어요.`;
    }
    case "no":
      return `거절했어요. ${owner}님에게 알렸어요.`;
    case "other":
      return `이날은 어렵다고 알렸어요. ${owner}님이 다른 날을 볼 거예요.`;
    case "pending":
      return "";
  }
}

/** What the owner is told after a nudge; `sent` is how many the server reminded again. */
export function nudgeResultText(sent: number): string {
  return sent < 1 ? "조금 전에 이미 알렸어요. 6시간 뒤에 다시 알릴 수 있어요." : `${sent}명에게 다시 알렸어요`;
}

/** The server reminds a member again only this long after the last reminder. */
export const NUDGE_GAP_MS = 6 * 60 * 60 * 1000;

/** Whether the owner of a waiting plan may remind someone who has not answered yet. */
export function canNudge(plan: Plan, now: Date): boolean {
  if (!plan.owner.me || plan.kind !== "plan" || plan.status !== "waiting") return false;
  return plan.members.some(
    (member) =>
      member.response === "pending" &&
      (member.nudgedAt === undefined || now.getTime() - member.nudgedAt.getTime() >= NUDGE_GAP_MS),
  );
}

const MINUTE_MS = 60_000;

/** "방금", "12분 전", "3시간 전" or "400일 전"; a time in the future is "방금". */
export function agoLabel(at: Date, now: Date): string {
  const elapsed = now.getTime() - at.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return "방금";
  const hours = Math.trunc(minutes / 60);
  if (hours < 1) return `${minutes}분 전`;
  const days = Math.trunc(hours / 24);
  return days >= 1 ? `${days}일 전` : `${hours}시간 전`;
}
