/*
 * Checks which reminders planAlerts makes from calendar events, when they fire and what they say,
 * and how leadLabel words a lead time. Each case builds events with the event helper, plans them
 * against a fixed now and the shared shiftLeads, then compares times and Korean texts.
 * Single-event cases come first, covering wording and skipping; lists follow, covering order, ids
 * and the cap of 60.
 */
import { describe, expect, it } from "vitest";
import { AlertSettings } from "./alert_settings";
import { leadLabel, planAlerts, type RemindableEvent } from "./shift_alerts";

/**
 * Local date parts are used here and in the expected times because the planner writes clock times
 * and day words from local hours and dates.
 */
const now = new Date(2025, 2, 3, 12, 0); // 3 March 2025, 12:00 local
const shiftLeads = AlertSettings.of([
  ["주간", 60],
  ["야간", 90],
]);

/**
 * The defaults describe a timed roster shift whose lead comes from its title. The spread comes
 * last, so a remindMinutes of 0 replaces the null and counts as the event's own lead.
 */
function event(over: Partial<RemindableEvent> & { startAt: Date }): RemindableEvent {
  return { title: "주간", allDay: false, sourceType: "ROSTER_PHOTO", remindMinutes: null, ...over };
}

describe("planAlerts", () => {
  // Day words are relative to the day the reminder fires, not to now: the one for 4 March 09:00
  // fires at 08:30 that day and says 오늘, though it is planned on 3 March.
  it.each([
    ["a shift by its title's lead", event({ startAt: new Date(2025, 2, 4, 7, 0) }), new Date(2025, 2, 4, 6, 0), "주간 근무 1시간 전", "07:00에 시작합니다."],
    ["an own lead wins over the shift's", event({ startAt: new Date(2025, 2, 4, 9, 0), remindMinutes: 30 }), new Date(2025, 2, 4, 8, 30), "주간", "오늘 09:00에 시작합니다."],
    ["a lead of 0 on a timed event", event({ title: "회의", sourceType: "MANUAL", startAt: new Date(2025, 2, 4, 9, 0), remindMinutes: 0 }), new Date(2025, 2, 4, 9, 0), "회의", "지금 시작합니다."],
    ["a lead of 0 on an all-day event", event({ title: "생일", sourceType: "MANUAL", allDay: true, startAt: new Date(2025, 2, 4), remindMinutes: 0 }), new Date(2025, 2, 4), "생일", "오늘 일정입니다."],
    ["an all-day event the evening before", event({ title: "여행", sourceType: "MANUAL", allDay: true, startAt: new Date(2025, 2, 5), remindMinutes: 60 }), new Date(2025, 2, 4, 23, 0), "여행", "내일 일정입니다."],
    ["the day before at a time", event({ title: "병원", sourceType: "MANUAL", startAt: new Date(2025, 2, 5, 9, 0), remindMinutes: 12 * 60 }), new Date(2025, 2, 4, 21, 0), "병원", "내일 09:00에 시작합니다."],
    ["two or more days before", event({ title: "병원", sourceType: "MANUAL", startAt: new Date(2025, 2, 5, 9, 0), remindMinutes: 2 * 24 * 60 - 60 }), new Date(2025, 2, 3, 10, 0), "병원", "3월 5일 09:00에 시작합니다."],
    ["a negative lead after an all-day start", event({ title: "기념일", sourceType: "MANUAL", allDay: true, startAt: new Date(2025, 2, 4), remindMinutes: -540 }), new Date(2025, 2, 4, 9, 0), "기념일", "오늘 일정입니다."],
  ])("%s", (_, e, at, title, body) => {
    // The 47-hour lead (2,820 minutes) before 5 March 09:00 falls on 3 March 10:00, two hours
    // before now, and would be dropped as past. That row is planned from 1 March instead.
    const planNow = at < now ? new Date(2025, 2, 1) : now;
    const [alert, ...rest] = planAlerts([e], planNow, shiftLeads);
    expect(rest).toEqual([]);
    expect(alert).toMatchObject({ id: 0, title, body });
    expect(alert?.at.getTime()).toBe(at.getTime());
  });

  // A start at 13:00 less 60 minutes is exactly now, which already counts as too late. Leads of
  // 1e15 minutes either way leave the range a Date can hold and yield no reminder.
  it.each([
    ["an all-day shift", event({ allDay: true, startAt: new Date(2025, 2, 4) })],
    ["another source with a shift's title", event({ sourceType: "MANUAL", startAt: new Date(2025, 2, 4, 7, 0) })],
    ["a shift title without a lead", event({ title: "비번", startAt: new Date(2025, 2, 4, 7, 0) })],
    ["a reminder exactly now", event({ startAt: new Date(2025, 2, 3, 13, 0) })],
    ["a reminder in the past", event({ startAt: new Date(2025, 2, 3, 12, 30) })],
    ["an own lead before the first date there is", event({ startAt: new Date(2025, 2, 4, 7, 0), remindMinutes: 1e15 })],
    ["an own lead after the last date there is", event({ startAt: new Date(2025, 2, 4, 7, 0), remindMinutes: -1e15 })],
  ])("skips %s", (_, e) => {
    expect(planAlerts([e], now, shiftLeads)).toEqual([]);
  });

  it("schedules a reminder one millisecond after now", () => {
    const e = event({ startAt: new Date(now.getTime() + 60 * 60_000 + 1) });
    expect(planAlerts([e], now, shiftLeads)).toHaveLength(1);
  });

  it("orders by reminder time and numbers the ids in that order", () => {
    const later = event({ title: "야간", startAt: new Date(2025, 2, 5, 22, 0) });
    const sooner = event({ startAt: new Date(2025, 2, 4, 7, 0) });
    expect(planAlerts([later, sooner], now, shiftLeads).map((a) => [a.id, a.title])).toEqual([
      [0, "주간 근무 1시간 전"],
      [1, "야간 근무 1시간 30분 전"],
    ]);
  });

  // Latest first, so the cap tests also prove that sorting happens before cutting. Days past 31
  // roll into the following months.
  const days = (count: number) =>
    Array.from({ length: count }, (_, i) => event({ startAt: new Date(2025, 2, 4 + i, 7, 0) })).reverse();

  it("keeps exactly 60 without the reminder to open the app", () => {
    const alerts = planAlerts(days(60), now, shiftLeads);
    expect(alerts.map((a) => a.id)).toEqual(Array.from({ length: 60 }, (_, i) => i));
    expect(alerts.at(-1)?.title).toBe("주간 근무 1시간 전");
  });

  it("past 60 keeps the 59 earliest and asks to open the app a minute after the 59th", () => {
    const alerts = planAlerts(days(61), now, shiftLeads);
    expect(alerts).toHaveLength(60);
    // Indexes 58 and 59: the last real shift reminder, for "62 March", which is 1 May, and the
    // request to open the app that takes the 60th place.
    const [fiftyNinth, last] = alerts.slice(58);
    expect(fiftyNinth?.at.getTime()).toBe(new Date(2025, 2, 4 + 58, 6, 0).getTime());
    expect(last).toMatchObject({ id: 59, title: "다음 알림을 받으려면 Wevra를 열어 주세요" });
    expect(last?.body).toBe("기기에 예약해 둘 수 있는 알림이 여기까지입니다. 앱을 한 번 열면 그 뒤 일정도 알려 드립니다.");
    expect(last!.at.getTime() - fiftyNinth!.at.getTime()).toBe(60_000);
  });
});

describe("leadLabel", () => {
  // Zero parts are left out, so 120 has no minutes, 45 has no hours, and 0 keeps only the final
  // word.
  it.each([
    [0, "전"],
    [10, "10분 전"],
    [45, "45분 전"],
    [60, "1시간 전"],
    [90, "1시간 30분 전"],
    [120, "2시간 전"],
    [150, "2시간 30분 전"],
  ])("%i minutes read %s", (minutes, label) => {
    expect(leadLabel(minutes)).toBe(label);
  });
});
