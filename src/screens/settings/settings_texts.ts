// The settings tab's texts that depend on state; plain functions, so each case can be checked in a table.
import type { SentTeamRoster } from "../../api/models/roster";
import type { ShiftSettings } from "../../api/models/shift_settings";
import { ShiftRule } from "../../api/models/slot_rule";
import type { PushState } from "../../push/push_category";
import { orderedRules } from "../../roster/ordered_rules";

/** The titles of the timed shift rules, by label order, trimmed, each once; all-day and skip rules have no reminder. */
export function shiftTitlesOf(settings: ShiftSettings): string[] {
  const titles = new Set<string>();
  for (const rule of orderedRules(settings.labelRules)) {
    if (!(rule instanceof ShiftRule)) continue;
    const title = rule.title.trim();
    if (title !== "") titles.add(title);
  }
  return [...titles];
}

const notAnAlarm = "한 번 뜨는 알림이고, 끌 때까지 울리는 알람은 아닙니다.";

/** The line under the reminder rows: who sends the reminders, and how many the device holds. */
export function reminderStatusText(serverReminders: boolean, scheduledCount: number): string {
  if (serverReminders) return "근무·일정 알림은 서버가 때맞춰 보냅니다. 앱을 열지 않아도 이어집니다. " + notAnAlarm;
  if (scheduledCount < 1) return notAnAlarm;
  return (
    "앞으로의 알림 " +
    scheduledCount +
    "건을 맞춰 두었습니다(일정에 따로 건 알림 포함). 두 달 뒤까지 예약하며, 앱을 열 때마다 새로 맞춥니다. " +
    notAnAlarm
  );
}

const pushStatusTexts: Record<Exclude<PushState, "registered">, string> = {
  unavailable:
    "서버 알림을 준비하고 있습니다. 고른 소식은 서버 알림이 켜지면 받습니다. 근무·일정 알림은 지금처럼 이 기기에 예약해 알려 드립니다.",
  denied: "기기에서 Wevra 알림이 꺼져 있어 받을 수 없습니다. 기기 설정에서 알림을 허용해 주세요.",
  failed: "서버 알림을 켜지 못했습니다. 다음에 앱을 열 때 다시 해 봅니다.",
  idle: "서버에 이 기기를 알리는 중입니다…",
};

export function pushStatusText(state: PushState, serverReminders: boolean): string {
  if (state !== "registered") return pushStatusTexts[state];
  return serverReminders
    ? "이 기기로 바로 알려 드립니다. 근무·일정 알림도 앱을 열지 않아도 서버가 때맞춰 보냅니다."
    : "이 기기를 서버에 알려 두었습니다. 서버의 푸시 연결이 아직 없어 알림은 서버 기록에만 남고, 근무·일정 알림은 이 기기에 예약합니다.";
}

/** "5명 근무표, 7월 3일까지, 동료가 2번 읽음"; the expiry in local time. */
export function sentRosterLine(roster: SentTeamRoster): string {
  const expiry = roster.expiresAt;
  return (
    roster.summary.people.length +
    "명 근무표, " +
    (expiry.getMonth() + 1) +
    "월 " +
    expiry.getDate() +
    "일까지, 동료가 " +
    roster.claims +
    "번 읽음"
  );
}

const widgetChoices = "에서 무엇을 보여 줄지 고릅니다: 내 일정 전부, 내 근무만, 함께 쉬는 날, 이어진 사람.";

/** How to place a widget: with the pin buttons below, or by hand from the launcher. */
export function widgetHowToText(canPin: boolean): string {
  return canPin
    ? '아래 버튼으로 홈 화면에 올린 뒤, 위젯을 길게 눌러 "위젯 설정"' + widgetChoices
    : '홈 화면의 빈 곳을 길게 눌러 위젯 추가에서 Wevra를 고릅니다. 올린 위젯을 길게 눌러 "위젯 편집"' + widgetChoices;
}
