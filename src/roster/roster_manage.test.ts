/*
 * Checks the settings tab's roster texts against literal Korean strings. A small factory builds
 * rosters differing in range, name and event count, and a fixed present in June 2025 decides
 * whether a year is printed.
 */
import { describe, expect, it } from "vitest";
import { RegisteredRoster } from "../api/models/roster";
import { periodLabel, revertMessage, rosterDetail } from "./roster_manage";

const now = new Date(2025, 5, 10, 12, 0);
/**
 * Months are zero-based and `to` is the midnight after the last day, so 1 March to 1 April reads
 * "3월 1일–31일". The registration day is fixed at 28 March, which is what both rows with half a
 * range fall back to.
 */
const roster = (from: Date | undefined, to: Date | undefined, me?: string, events = 22) =>
  new RegisteredRoster("r1", me, from, to, new Date(2025, 2, 28, 21, 15), events);

describe("periodLabel", () => {
  it.each([
    ["a whole month this year", roster(new Date(2025, 2, 1), new Date(2025, 3, 1)), "3월 1일–31일"],
    ["a whole month of another year", roster(new Date(2024, 2, 1), new Date(2024, 3, 1)), "2024년 3월 1일–31일"],
    ["one day", roster(new Date(2025, 2, 5), new Date(2025, 2, 6)), "3월 5일"],
    ["two months", roster(new Date(2025, 2, 25), new Date(2025, 3, 25)), "3월 25일–4월 24일"],
    ["a range into next year, by its first day's year", roster(new Date(2024, 11, 20), new Date(2025, 0, 20)), "2024년 12월 20일–1월 19일"],
    ["no first day", roster(undefined, new Date(2025, 3, 1)), "3월 28일에 등록"],
    ["no last day", roster(new Date(2025, 2, 1), undefined), "3월 28일에 등록"],
  ])("%s reads %s", (_, r, text) => {
    expect(periodLabel(r, now)).toBe(text);
  });
});

describe("undo texts", () => {
  it("names the period and the count, and the chosen name when there is one", () => {
    const r = roster(new Date(2025, 2, 1), new Date(2025, 3, 1), "김하나", 18);
    expect(revertMessage(r, now)).toBe(
      "3월 1일–31일 근무표로 넣은 일정 18개를 달력에서 지웁니다. 등록한 뒤에 고친 근무도 함께 지워지고, 직접 만든 일정은 그대로 둡니다.",
    );
    expect(rosterDetail(r)).toBe('"김하나"의 근무, 일정 18개');
    // Without a name the quoted part drops out entirely and only the count is left.
    expect(rosterDetail(roster(undefined, undefined, undefined, 3))).toBe("일정 3개");
  });
});
