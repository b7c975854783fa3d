// The sentences of the cards under the calendar page.
import type { CalendarEvent } from "../../api/models/event";
import type { TogetherRule } from "../../calendar/together_rule";
import * as dates from "../../dates";
import { allFree, type Lane } from "./lane";

/** "일정 없음", the one title, or the first title and how many more. */
export function daySummary(events: readonly CalendarEvent[]): string {
  const first = events[0];
  if (!first) return "일정 없음";
  return events.length === 1 ? first.title : `${first.title} 외 ${events.length - 1}개`;
}

export function todayLine(today: Date, name: string | undefined): string {
  const date = `오늘 ${today.getMonth() + 1}월 ${today.getDate()}일 ${dates.weekdayLabel(today)}요일`;
  return name === undefined ? date : `${name} · ${date}`;
}

export type TogetherSummaryText = { sentence: string; next: Date | undefined };

/** How many of the days are free for everyone, and the next of them from today on. */
export function togetherSummary(
  days: readonly Date[],
  today: Date,
  lanes: readonly Lane[],
  rule: TogetherRule,
  loaded: boolean,
  week: boolean,
): TogetherSummaryText {
  const free = days.filter((day) => allFree(lanes, day, rule));
  const next = free.find((day) => day.getTime() >= today.getTime());
  const who = lanes.length === 2 ? "둘 다" : "모두";
  const span = week ? "이번 주" : "이번 달";
  if (!loaded) return { sentence: "같이 쉬는 날을 찾는 중이에요…", next: undefined };
  if (free.length === 0) return { sentence: `${span}엔 ${who} 쉬는 날이 없어요`, next: undefined };
  if (!next) return { sentence: `${who} 쉬는 날 ${free.length}일 · ${span}엔 남은 날이 없어요`, next: undefined };
  const when = `${next.getMonth() + 1}월 ${next.getDate()}일(${dates.weekdayLabel(next)})`;
  return { sentence: `${who} 쉬는 날 ${free.length}일 · 다음은 ${when}`, next };
}
