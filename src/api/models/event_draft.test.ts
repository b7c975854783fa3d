/*
 * Checks the exact JSON text sent to create, replace or partly change an event. Each case builds a
 * draft or an update, puts its toJson through encodeJson and compares the whole string, so a
 * missing key, an extra null or a changed key order fails. The expected times hold only where
 * local time is nine hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import { encodeJson } from "../json";
import { EventDraft, EventUpdate, type EventDraftFields } from "./event_draft";
import { Recurrence } from "./recurrence";

// 09:00 in Seoul.
const base: EventDraftFields = {
  title: "회의",
  startAt: new Date(2025, 2, 1, 9),
  endAt: new Date(2025, 2, 1, 10, 30, 0, 250),
  allDay: false,
};
/**
 * 09:00 local less nine hours is 00:00Z, and 10:30:00.250 becomes 01:30:00.250Z; the 250 ms show
 * that milliseconds survive.
 */
const times = '"startAt":"2025-03-01T00:00:00.000Z","endAt":"2025-03-01T01:30:00.250Z"';

describe("EventDraft.toJson", () => {
  // The middle value overrides parts of `base`. A value and its send flag are separate: 30 minutes
  // without sendRemind leave the key out, while sendRemind without minutes sends null.
  it.each<[string, Partial<EventDraftFields>, string]>([
    ["nothing optional: no reminder, rule or onlyMe keys", {}, `{"title":"회의","description":null,${times},"allDay":false}`],
    [
      "every key, in order",
      { calendarId: "c1", description: "메모", remindMinutes: 10, sendRemind: true, recurrence: new Recurrence("daily"), sendRecurrence: true, onlyMe: false },
      `{"calendarId":"c1","title":"회의","description":"메모",${times},"allDay":false,"remindMinutes":10,` +
        `"recurrence":{"freq":"DAILY","interval":1,"weekdays":null,"until":null},"onlyMe":false}`,
    ],
    ["a reminder to clear", { sendRemind: true }, `{"title":"회의","description":null,${times},"allDay":false,"remindMinutes":null}`],
    ["a rule to remove", { sendRecurrence: true }, `{"title":"회의","description":null,${times},"allDay":false,"recurrence":null}`],
    [
      "values left unchanged are not sent",
      { remindMinutes: 30, recurrence: new Recurrence("weekly", 1, [1]) },
      `{"title":"회의","description":null,${times},"allDay":false}`,
    ],
  ])("%s", (_name, fields, text) => {
    expect(encodeJson(new EventDraft({ ...base, ...fields }).toJson())).toBe(text);
  });
});

describe("EventUpdate.toJson", () => {
  // A field that is not given leaves no key, not even null. The last case passes the fields
  // backwards to show that toJson alone sets the order.
  it.each<[string, EventUpdate, string]>([
    ["only the id", new EventUpdate({ id: "e1" }), '{"id":"e1"}'],
    ["a new end only", new EventUpdate({ id: "e1", endAt: base.endAt }), '{"id":"e1","endAt":"2025-03-01T01:30:00.250Z"}'],
    [
      "all keys, in order",
      new EventUpdate({ endAt: base.endAt, startAt: base.startAt, title: "야간", id: "e2" }),
      `{"id":"e2","title":"야간",${times}}`,
    ],
  ])("%s", (_name, update, text) => {
    expect(encodeJson(update.toJson())).toBe(text);
  });
});
