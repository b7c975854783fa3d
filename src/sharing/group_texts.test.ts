/*
 * Checks the Korean sentences and day ranges derived from a group, without rendering anything.
 * Groups and members come from the shared test builders, and each case overrides just the fields
 * its text depends on. Dates are fixed local ones, so the results do not move with the day the
 * tests run.
 */
import { describe, expect, it } from "vitest";
import { testGroup, testMember } from "./group_test_data";
import { deleteTitle, directInviteExpiry, groupCountLine, inviteNote, keepEndedLine, keepTexts, leaveBody, memberDetail, memberShowsText, scheduleRange } from "./group_texts";

const member = testMember;
const group = testGroup;

describe("group page texts", () => {
  it.each([
    ["a family of four", group({ members: [member("me", { me: true }), member("a"), member("b"), member("c")] }), "가족 · 4명"],
    ["a gathering has no kind", group({ kind: "gathering", members: [member("me", { me: true }), member("a")] }), "2명"],
  ])("the count line of %s", (_, g, expected) => {
    expect(groupCountLine(g)).toBe(expected);
  });

  // One member with each optional part and one with none: the muted line falls back to an empty
  // string, the pill text to undefined.
  it("reads the owner's row as the Part's example", () => {
    const owner = member("o", { owner: true, sees: "work", shows: "busy", pinned: true });
    expect(memberDetail(owner)).toBe("만든 사람 · 나에게 근무만");
    expect(memberShowsText(owner)).toBe("약속 있는지만 · 따로 정함");
    expect(memberDetail(member("x"))).toBe("");
    expect(memberShowsText(member("x"))).toBeUndefined();
  });

  // The takeover sentence needs both conditions: the user owns the group and somebody else is in
  // it. An owner alone has nobody to hand it to.
  it.each([
    ["the owner with others is told who takes over", true, [member("me", { me: true, owner: true }), member("a")], true],
    ["the owner alone is not", true, [member("me", { me: true, owner: true })], false],
    ["a member is not", false, [member("me", { me: true }), member("a", { owner: true })], false],
  ])("leaving: %s", (_, owner, members, told) => {
    expect(leaveBody(group({ owner, members })).includes("그룹은 가장 먼저 들어온 사람이 넘겨받아요.")).toBe(told);
  });

  // The object particle follows the name's last sound: 팀 ends in a consonant and takes 을, 친구 ends
  // in a vowel and takes 를. A name in Latin letters gets both forms, 을(를).
  it.each([
    ["우리 팀", "'우리 팀'을 없앨까요?"],
    ["친구", "'친구'를 없앨까요?"],
    ["Team A", "'Team A'을(를) 없앨까요?"],
  ])("the delete question for %s", (name, expected) => {
    expect(deleteTitle(group({ name }))).toBe(expected);
  });
});

describe("keep texts", () => {
  it("the owner keeps the group under its name", () => {
    const texts = keepTexts(group({ name: "모임", kind: "gathering" }));
    expect(texts.keepLabel).toBe("그룹으로 남기기");
    expect(texts.keepDescription).toBe("공유 탭에 '모임'으로 남아요. 다음 모임도 여기서 바로 잡아요. 서로 근무만 보여요.");
    // The same rule for the particle (으)로, again with both forms after a name that does not end in
    // Hangul.
    expect(keepTexts(group({ name: "Friday 7", kind: "gathering" })).keepDescription).toContain("'Friday 7'(으)로 남아요.");
  });

  // The name comes from an owner other than the user; with no such member a general word takes its
  // place.
  it.each([
    ["names the owner", [member("me", { me: true }), member("o", { owner: true, nickname: "민지" })], "민지님이 그룹으로 남기면"],
    ["falls back when the owner is gone", [member("me", { me: true })], "만든 사람이 그룹으로 남기면"],
  ])("a member's text %s", (_, members, start) => {
    const texts = keepTexts(group({ kind: "gathering", owner: false, members }));
    expect(texts.keepLabel).toBe("남아 있기");
    expect(texts.keepDescription.startsWith(start)).toBe(true);
  });

  it("tells the last plan's day, or that the gathering's plan is over", () => {
    // Months count from 0 in Date, so 11 is December and the text has to add 1.
    expect(keepEndedLine(group({ lastPlan: { day: new Date(2026, 11, 20), title: "송년회" } }))).toBe("12월 20일 '송년회' 약속이 끝났어요");
    expect(keepEndedLine(group())).toBe("모임 약속이 끝났어요");
  });
});

describe("invite note and schedule range", () => {
  // Seven days after 25 December 10:00 is 1 January 10:00, so the first case also crosses the
  // year. Without an expiry the note starts directly with how many people may use the code.
  it.each([
    ["a direct invite made on 25 December at 10:00", directInviteExpiry(new Date(2026, 11, 25, 10, 0)), false, "1월 1일까지 쓸 수 있어요. 한 사람만 쓸 수 있어요."],
    ["a group invite", new Date(2026, 11, 28), true, "12월 28일까지 쓸 수 있어요. 여러 사람이 써도 돼요."],
    ["no expiry known", undefined, true, "여러 사람이 써도 돼요."],
  ])("%s", (_, expiresAt, forGroup, start) => {
    const note = inviteNote(expiresAt, forGroup);
    expect(note.startsWith(start)).toBe(true);
    expect(note.endsWith('받은 사람은 공유 탭의 "코드로 들어가기"에 넣으면 돼요.')).toBe(true);
  });

  // 23 December 2026 is a Wednesday, so its week starts three days earlier, on the 20th, and ends
  // seven days later, on the 27th. For a gathering, 30 days from the 23rd lead to 22 January. The
  // time 15:30 is dropped in both cases.
  it("loads the week from its Sunday, or 30 days from today for a gathering", () => {
    const wednesday = new Date(2026, 11, 23, 15, 30);
    expect(scheduleRange(group(), wednesday)).toEqual({ from: new Date(2026, 11, 20), to: new Date(2026, 11, 27) });
    expect(scheduleRange(group({ kind: "gathering" }), wednesday)).toEqual({ from: new Date(2026, 11, 23), to: new Date(2027, 0, 22) });
  });
});
