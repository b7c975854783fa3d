/*
 * Checks the Korean sentences and labels that the calendar shows, and the day a new event gets,
 * against fixed dates. Most inputs come from the month fixtures, with today on Wednesday 15
 * January 2025. The sentences about shared free days need more setup: small helpers build lanes
 * that are busy on chosen days, and togetherSummary works out the rest.
 */
import { describe, expect, it } from "vitest";
import { TogetherRule } from "../../calendar/together_rule";
import { askLabel } from "../../sharing/ask_label";
import { daySummary, todayLine, togetherSummary } from "./card_texts";
import { togetherNote } from "./day_sheet";
import { Lane } from "./lane";
import { newEventDay } from "./month_actions";
import { at, event, monthState, schedule, shared } from "./month_fixtures";
import { headerTitle } from "./month_header";
import { daysAt } from "./month_state";

describe("the header's title", () => {
  it("January 2025 as a month page", () => {
    const s = monthState();
    expect(headerTitle("month", s.month, daysAt(s, 0))).toEqual({ number: "1", unit: "월", suffix: "2025", spoken: "2025년 1월" });
  });

  it("the week of 29 June 2025 belongs to July and reads its first and last days", () => {
    // The month is set by hand because headerTitle takes it as an argument and the fixture would
    // leave January. The days come from the week alone.
    const s = monthState({ view: "week", week: at(6, 29), month: at(7, 1) });
    expect(headerTitle("week", s.month, daysAt(s, 0))).toEqual({
      number: "7",
      unit: "월",
      suffix: "29–5일",
      spoken: "6월 29일부터 7월 5일까지",
    });
  });
});

describe("a new event's day", () => {
  // The last two rows differ only in the week: 12 to 18 January holds today, the 15th, while the
  // week of the 26th does not and falls back to its Sunday.
  it.each([
    ["the given day", monthState(), at(1, 20), "2025-01-20"],
    ["today on today's month", monthState(), undefined, "2025-01-15"],
    ["the first day of another month", monthState({ month: at(3, 1) }), undefined, "2025-03-01"],
    ["today on a week page that holds it", monthState({ view: "week", week: at(1, 12) }), undefined, "2025-01-15"],
    ["the week's Sunday otherwise", monthState({ view: "week", week: at(1, 26) }), undefined, "2025-01-26"],
  ])("%s", (_name, s, day, expected) => {
    const d = newEventDay(s, day);
    expect(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`).toBe(expected);
  });
});

describe("the cards' texts", () => {
  it.each([
    [0, "일정 없음"],
    [1, "일정1"],
    [3, "일정1 외 2개"],
  ])("today with %i items: %j", (n, text) => {
    expect(daySummary(Array.from({ length: n }, (_, i) => event("일정" + (i + 1), at(1, 15, 9), at(1, 15, 10))))).toBe(text);
  });

  it("starts another person's date line with their name", () => {
    expect(todayLine(at(1, 15), "지우")).toBe("지우 · 오늘 1월 15일 수요일");
    expect(todayLine(at(1, 15), undefined)).toBe("오늘 1월 15일 수요일");
  });

  const cover = [{ from: at(1, 1), to: at(2, 1) }];
  // A lane with one shared item from 9 to 18 on each busy day; the coverage spans January, so the
  // remaining days count as free.
  const lane = (key: string, busyDays: number[]) =>
    new Lane(key, key, new Map(), () => 0, 0, true, schedule(key, key, "all", busyDays.map((d) => shared("일", at(1, d, 9), at(1, d, 18))), { coverage: cover }));
  // The grid page also holds 29 to 31 December and 1 February, which must not count as January's
  // days.
  const january = daysAt(monthState(), 0).filter((d) => d.getMonth() === 0);
  const busyAllBut = (free: number[]) => Array.from({ length: 31 }, (_, i) => i + 1).filter((d) => !free.includes(d));

  // Free days count over the whole month, but the next one is sought from today on, today
  // included. The first row shows that the waiting sentence wins even when free days exist.
  it.each([
    ["not loaded", false, [2, 3], 2, "같이 쉬는 날을 찾는 중이에요…"],
    ["no free day", true, [], 2, "이번 달엔 둘 다 쉬는 날이 없어요"],
    ["four free days, all before today", true, [3, 5, 8, 10], 2, "둘 다 쉬는 날 4일 · 이번 달엔 남은 날이 없어요"],
    ["today itself is the next", true, [3, 15, 20], 3, "모두 쉬는 날 3일 · 다음은 1월 15일(수)"],
  ])("together, %s", (_name, loaded, free, people, sentence) => {
    const lanes = Array.from({ length: people }, (_, i) => lane("p" + i, busyAllBut(free)));
    expect(togetherSummary(january, at(1, 15), lanes, TogetherRule.standard, loaded, false).sentence).toBe(sentence);
  });

  it.each([
    [2, true, undefined, "이날은 둘 다 쉬는 날이에요."],
    [3, true, undefined, "이날은 모두 쉬는 날이에요."],
    [2, false, undefined, "이번에 본 기간엔 같이 쉬는 날이 더 없어요."],
    [2, false, at(1, 18), "다음에 같이 쉬는 날은 1월 18일(토)이에요."],
  ])("the day sheet's note for %i lanes", (lanes, free, next, note) => {
    expect(togetherNote(lanes, free, next)).toBe(note);
  });

  // Only a single short name is put into the label; the five-syllable one gets the same general
  // text as an empty list.
  it.each([
    [["지우", "서연"], "다 같이 물어보기"],
    [["지우"], "지우에게 물어보기"],
    [["김지우하나"], "물어보기"],
    [[], "물어보기"],
  ])("asks %j with %j", (names, label) => {
    expect(askLabel(names)).toBe(label);
  });
});
