/*
 * Checks what `sharedEvent` lets through at each share level. Three sample occurrences, an
 * appointment, a roster shift and an only-me event, are built from one set of defaults and run
 * through a table of levels and expected answers. Null stands for an event that the viewer learns
 * nothing of. A last test covers the owner's view, which ignores the level. The function is pure,
 * so no server or state is needed.
 */
import { describe, expect, it } from "vitest";
import type { Occurrence, StoredEvent } from "./event_store";
import type { Level } from "./levels";
import { sharedEvent } from "./schedules";

function occurrence(fields: Partial<StoredEvent>): Occurrence {
  const event: StoredEvent = {
    id: "e1",
    calendarId: "c1",
    title: "치과",
    description: "오른쪽 어금니",
    startAt: new Date("2030-03-04T06:00:00.000Z"),
    endAt: new Date("2030-03-04T07:00:00.000Z"),
    allDay: false,
    sourceType: "MANUAL",
    remindMinutes: null,
    recurrence: null,
    onlyMe: false,
    skipped: [],
    rosterImportId: null,
    ...fields,
  };
  // The times come from the merged event, so an override of `startAt` or `endAt` reaches the
  // occurrence as well.
  return { event, day: null, startAt: event.startAt, endAt: event.endAt };
}

const appointment = occurrence({});
const shift = occurrence({ title: "야간", sourceType: "ROSTER_PHOTO" });
const private_ = occurrence({ title: "관리비 납부", onlyMe: true });
/**
 * Spread into the expected answers, since whoever sees an event at all sees its times.
 */
const times = { startAt: "2030-03-04T06:00:00.000Z", endAt: "2030-03-04T07:00:00.000Z", allDay: false };

describe("sharedEvent", () => {
  it.each<[string, Occurrence, Level, unknown]>([
    ["all: an appointment with its title", appointment, "ALL", { title: "치과", ...times, work: false }],
    ["all: a shift as work", shift, "ALL", { title: "야간", ...times, work: true }],
    ["all: nothing of an only-me event", private_, "ALL", null],
    ["work: the shift with its title", shift, "WORK", { title: "야간", ...times, work: true }],
    ["work: nothing of an appointment", appointment, "WORK", null],
    ["busy: an appointment without its title", appointment, "BUSY", { ...times, work: false }],
    ["busy: a shift without title and not as work", shift, "BUSY", { ...times, work: false }],
    ["busy: nothing of an only-me event", private_, "BUSY", null],
    ["hidden: nothing of a shift", shift, "HIDDEN", null],
    ["hidden: nothing of an appointment", appointment, "HIDDEN", null],
  ])("%s", (_name, given, level, expected) => {
    // `toEqual` also fails on an extra property with a value, so a title slipping into a BUSY
    // answer is caught.
    expect(sharedEvent(given, level)).toEqual(expected);
  });

  it("never sends the description, and gives the owner everything", () => {
    expect(sharedEvent(appointment, "ALL")).not.toHaveProperty("description");
    // HIDDEN together with an only-me event is the strictest case, and `own` has to win over both.
    expect(sharedEvent(private_, "HIDDEN", true)).toEqual({ title: "관리비 납부", ...times, work: false });
  });
});
