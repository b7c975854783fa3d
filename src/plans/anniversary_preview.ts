/*
 * Words the sentence that tells when an anniversary next falls, plus its kind's explanation and a
 * long date label. The date reckoning is left to Anniversary.upcoming.
 */
import { Anniversary, AnniversaryKind, AnniversaryPerson } from "./anniversary";

const explanations: Record<AnniversaryKind, string> = {
  yearly: "해마다 그날을 챙깁니다(생일, 결혼기념일).",
  count: "그날을 1일로 세어 100일마다, 해마다 챙깁니다(사귄 날, 입사한 날).",
};

export const kindExplanation = (kind: AnniversaryKind): string => explanations[kind];

/** "다음은 결혼기념일 5주년 · 5월 1일 (오늘)", as the entries stand, from `now`. */
export function anniversaryPreview(title: string, date: Date, kind: AnniversaryKind, now: Date): string {
  // A throwaway anniversary with an empty id and no members. A blank title becomes "이날", so the
  // sentence still reads while nothing is typed.
  const draft = new Anniversary("", title.trim() || "이날", date, kind, new AnniversaryPerson("나", true), []);
  const next = draft.upcoming(now);
  const when = `${next.day.getMonth() + 1}월 ${next.day.getDate()}일`;
  return `다음은 ${next.label} · ${when}${next.daysLeft === 0 ? " (오늘)" : ` (D-${next.daysLeft})`}`;
}

/** "2026년 5월 1일". */
export const fullDateLabel = (date: Date): string => `${date.getFullYear()}년 ${date.getMonth() + 1}월 ${date.getDate()}일`;
