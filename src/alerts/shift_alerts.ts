import type { AlertSettings } from "./alert_settings";

/** What reminder planning reads of a calendar event. */
export interface RemindableEvent {
  readonly title: string;
  readonly startAt: Date;
  readonly allDay: boolean;
  readonly sourceType: string;
  /** The event's own lead time; negative lies after the start. */
  readonly remindMinutes?: number | null;
}

/** One reminder to schedule; `id` is its place in time order. */
export class PlannedAlert {
  constructor(
    readonly id: number,
    readonly at: Date,
    readonly title: string,
    readonly body: string,
  ) {}
}

/** What a device keeps scheduled at once; the last one then asks the user to open the app. */
export const maxPlannedAlerts = 60;

const minuteMs = 60_000;

/** The reminders for the events, earliest first, at most 60. Pure. */
export function planAlerts(events: Iterable<RemindableEvent>, now: Date, settings: AlertSettings): PlannedAlert[] {
  const candidates: { at: Date; title: string; body: string }[] = [];
  for (const event of events) {
    const own = event.remindMinutes ?? null;
    const lead = own ?? (event.sourceType === "ROSTER_PHOTO" && !event.allDay ? settings.minutes.get(event.title) : undefined);
    if (lead === undefined) continue;
    const at = new Date(event.startAt.getTime() - lead * minuteMs);
    // A lead so large that the time is past the range of dates is no reminder, not an Invalid Date.
    if (Number.isNaN(at.getTime()) || at.getTime() <= now.getTime()) continue;
    candidates.push(
      own === null
        ? { at, title: event.title + " 근무 " + leadLabel(lead), body: clock(event.startAt) + "에 시작합니다." }
        : { at, title: event.title, body: _reminderBody(event, at) },
    );
  }
  candidates.sort((a, b) => a.at.getTime() - b.at.getTime());
  if (candidates.length <= maxPlannedAlerts) return candidates.map((c, i) => new PlannedAlert(i, c.at, c.title, c.body));
  const kept = candidates.slice(0, maxPlannedAlerts - 1).map((c, i) => new PlannedAlert(i, c.at, c.title, c.body));
  const last = kept[kept.length - 1]!;
  kept.push(
    new PlannedAlert(
      maxPlannedAlerts - 1,
      new Date(last.at.getTime() + minuteMs),
      "다음 알림을 받으려면 Wevra를 열어 주세요",
      "기기에 예약해 둘 수 있는 알림이 여기까지입니다. 앱을 한 번 열면 그 뒤 일정도 알려 드립니다.",
    ),
  );
  return kept;
}

/** 10 → "10분 전", 90 → "1시간 30분 전", 0 → "전". */
export function leadLabel(minutes: number): string {
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(hours + "시간");
  if (rest > 0) parts.push(rest + "분");
  parts.push("전");
  return parts.join(" ");
}

/** The body of an event's own reminder. */
function _reminderBody(event: RemindableEvent, at: Date): string {
  const start = event.startAt;
  const sameDay = onDay(start, at.getFullYear(), at.getMonth(), at.getDate());
  const next = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1);
  const dayWord = sameDay
    ? "오늘"
    : onDay(start, next.getFullYear(), next.getMonth(), next.getDate())
      ? "내일"
      : start.getMonth() + 1 + "월 " + start.getDate() + "일";
  if (event.allDay) return dayWord + " 일정입니다.";
  if (sameDay && at.getTime() >= start.getTime()) return "지금 시작합니다.";
  return dayWord + " " + clock(start) + "에 시작합니다.";
}

function onDay(date: Date, year: number, month: number, day: number): boolean {
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day;
}

function clock(date: Date): string {
  return String(date.getHours()).padStart(2, "0") + ":" + String(date.getMinutes()).padStart(2, "0");
}
