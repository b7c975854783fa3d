/*
 * Checks how `CalendarEvent.fromJson` turns server JSON into an event, and what `EventScope.query`
 * gives for each scope. The cases start from one valid event and change or remove keys. They tell
 * apart optional keys that may be absent or null, shape errors for missing or wrongly typed keys,
 * and value errors for texts that can't be read.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError, JsonValueError } from "../json";
import { CalendarEvent, EventScope } from "./event";
import { Recurrence } from "./recurrence";

/**
 * `extra` is spread last, so it overrides the defaults. Each call builds a new object, which lets
 * `without` delete a key without touching other cases.
 */
const event = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: "e1",
  calendarId: "c1",
  title: "근무",
  startAt: "2025-03-01T00:00:00.000Z",
  endAt: "2025-03-01T18:00:00+09:00",
  allDay: false,
  sourceType: "ROSTER_PHOTO",
  ...extra,
});

const without = (key: string) => {
  const json = event();
  delete json[key];
  return json;
};

describe("CalendarEvent.fromJson", () => {
  it("reads every key, instants in local time", () => {
    const read = CalendarEvent.fromJson(
      event({ description: "메모", remindMinutes: -540, onlyMe: true, recurrence: { freq: "DAILY" }, extra: 1 }),
    );
    // The expected dates are built from local parts: 00:00Z equals 09:00 only where local time is
    // nine hours ahead of UTC, so this case depends on the time zone the tests run in.
    expect(read).toEqual(
      new CalendarEvent({
        id: "e1",
        calendarId: "c1",
        title: "근무",
        description: "메모",
        startAt: new Date(2025, 2, 1, 9),
        endAt: new Date(2025, 2, 1, 18),
        allDay: false,
        sourceType: "ROSTER_PHOTO",
        remindMinutes: -540,
        recurrence: new Recurrence("daily"),
        onlyMe: true,
      }),
    );
  });

  // A recurrence that is not an object is dropped without an error, whereas an object with an
  // unknown `freq` is refused in the next table.
  it.each<[string, Record<string, unknown>, Partial<CalendarEvent>]>([
    ["optional keys absent", event(), { description: undefined, remindMinutes: undefined, recurrence: undefined, onlyMe: false }],
    ["optional keys null", event({ description: null, remindMinutes: null, onlyMe: null, recurrence: null }), { onlyMe: false }],
    ["a recurrence that is text", event({ recurrence: "FREQ=DAILY" }), { recurrence: undefined }],
    ["a recurrence that is a list", event({ recurrence: [{ freq: "DAILY" }] }), { recurrence: undefined }],
  ])("%s", (_name, json, expected) => {
    expect(CalendarEvent.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, unknown, typeof JsonShapeError | typeof JsonValueError]>([
    ["no sourceType", without("sourceType"), JsonShapeError],
    ["no allDay", without("allDay"), JsonShapeError],
    ["no id", without("id"), JsonShapeError],
    ["allDay as text", event({ allDay: "false" }), JsonShapeError],
    ["remindMinutes as text", event({ remindMinutes: "10" }), JsonShapeError],
    ["onlyMe as text", event({ onlyMe: "true" }), JsonShapeError],
    ["a bare day as startAt", event({ startAt: "2025-03-01" }), JsonValueError],
    ["a broken recurrence object", event({ recurrence: { freq: "SOMETIMES" } }), JsonValueError],
    ["not an object", [event()], JsonShapeError],
  ])("refuses %s", (_name, json, error) => {
    expect(() => CalendarEvent.fromJson(json)).toThrow(error);
  });

  it("is busy exactly for the BUSY source", () => {
    // The match is case-sensitive, so "busy" does not count.
    expect(["BUSY", "busy", "SHARED"].map((sourceType) => CalendarEvent.fromJson(event({ sourceType })).busy)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe("EventScope.query", () => {
  it("sends no scope for one occurrence", () => {
    // The expected list follows the order of `EventScope.values`, whose first scope gives
    // undefined.
    expect(EventScope.values.map(EventScope.query)).toEqual([undefined, "following", "all"]);
  });
});
