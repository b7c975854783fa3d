// @vitest-environment node
import { describe, expect, it } from "vitest";
import { readSentence } from "./quick_add_reading";

// Wednesday 12 March 2025, 10:00 in Seoul.
const now = new Date("2025-03-12T10:00:00+09:00");
/**
 * Takes a Seoul wall-clock time to the UTC form the results are compared in: "2025-03-13T15:00:00"
 * gives "2025-03-13T06:00:00.000Z".
 */
const seoul = (text: string) => new Date(`${text}+09:00`).toISOString();

describe("readSentence", () => {
  // Sentence, title, start and end, where a null end marks an all-day reading. "수요일" is said on a
  // Wednesday and stays on that day, while "1월 5일" has passed and moves to 2026.
  it.each<[string, string, string, string | null]>([
    ["내일 오후 3시 치과", "치과", "2025-03-13T15:00:00", "2025-03-13T16:00:00"],
    ["모레 오전 10시 반에 회의", "회의", "2025-03-14T10:30:00", "2025-03-14T11:30:00"],
    ["오늘 저녁 7시 20분 저녁 약속", "저녁 약속", "2025-03-12T19:20:00", "2025-03-12T20:20:00"],
    ["3시 미용실", "미용실", "2025-03-12T15:00:00", "2025-03-12T16:00:00"],
    ["금요일 회식", "회식", "2025-03-14T00:00:00", null],
    ["다음 주 월요일 9시 교육", "교육", "2025-03-17T09:00:00", "2025-03-17T10:00:00"],
    ["수요일 점심 12시 동기 모임", "동기 모임", "2025-03-12T12:00:00", "2025-03-12T13:00:00"],
    ["4월 2일 엄마 생신 일정 추가", "엄마 생신", "2025-04-02T00:00:00", null],
    ["1월 5일 여행", "여행", "2026-01-05T00:00:00", null],
    ["20일에 관리비", "관리비", "2025-03-20T00:00:00", null],
    ["내일", "새 일정", "2025-03-13T00:00:00", null],
  ])("%s", (sentence, title, start, end) => {
    const reading = readSentence(sentence, now);
    expect(reading.title).toBe(title);
    expect(reading.startAt.toISOString()).toBe(seoul(start));
    expect(reading.allDay).toBe(end === null);
    // An all-day reading ends at the next Seoul midnight, exclusive; adding 24 hours is exact
    // because Seoul keeps no daylight saving time.
    const dayAfter = new Date(new Date(seoul(start)).getTime() + 86_400_000).toISOString();
    expect(reading.endAt.toISOString()).toBe(end === null ? dayAfter : seoul(end));
  });
});
