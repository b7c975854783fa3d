// The group pages' texts built from a group and its members, apart from React so they can be tested.
import * as dates from "../dates";
import { GroupKind, type GroupMemberInfo, type ShareGroup } from "./group_models";
import { ShareLevel } from "./share_level";
import { josa, josaRo } from "./share_out";

/** Under the group's name: the count, led by the kind for a lasting group ("가족 · 4명"). */
export function groupCountLine(group: ShareGroup): string {
  const count = group.members.length + "명";
  return group.temporary ? count : GroupKind.label(group.kind) + " · " + count;
}

/** A member row's muted line: who made the group and what the member shows the user; empty when neither. */
export function memberDetail(member: GroupMemberInfo): string {
  const parts: string[] = [];
  if (member.owner) parts.push("만든 사람");
  if (member.sees !== undefined) parts.push("나에게 " + ShareLevel.label(member.sees));
  return parts.join(" · ");
}

/** The pill's text of what the user shows the member; none when the server says nothing. */
export function memberShowsText(member: GroupMemberInfo): string | undefined {
  if (member.shows === undefined) return undefined;
  return ShareLevel.label(member.shows) + (member.pinned ? " · 따로 정함" : "");
}

export function leaveTitle(group: ShareGroup): string {
  return "'" + group.name + "'에서 나갈까요?";
}

export function leaveBody(group: ShareGroup): string {
  const sentences = ["이 그룹 사람들에게 내 일정이 더는 보이지 않아요. 따로 이어진 사람은 그대로예요."];
  if (group.owner && group.others.length > 0) sentences.push("그룹은 가장 먼저 들어온 사람이 넘겨받아요.");
  sentences.push("다시 들어오려면 초대를 받아야 해요.");
  return sentences.join(" ");
}

export function deleteTitle(group: ShareGroup): string {
  return "'" + group.name + "'" + josa(group.name) + " 없앨까요?";
}

/** The invitation a gathering's link goes out with; the link is its last line. */
export function gatheringMessage(sender: string, groupName: string): string {
  return sender + "님이 웨브라 '" + groupName + "' 모임에 초대했어요. 근무만 서로 보고 다 같이 쉬는 날을 찾아요.";
}

/** The invite screen's message for no group, a gathering or any other group. */
export function inviteMessage(sender: string, group: ShareGroup | undefined): string {
  if (group === undefined) return sender + "님이 웨브라에서 서로의 일정을 함께 보자고 초대했어요.";
  if (group.kind === "gathering") return gatheringMessage(sender, group.name);
  return sender + "님이 웨브라 '" + group.name + "'에 초대했어요. 서로의 근무와 같이 쉬는 날을 볼 수 있어요.";
}

/** The note under the invite code: until when it can be used, by how many, and where to type it. */
export function inviteNote(expiresAt: Date | undefined, forGroup: boolean): string {
  const parts: string[] = [];
  if (expiresAt !== undefined) parts.push(expiresAt.getMonth() + 1 + "월 " + expiresAt.getDate() + "일까지 쓸 수 있어요.");
  parts.push(forGroup ? "여러 사람이 써도 돼요." : "한 사람만 쓸 수 있어요.");
  parts.push('받은 사람은 공유 탭의 "코드로 들어가기"에 넣으면 돼요.');
  return parts.join(" ");
}

/** A direct invite's expiry when the server does not say: a week from now. */
export function directInviteExpiry(now: Date): Date {
  return new Date(now.getTime() + 7 * 24 * 60 * 60 * 1000);
}

/** The owner's name for the keep screen: the first owner who is not the user. */
export function keepOwnerName(group: ShareGroup): string | undefined {
  return group.members.find((m) => m.owner && !m.me)?.nickname;
}

export type KeepTexts = { keepLabel: string; keepDescription: string; tidyLabel: string; tidyDescription: string };

export function keepTexts(group: ShareGroup): KeepTexts {
  const owner = keepOwnerName(group);
  return {
    keepLabel: group.owner ? "그룹으로 남기기" : "남아 있기",
    keepDescription: group.owner
      ? "공유 탭에 '" + group.name + "'" + josaRo(group.name) + " 남아요. 다음 모임도 여기서 바로 잡아요. 서로 근무만 보여요."
      : (owner === undefined ? "만든 사람" : owner + "님") + "이 그룹으로 남기면 계속 함께 봐요. 그때까지 서로 근무만 보여요.",
    tidyLabel: "정리하기",
    tidyDescription: "이제 서로의 근무가 보이지 않아요. 다시 모이려면 새 링크를 보내면 돼요.",
  };
}

/** The keep screen's accent line: the gathering's last plan, when there was one. */
export function keepEndedLine(group: ShareGroup): string {
  const plan = group.lastPlan;
  if (plan === undefined) return "모임 약속이 끝났어요";
  return plan.day.getMonth() + 1 + "월 " + plan.day.getDate() + "일 '" + plan.title + "' 약속이 끝났어요";
}

/** The days a group page loads schedules for: 30 from today for a gathering, else the week from its Sunday. */
export function scheduleRange(group: ShareGroup, now: Date): { from: Date; to: Date } {
  const today = dates.startOfDay(now);
  if (group.temporary) return { from: today, to: dates.addDays(today, 30) };
  const weekStart = dates.addDays(today, -dates.weekdayIndex(today));
  return { from: weekStart, to: dates.addDays(weekStart, 7) };
}
