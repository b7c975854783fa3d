// Texts for looking after registered rosters in the settings tab.
import type { RegisteredRoster } from "../api/models/roster";
import { addDays, isSameDay, startOfDay } from "../dates";

/** "3월 1일–31일", "2024년 3월 1일–31일", "3월 25일–4월 24일", "3월 5일"; without a full range "3월 28일에 등록". */
export function periodLabel(roster: RegisteredRoster, now: Date): string {
  const { coveredFrom, coveredTo } = roster;
  if (coveredFrom === undefined || coveredTo === undefined) {
    const at = roster.registeredAt;
    return at.getMonth() + 1 + "월 " + at.getDate() + "일에 등록";
  }
  const first = startOfDay(coveredFrom);
  // The range ends on the midnight after its last day.
  const last = addDays(coveredTo, -1);
  const prefix = first.getFullYear() === now.getFullYear() ? "" : first.getFullYear() + "년 ";
  const firstText = first.getMonth() + 1 + "월 " + first.getDate() + "일";
  if (isSameDay(first, last)) return prefix + firstText;
  if (first.getMonth() === last.getMonth()) return prefix + firstText + "–" + last.getDate() + "일";
  return prefix + firstText + "–" + (last.getMonth() + 1) + "월 " + last.getDate() + "일";
}

/** The undo dialog's text. */
export function revertMessage(roster: RegisteredRoster, now: Date): string {
  return (
    periodLabel(roster, now) +
    " 근무표로 넣은 일정 " +
    roster.events +
    "개를 달력에서 지웁니다. 등록한 뒤에 고친 근무도 함께 지워지고, 직접 만든 일정은 그대로 둡니다."
  );
}

/** The row's second line: "\"김하나\"의 근무, 일정 22개", or "일정 22개" without a name. */
export function rosterDetail(roster: RegisteredRoster): string {
  return (roster.me === undefined ? "" : '"' + roster.me + '"의 근무, ') + "일정 " + roster.events + "개";
}
