// The texts of an invite's preview on the join page.
import { GroupKind, type InvitePreview } from "./group_models";
import { ShareLevel } from "./share_level";

export function previewHeadline(preview: InvitePreview): string {
  return preview.groupName !== undefined
    ? `${preview.inviterNickname}님이 '${preview.groupName}'에 초대했어요`
    : `${preview.inviterNickname}님이 일정을 함께 보자고 초대했어요`;
}

/** The kind, who is in the group already, and until when the code works (its local day). */
export function previewDetail(preview: InvitePreview): string {
  const parts: string[] = [];
  if (preview.kind !== undefined) parts.push(GroupKind.label(preview.kind));
  if (preview.groupName !== undefined) parts.push(`지금 ${preview.memberCount}명이 함께 있어요`);
  const until = preview.expiresAt;
  parts.push(`${until.getMonth() + 1}월 ${until.getDate()}일까지 쓸 수 있는 코드`);
  return parts.join(" · ");
}

export function previewNote(preview: InvitePreview): string {
  if (preview.kind === undefined) return "들어가면 처음에는 서로 근무만 보여요. 나중에 바꿀 수 있어요.";
  const level = ShareLevel.label(GroupKind.defaultLevel(preview.kind));
  return `들어가면 이 그룹에 내 일정을 "${level}" 보여 줘요. 들어간 뒤에 바꿀 수 있어요.`;
}
