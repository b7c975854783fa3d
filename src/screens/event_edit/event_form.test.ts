/*
 * Checks the rules that turn a calendar event into the editor's form, change that form and turn it
 * back into what is sent. The form is a plain value, so the tests build one, pass it through a
 * single function and compare the result. The dates lie in May 2026, where the 13th is a
 * Wednesday, apart from a daylight-saving case that switches the time zone for its own run. The
 * later groups follow a save: first the times or a refusal, then whether the rule changed, then
 * the draft.
 */
import { describe, expect, it } from "vitest";
import { Calendar } from "../../api/models/calendar";
import type { CalendarEvent } from "../../api/models/event";
import { mayAt, testCalendars, testEvent } from "./test_events";
import { Recurrence } from "../../api/models/recurrence";
import {
  asksScope,
  dayPickRange,
  eventDraft,
  initialForm,
  ruleChanged,
  sendTimes,
  setAllDay,
  withPickedDay,
  withPickedTime,
  type EventForm,
} from "./event_form";

const calendars = testCalendars;
const at = mayAt;
const event = testEvent;

/**
 * Starts from a new event on 13 May, so a field left out is 09:00 to 18:00, timed, in calendar c2,
 * without reminder or rule. The given fields are spread last, so one passed as undefined also
 * replaces the default.
 */
const form = (fields: Partial<EventForm> = {}): EventForm => ({ ...initialForm({ calendars, day: at(13) }), ...fields });

describe("initialForm", () => {
  it("starts a new event at 09:00 to 18:00 on the day, in the default calendar, shared, without reminder or rule", () => {
    // The day comes in at 22:30 to show that its clock is ignored: `initialForm` sets 09:00 and
    // 18:00 on its date.
    expect(initialForm({ calendars, day: at(13, 22, 30) })).toEqual({
      title: "",
      memo: "",
      calendarId: "c2",
      onlyMe: false,
      allDay: false,
      start: at(13, 9),
      end: at(13, 18),
      remindMinutes: undefined,
      rule: undefined,
    });
  });

  it("takes the first calendar when none is the default, and none without calendars", () => {
    const plain = [new Calendar("a", "A", "#000000", false), new Calendar("b", "B", "#000000", false)];
    // With no calendar marked default the search finds nothing and the list's first entry is used;
    // an empty list has no first entry either, which leaves the id undefined.
    expect(initialForm({ calendars: plain, day: at(13) }).calendarId).toBe("a");
    expect(initialForm({ calendars: [], day: at(13) }).calendarId).toBeUndefined();
  });

  it("shows an all-day event of one day with the same date twice", () => {
    // The event's end is exclusive, midnight of the 14th, while the form's end is the last day
    // itself, the 13th. The day passed in, the 1st, plays no part once there is an event.
    const f = initialForm({ calendars, day: at(1), event: event({ allDay: true, startAt: at(13), endAt: at(14) }) });
    expect([f.start, f.end, f.allDay]).toEqual([at(13), at(13), true]);
  });

  it("takes an edited event's calendar, visibility, reminder and rule, a weekly rule without weekdays on its start's weekday", () => {
    const f = initialForm({
      calendars,
      day: at(1),
      event: event({ onlyMe: true, remindMinutes: 120, description: "3번 창구", recurrence: new Recurrence("weekly") }),
    });
    expect(f).toMatchObject({ calendarId: "c1", onlyMe: true, remindMinutes: 120, memo: "3번 창구", title: "치과" });
    // The event's weekly rule lists no weekdays, so the form fills in the one its start falls on:
    // Wednesday 13 May, weekday 3.
    expect(f.rule?.weekdays).toEqual([3]);
  });

  it("takes a prefilled event's title, times and all-day flag, not its calendar, visibility or rule", () => {
    // Passed as `initial`, not `event`. Its visibility and rule differ from a new event's
    // defaults, so the test fails if either is carried over.
    const prefill = event({ id: "", calendarId: "", onlyMe: true, recurrence: new Recurrence("daily"), allDay: false });
    const f = initialForm({ calendars, day: at(1), initial: prefill });
    expect(f).toMatchObject({ title: "치과", start: at(13, 15), end: at(13, 16), calendarId: "c2", onlyMe: false, rule: undefined });
  });
});

describe("setAllDay", () => {
  it.each([
    ["drops 30 going all-day", 30, true, undefined],
    ["keeps -540 staying all-day", -540, true, -540],
    ["drops -540 going timed", -540, false, undefined],
    ["drops a stored 120 with the switch", 120, true, undefined],
  ])("%s", (_, remindMinutes, allDay, expected) => {
    // Only the mode being switched to decides. 30 is a timed choice and -540 an all-day one, while
    // 120 is in neither list and so is lost even though the form held it.
    expect(setAllDay(form({ remindMinutes }), allDay).remindMinutes).toBe(expected);
  });
});

describe("withPickedDay", () => {
  it("moves the end with the start by as many days, each keeping its time of day", () => {
    // The end lies one day after the start, so a start moved to the 13th puts it on the 14th,
    // still at 07:00.
    const f = withPickedDay(form({ start: at(10, 9, 30), end: at(11, 7) }), true, at(13));
    expect([f.start, f.end]).toEqual([at(13, 9, 30), at(14, 7)]);
  });

  it("keeps an end that lay on an earlier day that many days before the new start", () => {
    // The span from the 10th to the 9th is -1 day, so the end lands on the 19th. The order is not
    // corrected here; `sendTimes` refuses it when saving.
    const f = withPickedDay(form({ start: at(10, 9), end: at(9, 8) }), true, at(20));
    expect(f.end).toEqual(at(19, 8));
  });

  it("changes only the end for the end row", () => {
    const f = withPickedDay(form({ start: at(10, 9), end: at(10, 18) }), false, at(12));
    expect([f.start, f.end]).toEqual([at(10, 9), at(12, 18)]);
  });

  it.each([
    ["moves the one weekday that was the start's", [7], [3]],
    ["keeps two weekdays", [7, 1], [7, 1]],
    ["keeps one weekday that was not the start's", [2], [2]],
  ])("%s", (_, weekdays, expected) => {
    // 10 May 2026 is a Sunday, 13 May a Wednesday.
    const f = withPickedDay(form({ start: at(10, 9), end: at(10, 10), rule: new Recurrence("weekly", 1, weekdays) }), true, at(13));
    // The start's own weekday is 7. Only a list holding exactly that one day follows the start to
    // Wednesday, 3; a list of two, or a different single day, counts as the user's choice and
    // stays.
    expect(f.rule?.weekdays).toEqual(expected);
  });

  it("moves across a daylight-saving change by calendar days", () => {
    // Set before the dates below are made, since they are built and read in the process's zone.
    process.env.TZ = "America/New_York";
    try {
      const start = new Date(2026, 2, 7, 9);
      // Clocks go forward on 8 March 2026, so the start's move from 09:00 on the 7th to 09:00 on
      // the 8th is only 23 hours. Shifting the end by those hours would give 08:00 on the 9th;
      // counting calendar days keeps it at 09:00.
      const f = withPickedDay(form({ start, end: new Date(2026, 2, 8, 9) }), true, new Date(2026, 2, 8));
      expect([f.start.getDate(), f.end.getDate(), f.end.getHours()]).toEqual([8, 9, 9]);
    } finally {
      // Put back even when an expectation throws, or the later tests would read their days and
      // hours in New York time.
      process.env.TZ = "Asia/Seoul";
    }
  });
});

describe("withPickedTime", () => {
  it("changes the start's time without moving the end", () => {
    // Only the clock of the picked value counts, so its date in 2000 is dropped. The end stays at
    // 10:00 although the start is now 11:15, and saving such a form is refused.
    const f = withPickedTime(form({ start: at(10, 9), end: at(10, 10) }), true, new Date(2000, 0, 1, 11, 15));
    expect([f.start, f.end]).toEqual([at(10, 11, 15), at(10, 10)]);
  });
});

describe("dayPickRange", () => {
  it("offers five years either side of the value's year", () => {
    // The bounds are whole years, 2026 less and plus five, while the proposed value keeps its
    // 09:00.
    expect(dayPickRange(at(13, 9))).toEqual({ initial: at(13, 9), first: new Date(2021, 0, 1), last: new Date(2031, 11, 31) });
  });
});

describe("sendTimes", () => {
  // The longer refusal, with the hint to move the end to the next day, is for an end earlier on
  // the same day. An end on an earlier day gets just the first sentence.
  const long = "종료가 시작보다 빠릅니다. 다음 날 끝나는 일정이면 종료 날짜를 다음 날로 바꿔 주세요.";
  it.each([
    ["timed", form({ start: at(13, 9), end: at(13, 18) }), { times: { startAt: at(13, 9), endAt: at(13, 18) } }],
    ["an end equal to the start", form({ start: at(13, 9), end: at(13, 9) }), { times: { startAt: at(13, 9), endAt: at(13, 9) } }],
    ["all-day from midnight to the midnight after the last day", form({ allDay: true, start: at(13, 9), end: at(14, 8) }), { times: { startAt: at(13), endAt: at(15) } }],
    ["all-day of one day", form({ allDay: true, start: at(13), end: at(13) }), { times: { startAt: at(13), endAt: at(14) } }],
    ["an earlier end on the same day", form({ start: at(13, 22), end: at(13, 7) }), { error: long }],
    ["an end on an earlier day", form({ start: at(13, 9), end: at(12, 10) }), { error: "종료가 시작보다 빠릅니다." }],
    ["an all-day end on an earlier day", form({ allDay: true, start: at(13), end: at(12) }), { error: "종료가 시작보다 빠릅니다." }],
    ["a repeat ending before the start's day", form({ rule: new Recurrence("daily", 1, undefined, at(12)) }), { error: "반복이 끝나는 날이 시작보다 빠릅니다." }],
    ["a repeat ending on the start's day", form({ rule: new Recurrence("daily", 1, undefined, at(13)) }), { times: { startAt: at(13, 9), endAt: at(13, 18) } }],
  ])("%s", (_, f, expected) => {
    // All-day forms are compared by day, so 09:00 on the 13th to 08:00 on the 14th becomes
    // midnight of the 13th to midnight of the 15th. Equal times pass because only a strictly
    // earlier end is refused. The repeat's end is compared by day as well: midnight of the 13th is
    // accepted for a start at 09:00 that day.
    expect(sendTimes(f)).toEqual(expected);
  });
});

describe("ruleChanged and asksScope", () => {
  const weekly = new Recurrence("weekly");
  it.each<[string, Recurrence | undefined, CalendarEvent | undefined, boolean, boolean]>([
    ["a new event without a rule", undefined, undefined, false, false],
    ["a new event with a rule", new Recurrence("daily"), undefined, true, false],
    ["a one-off event left alone", undefined, event(), false, false],
    ["a one-off event given a rule", new Recurrence("daily"), event(), true, false],
    ["a repeating event left alone, weekdays filled in from its start", new Recurrence("weekly", 1, [3]), event({ recurrence: weekly }), false, true],
    ["a repeating event given another weekday", new Recurrence("weekly", 1, [3, 4]), event({ recurrence: weekly }), true, false],
    ["a repeating event given an end", new Recurrence("weekly", 1, [3], at(30)), event({ recurrence: weekly }), true, false],
    ["a repeating event's rule removed", undefined, event({ recurrence: weekly }), true, false],
  ])("%s", (_, rule, edited, changed, asks) => {
    const f = form({ rule });
    // The edited event's start goes into the comparison, so a weekly rule without weekdays equals
    // one listing 3 when the event starts on a Wednesday.
    expect(ruleChanged(f, edited)).toBe(changed);
    // The question needs both a rule on the stored event and no change to it; a new or one-off
    // event has no other occurrences to reach.
    expect(asksScope(f, edited)).toBe(asks);
  });
});

describe("eventDraft", () => {
  const times = { startAt: at(13, 9), endAt: at(13, 18) };
  it("sends the trimmed title, no description for a blank memo, the reminder always and the rule only when changed", () => {
    // The form holds a daily rule, but the last argument is false, so no recurrence appears in the
    // result. The missing reminder still travels as null, which clears a stored one.
    const json = eventDraft(form({ title: "  치과 ", memo: "   ", onlyMe: true, rule: new Recurrence("daily") }), times, false).toJson();
    expect(json).toEqual({
      calendarId: "c2",
      title: "치과",
      description: null,
      startAt: at(13, 9).toISOString(),
      endAt: at(13, 18).toISOString(),
      allDay: false,
      remindMinutes: null,
      onlyMe: true,
    });
  });

  it("keeps a stored reminder the editor does not offer, and sends a removed rule as null", () => {
    // 120 is in neither list of choices, yet the draft passes it through unfiltered. With the flag
    // true and no rule in the form, recurrence is sent as null rather than left out.
    const json = eventDraft(form({ remindMinutes: 120, memo: " 3번 창구 " }), times, true).toJson();
    expect(json).toMatchObject({ description: "3번 창구", remindMinutes: 120, recurrence: null });
  });
});
