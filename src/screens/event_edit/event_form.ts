// The event editor's form as plain values, and the rules that change and check it.
import type { Calendar } from "../../api/models/calendar";
import type { CalendarEvent } from "../../api/models/event";
import { EventDraft } from "../../api/models/event_draft";
import type { Recurrence } from "../../api/models/recurrence";
import * as dates from "../../dates";
import { isReminderChoice } from "./reminders";
import { withRule, withStartWeekday } from "./repeat_rules";

export type EventEditInputs = {
  calendars: readonly Calendar[];
  /** The day a new event defaults to; only its date counts. */
  day: Date;
  /** The event to edit; none makes a new one. */
  event?: CalendarEvent | undefined;
  /** An unsaved event to start from (read from speech); only when `event` is none. */
  initial?: CalendarEvent | undefined;
};

export type EventForm = {
  readonly title: string;
  readonly memo: string;
  /** None only when the user has no calendar, and the server then takes its default. */
  readonly calendarId: string | undefined;
  readonly onlyMe: boolean;
  readonly allDay: boolean;
  readonly start: Date;
  /** The last day (inclusive) while all-day; the end is made exclusive only when saving. */
  readonly end: Date;
  readonly remindMinutes: number | undefined;
  readonly rule: Recurrence | undefined;
};

/** The calendar marked default, else the first; none for an empty list (the server then takes its default). */
export function defaultCalendarId(calendars: readonly Calendar[]): string | undefined {
  return (calendars.find((calendar) => calendar.isDefault) ?? calendars[0])?.id;
}

export function initialForm({ calendars, day, event, initial }: EventEditInputs): EventForm {
  const source = event ?? initial;
  const start = source?.startAt ?? dates.atTime(day, "09:00");
  let end: Date;
  if (!source) end = dates.atTime(day, "18:00");
  else end = source.allDay ? dates.lastDay(source.startAt, source.endAt) : source.endAt;
  return {
    title: source?.title ?? "",
    memo: source?.description ?? "",
    // A prefilled event's calendar, visibility and rule are not taken.
    calendarId: event ? event.calendarId : defaultCalendarId(calendars),
    onlyMe: event?.onlyMe ?? false,
    allDay: source?.allDay ?? false,
    start,
    end,
    remindMinutes: source?.remindMinutes,
    rule: withStartWeekday(event?.recurrence, start),
  };
}

/** A reminder that the other mode does not offer is dropped with the switch. */
export function setAllDay(form: EventForm, allDay: boolean): EventForm {
  const remindMinutes = isReminderChoice(form.remindMinutes, allDay) ? form.remindMinutes : undefined;
  return { ...form, allDay, remindMinutes };
}

/** The start and end pickers offer five years either side of the value's year. */
export function dayPickRange(value: Date): { initial: Date; first: Date; last: Date } {
  const year = value.getFullYear();
  return { initial: value, first: dates.localDay(year - 5, 0, 1), last: dates.localDay(year + 5, 11, 31) };
}

function atClockOf(day: Date, clock: Date): Date {
  const result = dates.startOfDay(day);
  result.setHours(clock.getHours(), clock.getMinutes(), 0, 0);
  return result;
}

/** Whole calendar days from a's day to b's (negative when b's is earlier), whatever the day lengths. */
function daysBetween(a: Date, b: Date): number {
  return Math.round((dates.startOfDay(b).getTime() - dates.startOfDay(a).getTime()) / 86_400_000);
}

/**
 * A picked day for the start or the end, at the value's own hour and minute. A new start day carries
 * the end along by as many days, and the one weekday of a weekly rule when it was the start's.
 */
export function withPickedDay(form: EventForm, forStart: boolean, day: Date): EventForm {
  if (!forStart) return { ...form, end: atClockOf(day, form.end) };
  const span = daysBetween(form.start, form.end);
  const start = atClockOf(day, form.start);
  let rule = form.rule;
  if (rule?.freq === "weekly" && rule.weekdays?.length === 1 && rule.weekdays[0] === dates.isoWeekday(form.start)) {
    rule = withRule(rule, { weekdays: [dates.isoWeekday(start)] });
  }
  return { ...form, start, end: atClockOf(dates.addDays(day, span), form.end), rule };
}

/** A picked time for the start or the end, on that value's own day; the end never moves with the start. */
export function withPickedTime(form: EventForm, forStart: boolean, time: Date): EventForm {
  return forStart ? { ...form, start: atClockOf(form.start, time) } : { ...form, end: atClockOf(form.end, time) };
}

export type SendTimes = { readonly startAt: Date; readonly endAt: Date };

/** The times that travel (an all-day event from its first midnight to the midnight after its last day), or the refusal. */
export function sendTimes(form: EventForm): { times: SendTimes } | { error: string } {
  const startDay = dates.startOfDay(form.start);
  const endDay = dates.startOfDay(form.end);
  if (form.allDay) {
    if (endDay.getTime() < startDay.getTime()) return { error: "종료가 시작보다 빠릅니다." };
  } else if (form.end.getTime() < form.start.getTime()) {
    return {
      error: dates.isSameDay(form.start, form.end)
        ? "종료가 시작보다 빠릅니다. 다음 날 끝나는 일정이면 종료 날짜를 다음 날로 바꿔 주세요."
        : "종료가 시작보다 빠릅니다.",
    };
  }
  if (form.rule?.until && dates.startOfDay(form.rule.until).getTime() < startDay.getTime()) {
    return { error: "반복이 끝나는 날이 시작보다 빠릅니다." };
  }
  const times = form.allDay ? { startAt: startDay, endAt: dates.addDays(endDay, 1) } : { startAt: form.start, endAt: form.end };
  return { times };
}

/** Whether the rule is to be sent: any rule of a new event; for an edited one, a rule that differs from its own. */
export function ruleChanged(form: EventForm, edited: CalendarEvent | undefined): boolean {
  if (!edited) return form.rule !== undefined;
  if (!form.rule) return edited.recurrence !== undefined;
  return !form.rule.sameAs(edited.recurrence, edited.startAt);
}

/** A change to one occurrence of a repeating event asks for its reach; a changed rule always goes from this one on. */
export function asksScope(form: EventForm, edited: CalendarEvent | undefined): boolean {
  return edited?.recurrence !== undefined && !ruleChanged(form, edited);
}

export function eventDraft(form: EventForm, times: SendTimes, sendRecurrence: boolean): EventDraft {
  const memo = form.memo.trim();
  return new EventDraft({
    title: form.title.trim(),
    startAt: times.startAt,
    endAt: times.endAt,
    allDay: form.allDay,
    calendarId: form.calendarId,
    description: memo === "" ? undefined : memo,
    // Always sent, so that none clears a stored reminder. One the editor does not offer is the
    // event's own, kept until the user picks another.
    remindMinutes: form.remindMinutes,
    sendRemind: true,
    recurrence: form.rule,
    sendRecurrence,
    onlyMe: form.onlyMe,
  });
}
