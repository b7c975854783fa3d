/*
 * Pins down the wording, counts and colours that plan_status gives for a plan, mostly as tables of
 * input and expected text. Plans and members come from shared builders, and each case overrides
 * only the fields it is about. Time is a fixed instant handed to the functions under test, so the
 * six-hour and "ago" limits can be checked to the millisecond. The palette is the one piece of
 * global state, and the colour tests put it back after each case.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppColors, AppPalette } from "../theme";
import { makePlan, meAsOwner, member } from "../test_support/plans";
import type { PlanMember } from "./plan_models";
import {
  agoLabel,
  answerResultText,
  badgeColors,
  canNudge,
  memberStatusText,
  nudgeResultText,
  planBadge,
  PlanCounts,
  planShortStatus,
} from "./plan_status";

/**
 * Months count from zero, so this is noon on 21 December, local time.
 */
const now = new Date(2026, 11, 21, 12, 0, 0);
/**
 * A moment `ms` before `now`; a negative value gives one in the future.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);
const H = 3_600_000;
const M = 60_000;

/**
 * One member per possible answer, none of them the viewer. The cases only read them, so sharing is
 * fine.
 */
const yes = member("a", "가람", "yes");
const no = member("b", "나래", "no");
const other = member("c", "다솜", "other");
const waiting = member("d", "라온", "pending");
/**
 * The viewer's own membership, which planBadge and answerResultText look for.
 */
const mine = (answer: PlanMember["response"]) => member("me", "나", answer, { me: true });

describe("PlanCounts", () => {
  // Rows list members in mixed order while the summary keeps its own: yes, pending, no, other.
  // Answers nobody gave are left out.
  it.each([
    [[], ""],
    [[yes, yes, waiting, other], "수락 2 · 대기 1 · 다른 날 1"],
    [[no, other, waiting, yes], "수락 1 · 대기 1 · 거절 1 · 다른 날 1"],
    [[no], "거절 1"],
    [[yes, yes], "수락 2"],
  ])("%#: counts every listed member, repeats included", (members, summary) => {
    const counts = PlanCounts.of(makePlan({ members }));
    expect(counts.summary).toBe(summary);
    expect(counts.total).toBe(members.length);
  });
});

describe("plan texts", () => {
  // The rows follow the order of checks in planBadge: ask first, then confirmed, then the viewer's
  // own answer. That is why a confirmed plan reads as confirmed even with `mine("no")`.
  it.each([
    ["an ask, whatever its status", makePlan({ kind: "ask", status: "confirmed" }), "물어보는 중", "neutral"],
    ["a confirmed plan", makePlan({ status: "confirmed", members: [mine("no")] }), "약속이 잡혔어요 · 모두 수락", "confirmed"],
    ["the owner, not a member", makePlan({ owner: meAsOwner, members: [yes, waiting, no] }), "확정 기다리는 중 · 3명 중 1명 수락", "waiting"],
    ["a plan without members", makePlan(), "확정 기다리는 중 · 0명 중 0명 수락", "waiting"],
    ["my answer pending", makePlan({ members: [yes, mine("pending")] }), "답을 기다리고 있어요", "waiting"],
    ["my yes", makePlan({ members: [mine("yes")] }), "수락함 · 다른 사람 답 기다리는 중", "waiting"],
    ["my no", makePlan({ members: [mine("no")] }), "거절함", "declined"],
    ["my other day", makePlan({ members: [mine("other")] }), "다른 날을 제안함", "neutral"],
  ])("badge of %s", (_, plan, text, tone) => {
    expect(planBadge(plan)).toEqual({ text, tone });
  });

  // Asks leave refusals out of the line, and for plans any status other than confirmed, "asking"
  // included, reads as waiting.
  it.each([
    [makePlan({ kind: "ask" }), "물어봄"],
    [makePlan({ kind: "ask", status: "confirmed", members: [yes, yes, waiting, no] }), "물어봄 · 좋아요 2 · 기다림 1"],
    [makePlan({ kind: "ask", members: [waiting] }), "물어봄 · 기다림 1"],
    [makePlan({ status: "confirmed", members: [waiting] }), "확정"],
    [makePlan({ members: [yes, waiting, other] }), "대기 · 1/3 수락"],
    [makePlan(), "대기 · 0/0 수락"],
    [makePlan({ status: "asking", members: [yes] }), "대기 · 1/1 수락"],
  ])("short status %#", (plan, text) => {
    expect(planShortStatus(plan)).toBe(text);
  });

  it.each([
    ["pending", "답을 기다리는 중", "답을 기다리는 중"],
    ["yes", "수락했어요", "좋다고 했어요"],
    ["no", "거절했어요", "안 된다고 했어요"],
    ["other", "다른 날을 제안했어요", "다른 날을 제안했어요"],
  ] as const)("a member's %s answer", (answer, planText, askText) => {
    expect(memberStatusText(member("x", "가람", answer), "plan")).toBe(planText);
    expect(memberStatusText(member("x", "가람", answer), "ask")).toBe(askText);
  });

  // The first two rows give no text for different reasons: the viewer is not a member, or has not
  // answered. The 2 of 3 in the fourth row includes the viewer's own yes.
  it.each([
    [makePlan({ members: [yes] }), ""],
    [makePlan({ members: [mine("pending")] }), ""],
    [makePlan({ status: "confirmed", members: [mine("yes")] }), "수락했어요. 모두 수락해서 달력에 약속이 들어갔어요."],
    [
      makePlan({ members: [mine("yes"), waiting, yes] }),
      "수락했어요. 모두 수락하면 달력에 들어가요.\n지금은 3명 중 2명 수락했어요.",
    ],
    [makePlan({ members: [mine("no")] }), "거절했어요. 다람님에게 알렸어요."],
    [makePlan({ members: [mine("other")] }), "이날은 어렵다고 알렸어요. 다람님이 다른 날을 볼 거예요."],
  ])("answer result %#", (plan, text) => {
    expect(answerResultText(plan)).toBe(text);
  });

  // Anything below one, even a negative count, means nobody was reminded.
  it.each([
    [0, "조금 전에 이미 알렸어요. 6시간 뒤에 다시 알릴 수 있어요."],
    [-1, "조금 전에 이미 알렸어요. 6시간 뒤에 다시 알릴 수 있어요."],
    [1, "1명에게 다시 알렸어요"],
    [3, "3명에게 다시 알렸어요"],
  ])("nudge result of %i", (sent, text) => {
    expect(nudgeResultText(sent)).toBe(text);
  });
});

describe("canNudge", () => {
  // Called without an argument it leaves `nudgedAt` out, which stands for a member who was never
  // reminded.
  const pendingNudged = (ms?: number) => member("n" + String(ms), "라온", "pending", ms === undefined ? {} : { nudgedAt: ago(ms) });
  const mineWaiting = (members: PlanMember[], extra = {}) => makePlan({ owner: meAsOwner, members, ...extra });

  // The limit is inclusive: 21,600,000 ms passes and 21,599,999 does not. One pending member past
  // it is enough, whatever the others' times. The last three rows each break one condition on the
  // plan itself.
  it.each([
    ["one pending member never nudged", mineWaiting([pendingNudged()]), true],
    ["nudged exactly 6 hours ago", mineWaiting([pendingNudged(6 * H)]), true],
    ["nudged 1 ms short of 6 hours", mineWaiting([pendingNudged(6 * H - 1)]), false],
    ["one within 6 h and one 7 h ago", mineWaiting([pendingNudged(5 * H + 59 * M), pendingNudged(7 * H)]), true],
    ["every pending one within 6 h", mineWaiting([pendingNudged(H), pendingNudged(5 * H), yes]), false],
    ["nobody pending", mineWaiting([yes, no, other]), false],
    ["a confirmed plan", mineWaiting([pendingNudged()], { status: "confirmed" }), false],
    ["an ask", mineWaiting([pendingNudged()], { kind: "ask", status: "waiting" }), false],
    ["someone else's plan", makePlan({ members: [pendingNudged()] }), false],
  ])("%s", (_, plan, expected) => {
    expect(canNudge(plan, now)).toBe(expected);
  });
});

describe("agoLabel", () => {
  // Units are cut off, not rounded: 59 minutes 59 seconds is still 59 minutes. Days are the
  // largest unit, so 400 days stays in days.
  it.each([
    [0, "방금"],
    [59_999, "방금"],
    [-5 * M, "방금"],
    [M, "1분 전"],
    [59 * M + 59_000, "59분 전"],
    [H, "1시간 전"],
    [23 * H + 59 * M, "23시간 전"],
    [24 * H, "1일 전"],
    [400 * 24 * H, "400일 전"],
  ])("%i ms earlier", (ms, text) => {
    expect(agoLabel(ago(ms), now)).toBe(text);
  });
});

describe("badgeColors", () => {
  // setActive changes the palette for all code that reads AppColors, so a dark case would leak
  // into the next test without this.
  afterEach(() => AppColors.setActive(AppPalette.light));

  // These two tones have literal colours per brightness, so the expected values are spelled out.
  it.each([
    ["light", "waiting", 0xfffff4d6, 0xff8a5a00],
    ["light", "confirmed", 0xffecfdf3, 0xff05603a],
    ["dark", "waiting", 0xff3a2c0b, 0xffffd27a],
    ["dark", "confirmed", 0xff0e3326, 0xff7ee0b5],
  ] as const)("%s %s is fixed", (brightness, tone, background, foreground) => {
    AppColors.setActive(AppPalette[brightness]);
    expect(badgeColors(tone)).toEqual({ background, foreground });
  });

  // Expected values are read from the palette itself, so changing a palette colour does not break
  // this test.
  it.each(["light", "dark"] as const)("declined and neutral follow the %s palette", (brightness) => {
    const palette = AppPalette[brightness];
    AppColors.setActive(palette);
    expect(badgeColors("declined")).toEqual({ background: palette.dangerSoft, foreground: palette.danger });
    expect(badgeColors("neutral")).toEqual({ background: palette.nightSoft, foreground: palette.nightDeep });
  });
});
