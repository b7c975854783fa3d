import type { Recurrence } from "./api/models/recurrence";
import * as dates from "./dates";

/** "2025년 3월 5일". */
export function untilLabel(date: Date): string {
  return `${date.getFullYear()}년 ${date.getMonth() + 1}월 ${date.getDate()}일`;
}

/** The letter of an ISO weekday number (7 and 0 are Sunday). */
export function isoWeekdayLabel(isoWeekday: number): string {
  return dates.weekdayLabels[((isoWeekday % 7) + 7) % 7] ?? "";
}

/** The Korean label of a repeat rule, such as "매주 월·수·일" or "매년 3월 5일, 2030년 3월 5일까지". */
export function recurrenceLabel(rule: Recurrence, start: Date): string {
  const n = rule.interval;
  const every = (one: string, unit: string) => (n === 1 ? one : `${n}${unit}마다`);
  let label: string;
  switch (rule.freq) {
    case "daily":
      label = every("매일", "일");
      break;
    case "weekly":
      label = `${every("매주", "주")} ${rule.weekdaysFor(start).map(isoWeekdayLabel).join("·")}`;
      break;
    case "monthly":
      label = `${every("매달", "달")} ${start.getDate()}일`;
      break;
    case "yearly":
      label = `${every("매년", "년")} ${start.getMonth() + 1}월 ${start.getDate()}일`;
      break;
  }
  return rule.until ? `${label}, ${untilLabel(rule.until)}까지` : label;
}
