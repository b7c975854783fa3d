/*
 * Compares the three preview texts for a family group, a work group and a single person. The two
 * groups differ in kind, which changes the label and the default share level named in the note.
 */
import { describe, expect, it } from "vitest";
import { InvitePreview, type GroupKind } from "./group_models";
import { previewDetail, previewHeadline, previewNote } from "./join_texts";

// Expires at 14:59 UTC on 31 December, which is already 1 January in Seoul.
const expires = new Date(Date.UTC(2026, 11, 31, 15, 30));
/**
 * Called without arguments it makes a one-person invite. Its count of 0 never appears, because the
 * detail adds the member count only when there is a group name.
 */
const preview = (groupName?: string, kind?: GroupKind, count = 0) =>
  new InvitePreview("ABCD1234", "민지", groupName, kind, count, expires);

describe("the join preview", () => {
  it.each([
    [
      "a family group",
      preview("우리 가족", "family", 3),
      "민지님이 '우리 가족'에 초대했어요",
      "가족 · 지금 3명이 함께 있어요 · 1월 1일까지 쓸 수 있는 코드",
      '들어가면 이 그룹에 내 일정을 "전부" 보여 줘요. 들어간 뒤에 바꿀 수 있어요.',
    ],
    [
      "a team",
      preview("우리 팀", "work", 5),
      "민지님이 '우리 팀'에 초대했어요",
      "직장 동료 · 지금 5명이 함께 있어요 · 1월 1일까지 쓸 수 있는 코드",
      '들어가면 이 그룹에 내 일정을 "근무만" 보여 줘요. 들어간 뒤에 바꿀 수 있어요.',
    ],
    [
      "one person",
      preview(),
      "민지님이 일정을 함께 보자고 초대했어요",
      "1월 1일까지 쓸 수 있는 코드",
      "들어가면 처음에는 서로 근무만 보여요. 나중에 바꿀 수 있어요.",
    ],
  ])("%s", (_name, invite, headline, detail, note) => {
    expect([previewHeadline(invite), previewDetail(invite), previewNote(invite)]).toEqual([headline, detail, note]);
  });
});
