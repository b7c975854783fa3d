/*
 * Runs anniversaryPreview over a table of title, date, kind and a fixed now, then checks the long
 * date label. Each row passes its own now, so the expected text does not depend on the day the
 * tests run.
 */
import { describe, expect, it } from "vitest";
import { anniversaryPreview, fullDateLabel } from "./anniversary_preview";

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date:
 * d(2026, 12, 21) is 21 December.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);

describe("anniversaryPreview", () => {
  // In the counted row dated today, 21 December is day 1, so day 100 falls 99 days later, on 30
  // March.
  it.each([
    ["an empty yearly one dated today", "  ", d(2026, 12, 21), "yearly", d(2026, 12, 21, 15), "다음은 이날 · 12월 21일 (오늘)"],
    ["a yearly one on its fifth year", "결혼기념일", d(2020, 5, 1), "yearly", d(2025, 5, 1, 9), "다음은 결혼기념일 5주년 · 5월 1일 (오늘)"],
    ["a yearly one the day after", "결혼기념일", d(2020, 5, 1), "yearly", d(2025, 5, 2), "다음은 결혼기념일 6주년 · 5월 1일 (D-364)"],
    ["a counted one dated today", " 사귄 날 ", d(2026, 12, 21), "count", d(2026, 12, 21, 23), "다음은 사귄 날 100일 · 3월 30일 (D-99)"],
    ["a counted one near its first year", "입사", d(2025, 12, 25), "count", d(2026, 12, 1), "다음은 입사 1주년 · 12월 25일 (D-24)"],
    ["a leap day in a common year", "생일", d(2024, 2, 29), "yearly", d(2025, 1, 10), "다음은 생일 1주년 · 2월 28일 (D-49)"],
    ["a leap day in a leap year", "생일", d(2024, 2, 29), "yearly", d(2028, 2, 1), "다음은 생일 4주년 · 2월 29일 (D-28)"],
    ["a date still to come", "시험", d(2027, 1, 5), "yearly", d(2026, 12, 21), "다음은 시험 · 1월 5일 (D-15)"],
  ] as const)("%s", (_, title, date, kind, now, text) => {
    expect(anniversaryPreview(title, date, kind, now)).toBe(text);
  });

  it("writes the date unpadded", () => {
    expect(fullDateLabel(d(2026, 3, 5))).toBe("2026년 3월 5일");
  });
});
