/*
 * Pins the exact Korean strings that the day view's text helpers build, mostly as tables of input
 * and expected text, so a change of wording or spacing shows up here. Plans come from shared
 * builders, and each row overrides just the fields that matter to it.
 */
import { describe, expect, it } from "vitest";
import { makePlan, member, meAsOwner, owner } from "../../test_support/plans";
import { dayTitle, planPeople, planWhenText, relativeDay, shiftLetter, withParticle } from "./day_texts";

// Only the last name picks the particle: 다람 ends in a consonant and takes 과, while 가나 and Jay take
// 와.
describe("withParticle", () => {
  it.each([
    [["가나", "다람"], "가나, 다람과"],
    [["가나"], "가나와"],
    [["Jay"], "Jay와"],
    [["다람", "가나"], "다람, 가나와"],
  ])("%o gives %s", (names, text) => {
    expect(withParticle(names)).toBe(text);
  });
});

// A blank title trims to nothing and falls back to 근. The emoji is several joined code points and
// must come out whole.
describe("shiftLetter", () => {
  it.each([
    ["D", "D"],
    ["  야간 ", "야"],
    ["   ", "근"],
    ["👩‍⚕️ 병동", "👩‍⚕️"],
  ])("%s gives %s", (title, letter) => {
    expect(shiftLetter(title)).toBe(letter);
  });
});

// Calendar days count, not hours: 22:00 on the 13th is still 오늘, and 30 April to 13 May makes 13
// across the month's end.
describe("relativeDay", () => {
  const today = new Date(2026, 4, 13);
  it.each([
    [new Date(2026, 4, 13, 22), "오늘"],
    [new Date(2026, 4, 14), "내일"],
    [new Date(2026, 4, 12), "어제"],
    [new Date(2026, 4, 15), "2일 뒤"],
    [new Date(2026, 4, 11), "2일 전"],
    [new Date(2026, 3, 30), "13일 전"],
  ])("%s is %s", (day, text) => {
    expect(relativeDay(day, today)).toBe(text);
  });
});

describe("dayTitle", () => {
  it("carries the year only for another year", () => {
    expect(dayTitle(new Date(2026, 2, 5), new Date(2026, 4, 1))).toEqual({ number: "5", unit: "목요일", suffix: "3월", spoken: "3월 5일 목요일" });
    expect(dayTitle(new Date(2025, 0, 8), new Date(2026, 4, 1)).suffix).toBe("2025년 1월");
  });
});

describe("plan rows' texts", () => {
  it.each([
    ["both times", makePlan({ startAt: new Date(2026, 11, 24, 18), endAt: new Date(2026, 11, 24, 20) }), "18:00 – 20:00"],
    ["a slot", makePlan({ kind: "ask", slot: "lunch" }), "점심"],
    ["neither", makePlan(), "하루 종일"],
  ])("when with %s", (_, plan, text) => {
    expect(planWhenText(plan)).toBe(text);
  });

  it("names the owner and the members without the user", () => {
    expect(planPeople(makePlan({ owner, members: [member("u-me", "나", "yes", { me: true }), member("u-2", "가나")] }))).toEqual(["다람", "가나"]);
    expect(planPeople(makePlan({ owner: meAsOwner, members: [] }))).toEqual([]);
  });
});
