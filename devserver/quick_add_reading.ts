// A plain reading of a Korean sentence into a title and a time: enough for the stand-in's quick-add.
//   "내일 오후 3시 치과"  → tomorrow 15:00 to 16:00, "치과"
//   "금요일 회식"         → the coming Friday, all day, "회식"
import { atSeoul, dateOfDay, dayNumber, dayOfDate, dayStart, isoWeekday } from "./seoul_time";

export interface SentenceReading {
  title: string;
  startAt: Date;
  endAt: Date;
  allDay: boolean;
}

const RELATIVE_DAYS: Record<string, number> = { 오늘: 0, 내일: 1, 모레: 2, 글피: 3 };
const WEEKDAYS = "월화수목금토일";
/**
 * "에는" stands before "에" because the first alternative that fits is taken; the other way round,
 * "는" would stay behind in the title.
 */
const PARTICLE = "(?:에는|에|부터)?";

interface Found {
  day: number | null;
  time: { hour: number; minute: number } | null;
  rest: string;
}

/**
 * Cuts the first match out of `rest`, so what no reader takes becomes the title. A space is left
 * in its place to keep the neighbouring words apart; without a match nothing changes.
 */
function take(found: Found, pattern: RegExp, read: (match: RegExpExecArray) => void): void {
  const match = pattern.exec(found.rest);
  if (!match) return;
  read(match);
  found.rest = `${found.rest.slice(0, match.index)} ${found.rest.slice(match.index + match[0].length)}`;
}

/**
 * Tries the most specific form first and stops at the first that fits: were the bare "2일" tried
 * before "4월 2일", the month would be lost.
 */
function readDay(found: Found, today: number): void {
  const { year, month } = dateOfDay(today);
  take(found, new RegExp(`(\\d{1,2})월\\s*(\\d{1,2})일${PARTICLE}`), (m) => {
    const day = dayOfDate(year, Number(m[1]), Number(m[2]));
    // A date before today means next year: on 12 March 2025, "1월 5일" gives 5 January 2026. Today's
    // own date stays.
    found.day = day < today ? dayOfDate(year + 1, Number(m[1]), Number(m[2])) : day;
  });
  if (found.day === null) {
    // The lookbehind keeps the tail of a longer number from being read as a date, such as "20일" in
    // "120일".
    take(found, new RegExp(`(?<!\\d)(\\d{1,2})일${PARTICLE}`), (m) => {
      const day = dayOfDate(year, month, Number(m[1]));
      found.day = day < today ? dayOfDate(year, month + 1, Number(m[1])) : day;
    });
  }
  if (found.day === null) {
    take(found, new RegExp(`(오늘|내일|모레|글피)${PARTICLE}`), (m) => (found.day = today + (RELATIVE_DAYS[m[1] ?? ""] ?? 0)));
  }
  if (found.day === null) {
    take(found, new RegExp(`(?:(이번|다음|다다음)\\s*주\\s*)?([${WEEKDAYS}])요일${PARTICLE}`), (m) => {
      const weekday = WEEKDAYS.indexOf(m[2] ?? "") + 1;
      const monday = today - (isoWeekday(today) - 1);
      const weeks = { 이번: 0, 다음: 1, 다다음: 2 }[m[1] ?? ""];
      // With a week word the count starts at this week's Monday: on Wednesday 12 March, "다음 주 월요일"
      // is 10 + 7 + 1 - 1 = 17 March. Without one it is the next such weekday, today included:
      // "금요일" adds (5 - 3 + 7) % 7 = 2 days.
      if (weeks !== undefined) found.day = monday + 7 * weeks + weekday - 1;
      else found.day = today + ((weekday - isoWeekday(today) + 7) % 7);
    });
  }
}

function readTime(found: Found): void {
  const pattern = new RegExp(`(오전|오후|아침|점심|저녁|밤|새벽)?\\s*(\\d{1,2})시(?:\\s*(\\d{1,2})분|\\s*(반))?${PARTICLE}`);
  take(found, pattern, (m) => {
    let hour = Number(m[2]) % 24;
    const part = m[1];
    // 12 is left alone, so "오후 12시" stays noon while "오후 3시" becomes 15.
    if ((part === "오후" || part === "저녁" || part === "밤") && hour < 12) hour += 12;
    else if (part === "점심" && hour < 11) hour += 12;
    else if ((part === "오전" || part === "새벽" || part === "아침") && hour === 12) hour = 0;
    // "3시" alone means the afternoon: nobody books the dentist at three in the morning.
    else if (part === undefined && hour >= 1 && hour <= 6) hour += 12;
    // "반" is half past; minutes above 59 are held at 59.
    const minute = m[4] ? 30 : Math.min(Number(m[3] ?? 0), 59);
    found.time = { hour, minute };
  });
}

export function readSentence(text: string, now: Date): SentenceReading {
  const today = dayNumber(now);
  const found: Found = { day: null, time: null, rest: text };
  readDay(found, today);
  readTime(found);
  // A request such as "일정 추가" is dropped at the end of the sentence only; if nothing else is left,
  // the title falls back to "새 일정".
  const title =
    found.rest
      .replace(/(일정\s*)?(추가|등록|넣어\s*줘|잡아\s*줘)(해\s*줘)?[.!]?\s*$/, "")
      .replace(/\s+/g, " ")
      .trim() || "새 일정";
  const day = found.day ?? today;
  if (!found.time) return { title, startAt: dayStart(day), endAt: dayStart(day + 1), allDay: true };
  const startAt = atSeoul(day, found.time.hour, found.time.minute);
  return { title, startAt, endAt: new Date(startAt.getTime() + 60 * 60 * 1000), allDay: false };
}
