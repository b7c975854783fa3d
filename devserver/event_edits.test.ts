// @vitest-environment node
import { describe, expect, it } from "vitest";
import { deleteEvent, patchEvent, updateEvent } from "./event_edits";
import type { DraftFields, EventScope } from "./event_input";
import { eventJson, findOccurrence, occurrencesIn, type StoredEvent } from "./event_store";
import { readRule } from "./recurrence";
import { atSeoul, dayKeyOf, dayNumber, dayOfKey } from "./seoul_time";

/**
 * A key that names no real day becomes NaN, so a mistyped date in a test cannot pass for some
 * other day.
 */
const day = (key: string) => dayOfKey(key) ?? Number.NaN;
const at = (key: string, hour: number, minute = 0) => atSeoul(day(key), hour, minute);

/** Yoga on Mondays and Wednesdays at 19:00, from Monday 3 March 2025. */
function yoga(): StoredEvent {
  // Each call builds a new object with its own skipped array, because skip and endBefore change
  // the stored event in place and a shared one would carry edits from test to test.
  return {
    id: "e1",
    calendarId: "c1",
    title: "요가",
    description: null,
    startAt: at("2025-03-03", 19),
    endAt: at("2025-03-03", 20),
    allDay: false,
    sourceType: "MANUAL",
    remindMinutes: 30,
    recurrence: readRule({ freq: "WEEKLY", weekdays: [1, 3] }),
    onlyMe: false,
    skipped: [],
    rosterImportId: null,
  };
}

/**
 * The range stops at 00:00 on 20 March, so an occurrence on the 19th is listed and one on the 20th
 * is not.
 */
const march = (events: StoredEvent[]) =>
  occurrencesIn(events, at("2025-03-01", 0), at("2025-03-20", 0)).map((o) => {
    const json = eventJson(o);
    // Minutes since midnight in Seoul, whatever the machine's time zone: 18:30 gives 1110, which
    // the next line splits into 18 and 30.
    const minutes = (o.startAt.getTime() - atSeoul(dayNumber(o.startAt), 0).getTime()) / 60_000;
    const time = `${String(Math.floor(minutes / 60)).padStart(2, "0")}:${String(minutes % 60).padStart(2, "0")}`;
    // The "(once)" suffix tells an event without a rule from an occurrence still in a series,
    // which would otherwise read the same.
    return `${dayKeyOf(dayNumber(o.startAt)).slice(5)} ${time} ${json.title}${json.recurrence ? "" : " (once)"}`;
  });

/**
 * By default this is the 10 March occurrence sent back unmoved. The undefined keys count as not
 * sent, so the stored values stay; a null recurrence would instead remove the rule.
 */
const draft = (fields: Partial<DraftFields> = {}): DraftFields => ({
  calendarId: undefined,
  title: "요가",
  description: null,
  startAt: at("2025-03-10", 19),
  endAt: at("2025-03-10", 20),
  allDay: false,
  remindMinutes: undefined,
  recurrence: undefined,
  onlyMe: undefined,
  ...fields,
});

/**
 * The edit works on the very array that is listed afterwards, and ids are looked up in it at the
 * moment the edit asks.
 */
function run(edit: (events: StoredEvent[], id: (key: string) => ReturnType<typeof findOccurrence>) => void): string[] {
  const events = [yoga()];
  edit(events, (key) => findOccurrence(events, key));
  return march(events);
}

/**
 * Index 2 is 10 March, the occurrence most tests edit, so slice(0, 2) is what lies before it and
 * slice(3) what lies after.
 */
const before = ["03-03 19:00 요가", "03-05 19:00 요가", "03-10 19:00 요가", "03-12 19:00 요가", "03-17 19:00 요가", "03-19 19:00 요가"];

describe("listing a repeating event", () => {
  it("gives each occurrence with its own id, the rule and the start's time", () => {
    expect(march([yoga()])).toEqual(before);
    expect(occurrencesIn([yoga()], at("2025-03-10", 0), at("2025-03-11", 0)).map((o) => eventJson(o).id)).toEqual(["e1_20250310"]);
  });

  it("includes an occurrence that began before the range and runs into it", () => {
    // The event lasts 8 hours, so the search starts from 3 March 16:00 and still finds the night
    // that ends at 07:00 on the 4th.
    const late = { ...yoga(), startAt: at("2025-03-03", 23), endAt: at("2025-03-04", 7) };
    expect(occurrencesIn([late], at("2025-03-04", 0), at("2025-03-05", 0)).map((o) => eventJson(o).id)).toEqual(["e1_20250303"]);
  });

  // In order: a Tuesday the rule does not give, a day that does not exist, an unknown event, and a
  // date one digit short. None of them is a plain event id either, so the fallback finds nothing.
  it.each(["e1_20250304", "e1_20250230", "e2_20250303", "e1_2025031"])("finds no occurrence for %s", (id) => {
    expect(findOccurrence([yoga()], id)).toBeNull();
  });
});

describe("changing a repeating event", () => {
  let ids = 100;
  const newId = () => `e${ids++}`;
  const rename = (scope: EventScope, fields: Partial<DraftFields> = {}) =>
    run((events, find) => updateEvent(events, find("e1_20250310")!, draft({ title: "필라테스", ...fields }), scope, newId));

  // In the "all" row the start moves by -30 minutes, and so does the whole series. In the last two
  // rows a sent recurrence, even null, takes the path of "following" although the scope is "one",
  // so the old series ends on 9 March.
  it.each<[string, EventScope, Partial<DraftFields>, string[]]>([
    ["one: only that occurrence leaves the series", "one", {}, [...before.slice(0, 2), "03-10 19:00 필라테스 (once)", ...before.slice(3)]],
    [
      "following: the series ends the day before and a new one starts",
      "following",
      {},
      [...before.slice(0, 2), "03-10 19:00 필라테스", "03-12 19:00 필라테스", "03-17 19:00 필라테스", "03-19 19:00 필라테스"],
    ],
    [
      "all: every occurrence, moved by as much as this one",
      "all",
      { startAt: at("2025-03-10", 18, 30), endAt: at("2025-03-10", 20) },
      ["03-03 18:30 필라테스", "03-05 18:30 필라테스", "03-10 18:30 필라테스", "03-12 18:30 필라테스", "03-17 18:30 필라테스", "03-19 18:30 필라테스"],
    ],
    [
      "a changed rule with scope one applies from this occurrence on",
      "one",
      { recurrence: readRule({ freq: "WEEKLY", weekdays: [1] }) },
      [...before.slice(0, 2), "03-10 19:00 필라테스", "03-17 19:00 필라테스"],
    ],
    ["a removed rule leaves this occurrence alone, the series ended before it", "one", { recurrence: null }, [...before.slice(0, 2), "03-10 19:00 필라테스 (once)"]],
  ])("%s", (_name, scope, fields, expected) => {
    expect(rename(scope, fields)).toEqual(expected);
  });

  it("following from the first occurrence replaces the whole series", () => {
    const events = [yoga()];
    // Nothing of the series lies before its first day, so endBefore removes it instead of setting
    // an end, and only the new event remains.
    updateEvent(events, findOccurrence(events, "e1_20250303")!, draft({ title: "필라테스", startAt: at("2025-03-03", 19), endAt: at("2025-03-03", 20) }), "following", newId);
    expect(events.map((e) => e.title)).toEqual(["필라테스"]);
  });

  it("keeps what the draft does not send: the reminder stays, the skipped days move with the series", () => {
    const events = [yoga()];
    deleteEvent(events, findOccurrence(events, "e1_20250312")!, "one");
    // The move is one day: weekdays 1 and 3 become 2 and 4, and the skipped 12 March becomes the
    // 13th.
    updateEvent(events, findOccurrence(events, "e1_20250310")!, draft({ startAt: at("2025-03-11", 19), endAt: at("2025-03-11", 20) }), "all", newId);
    expect(events[0]?.remindMinutes).toBe(30);
    // Mondays and Wednesdays became Tuesdays and Thursdays; the deleted Wednesday stays away as a Thursday.
    expect(march(events)).toEqual(["03-04 19:00 요가", "03-06 19:00 요가", "03-11 19:00 요가", "03-18 19:00 요가"]);
  });

  it("refuses a new rule that ends before the occurrence and changes nothing", () => {
    const events = [yoga()];
    // The rule ends on 9 March but the draft starts on the 10th. The rule is checked while the new
    // event is built, before the old series is shortened, so the refusal leaves the list as it
    // was.
    const endsEarly = draft({ recurrence: readRule({ freq: "DAILY", until: "2025-03-09" }) });
    expect(() => updateEvent(events, findOccurrence(events, "e1_20250310")!, endsEarly, "following", newId)).toThrow(
      "recurrence.until: until must not be before the first day",
    );
    expect(march(events)).toEqual(before);
  });
});

describe("deleting from a repeating event", () => {
  it.each<[EventScope, string[]]>([
    ["one", [...before.slice(0, 2), ...before.slice(3)]],
    ["following", before.slice(0, 2)],
    ["all", []],
  ])("%s", (scope, expected) => {
    expect(run((events, find) => deleteEvent(events, find("e1_20250310")!, scope))).toEqual(expected);
  });

  it("drops the series once its last occurrence is deleted", () => {
    // The last day counts, so this series has exactly two occurrences, 3 and 4 March.
    const events = [{ ...yoga(), recurrence: readRule({ freq: "DAILY", until: "2025-03-04" }) }];
    deleteEvent(events, findOccurrence(events, "e1_20250303")!, "one");
    // With both days skipped no first occurrence is left, and that is what removes the event from
    // the list.
    deleteEvent(events, findOccurrence(events, "e1_20250304")!, "one");
    expect(events).toEqual([]);
  });
});

describe("a partial change", () => {
  it("retimes an event in place and takes an occurrence out of its series", () => {
    const shift: StoredEvent = { ...yoga(), id: "e2", title: "주간", recurrence: null };
    const events = [yoga(), shift];
    // An event that does not repeat is changed in place and keeps its id, so the id function given
    // here is not called.
    patchEvent(events, findOccurrence(events, "e2")!, { id: "e2", startAt: at("2025-03-03", 7), endAt: at("2025-03-03", 15) }, () => "e9");
    patchEvent(events, findOccurrence(events, "e1_20250305")!, { id: "e1_20250305", title: "요가 특강" }, () => "e10");
    expect(march(events).slice(0, 3)).toEqual(["03-03 07:00 주간 (once)", "03-03 19:00 요가", "03-05 19:00 요가 특강 (once)"]);
    // Only the end is sent, so it is compared with the stored start, 3 March 07:00 since the first
    // patch.
    expect(() => patchEvent(events, findOccurrence(events, "e2")!, { id: "e2", endAt: at("2025-03-01", 0) }, () => "e11")).toThrow(
      "endAt must not be before startAt",
    );
  });
});
