/*
 * Checks the settings tab's text functions with plain values, without rendering or a server. Most
 * cases sit in tables whose first columns are the input and whose last column is the expected text
 * or titles. Reminder and roster lines are compared in full, push texts by their start, and widget
 * texts by start and end, so the middle of those may change without breaking a test.
 */
import { describe, expect, it } from "vitest";
import { RosterSummary, SentTeamRoster } from "../../api/models/roster";
import { ShiftSettings } from "../../api/models/shift_settings";
import { AllDayRule, ShiftRule, SkipRule, type SlotRule } from "../../api/models/slot_rule";
import type { PushState } from "../../push/push_category";
import { pushStatusText, reminderStatusText, sentRosterLine, shiftTitlesOf, widgetHowToText } from "./settings_texts";

/**
 * The times are the same for every rule because the function under test reads only titles.
 */
const shift = (title: string) => new ShiftRule(title, "09:00", "18:00");
/**
 * A Map keeps insertion order, so a case can list labels out of order and show that the sorting is
 * done by the function.
 */
const settings = (rules: [string, SlotRule][]) => new ShiftSettings(undefined, new Map(rules));

describe("shiftTitlesOf", () => {
  // In the first case the labels are visited as A, B, C: A gives 주간, B gives " 야간" trimmed to 야간,
  // and C repeats 야간 and adds nothing.
  it.each<[string, [string, SlotRule][], string[]]>([
    [
      "timed rules by label order, trimmed, each once",
      [["C", shift("야간")], ["A", shift("주간")], ["B", shift(" 야간")]],
      ["주간", "야간"],
    ],
    ["all-day and skip rules have no reminder", [["O", new AllDayRule("휴무")], ["X", SkipRule.instance], ["D", shift("데이")]], ["데이"]],
    ["blank titles are dropped", [["A", shift("  ")], ["B", shift("")]], []],
    ["labels sort by code unit, not by insertion", [["2", shift("둘")], ["10", shift("열")]], ["열", "둘"]],
  ])("%s", (_name, rules, titles) => {
    expect(shiftTitlesOf(settings(rules))).toEqual(titles);
  });
});

describe("reminderStatusText", () => {
  // Written out again because the constant in the tested module is not exported; a change of
  // wording has to be made in both places.
  const notAnAlarm = "한 번 뜨는 알림이고, 끌 때까지 울리는 알람은 아닙니다.";
  it.each<[string, boolean, number, string]>([
    ["the server sends them, whatever the device holds", true, 3, "근무·일정 알림은 서버가 때맞춰 보냅니다. 앱을 열지 않아도 이어집니다. " + notAnAlarm],
    ["nothing scheduled", false, 0, notAnAlarm],
    [
      "three scheduled on the device",
      false,
      3,
      "앞으로의 알림 3건을 맞춰 두었습니다(일정에 따로 건 알림 포함). 두 달 뒤까지 예약하며, 앱을 열 때마다 새로 맞춥니다. " + notAnAlarm,
    ],
  ])("%s", (_name, server, count, text) => {
    expect(reminderStatusText(server, count)).toBe(text);
  });
});

describe("pushStatusText", () => {
  it.each<[PushState, boolean, string]>([
    ["unavailable", true, "서버 알림을 준비하고 있습니다."],
    ["denied", false, "기기에서 Wevra 알림이 꺼져 있어 받을 수 없습니다."],
    ["failed", false, "서버 알림을 켜지 못했습니다."],
    ["registered", true, "이 기기로 바로 알려 드립니다."],
    ["registered", false, "이 기기를 서버에 알려 두었습니다."],
    ["idle", false, "서버에 이 기기를 알리는 중입니다…"],
  ])("%s with server reminders %s", (state, server, start) => {
    // Only a registered device's text depends on the second argument, which is why that state
    // appears twice.
    expect(pushStatusText(state, server).startsWith(start)).toBe(true);
  });
});

describe("sentRosterLine", () => {
  const summary = new RosterSummary(2026, 7, 1, 31, false, ["가", "나", "다", "라", "마"], ["D"], new Map());
  it("counts people and claims and gives the expiry day in local time", () => {
    // 15:30 UTC on 2 July is already 3 July in Seoul.
    const roster = new SentTeamRoster("AB12", new Date("2026-07-02T15:30:00Z"), summary, 2);
    // The day is read in the local time zone, so 3 July comes out only where the clock is at least
    // eight and a half hours ahead of UTC.
    expect(sentRosterLine(roster)).toBe("5명 근무표, 7월 3일까지, 동료가 2번 읽음");
  });

  it("reads a roster nobody took as read 0 times", () => {
    // Month index 11 is December, printed as 12. The date is built from local parts, so this case
    // holds in every time zone.
    expect(sentRosterLine(new SentTeamRoster("X", new Date(2026, 11, 9), summary, 0))).toBe("5명 근무표, 12월 9일까지, 동료가 0번 읽음");
  });
});

describe("widgetHowToText", () => {
  it.each([
    [true, '아래 버튼으로 홈 화면에 올린 뒤, 위젯을 길게 눌러 "위젯 설정"에서'],
    [false, '홈 화면의 빈 곳을 길게 눌러 위젯 추가에서 Wevra를 고릅니다. 올린 위젯을 길게 눌러 "위젯 편집"에서'],
  ])("can pin %s", (canPin, start) => {
    const text = widgetHowToText(canPin);
    expect(text.startsWith(start)).toBe(true);
    expect(text.endsWith("무엇을 보여 줄지 고릅니다: 내 일정 전부, 내 근무만, 함께 쉬는 날, 이어진 사람.")).toBe(true);
  });
});
