/*
 * Reads schedules and connections from JSON and checks the resulting model objects, then checks
 * the rule that turns a person's events and coverage into one status for a day. The JSON cases
 * also pin down which error a bad input raises. The status cases skip JSON and build the person
 * directly, so each row shows just the events, the coverage and the day asked. Expected dates are
 * local, and the instants in the JSON match them where local time is nine hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import { JsonObject, JsonShapeError, JsonValueError } from "../api/json";
import type { ShareLevel } from "./share_level";
import {
  Connection,
  displayName,
  PersonSchedule,
  SharedEvent,
  statusOn,
  visiblePeople,
  type CoverageRange,
  type DayStatus,
} from "./sharing_models";

/**
 * The month comes last and counts from 1, so most cases can leave it out: `at(5, 9)` is 5 March at
 * 09:00 and `at(1, 0, 4)` is midnight on 1 April.
 */
const at = (day: number, hour = 0, month = 3) => new Date(2025, month - 1, day, hour);

const shared = (title: string | undefined, start: Date, end: Date, extra: { allDay?: boolean; work?: boolean } = {}) =>
  new SharedEvent(title, start, end, extra.allDay ?? false, extra.work ?? false);

/**
 * The level matters to `statusOn` only when it is "hidden", so the other status cases keep the
 * default.
 */
const person = (events: SharedEvent[], coverage: CoverageRange[] = [], level: ShareLevel = "all") =>
  new PersonSchedule("u1", "민지", false, level, events, coverage);

describe("displayName", () => {
  // An alias of spaces trims to nothing, which is falsy, so the nickname is used. The last row
  // passes without a nickname because that key is read only when the alias gives no name.
  it.each<[string, Record<string, unknown>, string]>([
    ["no alias", { nickname: "민지" }, "민지"],
    ["a null alias", { nickname: "민지", alias: null }, "민지"],
    ["an alias of spaces", { nickname: "민지", alias: "   " }, "민지"],
    ["a padded alias", { nickname: "민지", alias: " 엄마 " }, "엄마"],
    ["an alias without a nickname", { alias: "엄마" }, "엄마"],
  ])("%s", (_name, user, expected) => {
    expect(displayName(JsonObject.of(user))).toBe(expected);
  });

  it("needs the nickname when the alias is blank", () => {
    expect(() => displayName(JsonObject.of({ alias: " " }))).toThrow(JsonShapeError);
  });
});

/**
 * `extra` is spread last, so a case can replace a whole top-level key, or set it to undefined to
 * stand for a missing one.
 */
const scheduleJson = (extra: Record<string, unknown> = {}) => ({
  user: { id: "u1", nickname: "민지", alias: " 동생 " },
  me: false,
  level: "WORK",
  events: [{ startAt: "2025-03-05T00:00:00Z", endAt: "2025-03-05T09:00:00Z", allDay: false, work: true }],
  coverage: [{ from: "2025-03-01", to: "2025-03-31T15:00:00Z" }],
  ...extra,
});

describe("PersonSchedule.fromJson", () => {
  it("reads the user, the level, hidden titles and coverage bounds of both forms in local time", () => {
    const read = PersonSchedule.fromJson(scheduleJson());
    // The bare day 2025-03-01 becomes local midnight. The other bound, 15:00 UTC on 31 March, is
    // midnight on 1 April at nine hours ahead, and as the end is exclusive the range covers the
    // whole of March.
    expect(read).toEqual(
      new PersonSchedule("u1", "동생", false, "work", [shared(undefined, at(5, 9), at(5, 18), { work: true })], [
        { from: at(1), to: at(1, 0, 4) },
      ]),
    );
  });

  // A level that is present but unknown reads as the one that shows least, instead of failing the
  // whole schedule. The match is case-sensitive, so even "all" is unknown here.
  it.each([
    ["a lower-case level", "all"],
    ["a word outside the four", "FRIENDS"],
  ])("reads %s as hidden", (_name, level) => {
    expect(PersonSchedule.fromJson(scheduleJson({ level })).level).toBe("hidden");
  });

  // A missing key or a wrong type is a shape error, while a text that can't be read as a time is a
  // value error. 2025-02-30 fits the digit pattern for a bare day, so it is the day reader that
  // refuses it.
  it.each<[string, Record<string, unknown>, typeof JsonShapeError]>([
    ["no user", { user: undefined }, JsonShapeError],
    ["no level", { level: undefined }, JsonShapeError],
    ["events not a list", { events: {} }, JsonShapeError],
    ["an event without allDay", { events: [{ startAt: "2025-03-05T00:00:00Z", endAt: "2025-03-05T09:00:00Z", work: false }] }, JsonShapeError],
    ["an unreadable start", { events: [{ startAt: "5 March", endAt: "2025-03-05T09:00:00Z", allDay: false, work: false }] }, JsonValueError],
    ["a coverage bound that is no day", { coverage: [{ from: "2025-02-30", to: "2025-03-31" }] }, JsonValueError],
    ["a coverage range without an end", { coverage: [{ from: "2025-03-01" }] }, JsonShapeError],
  ])("refuses %s", (_name, extra, error) => {
    expect(() => PersonSchedule.fromJson(scheduleJson(extra))).toThrow(error);
  });
});

describe("Connection.fromJson", () => {
  const json = { user: { id: "u2", nickname: "지훈", alias: " 오빠 " }, shows: "BUSY", sees: "ALL" };

  it("reads a connection without the optional keys as direct, not pinned, in no group", () => {
    // The two names differ on purpose: `name` holds the trimmed alias for display, while `alias`
    // keeps the spaces as they were sent.
    expect(Connection.fromJson(json)).toEqual(
      new Connection("u2", "오빠", "지훈", " 오빠 ", "busy", "all", true, false, []),
    );
  });

  it("reads the optional keys when given", () => {
    // Each value differs from its default, so a key that was ignored would show up.
    const read = Connection.fromJson({ ...json, direct: false, pinned: true, groups: ["g1", "g2"] });
    expect([read.direct, read.pinned, read.groups]).toEqual([false, true, ["g1", "g2"]]);
  });

  // The first row replaces the whole `user`. Its alias would be enough for the display name, but a
  // connection also keeps the nickname itself and so can't be read without it.
  it.each<[string, Record<string, unknown>]>([
    ["no nickname", { user: { id: "u2", alias: "오빠" } }],
    ["no sees", { sees: undefined }],
    ["groups that are not texts", { groups: [1] }],
  ])("refuses %s", (_name, extra) => {
    expect(() => Connection.fromJson({ ...json, ...extra })).toThrow(JsonShapeError);
  });
});

describe("statusOn", () => {
  const dinner = shared("저녁", at(5, 19), at(5, 21));
  const dayShift = shared("주간", at(5, 9), at(5, 18), { work: true });
  // Nine hours long and across midnight: it overlaps the 6th, but is too short to mark a day it
  // doesn't start on.
  const nightShift = shared("야간", at(5, 22), at(6, 7), { work: true });

  // Any shift wins over other events, and within one kind the list order decides, not the start
  // time: 야간 at 22:00 beats 주간 at 09:00 because it is listed first. The trip lasts 48 hours, so it
  // marks the 6th as well, which the night shift does not. All-day events count by overlap alone,
  // and their end is exclusive: a span from the 5th to the 7th marks the 5th and the 6th and
  // leaves the 7th empty.
  it.each<[string, SharedEvent[], Date, DayStatus]>([
    ["a shift after a dinner in the list", [dinner, dayShift], at(5), { kind: "work", label: "주간" }],
    ["a shift before a dinner in the list", [dayShift, dinner], at(5, 23), { kind: "work", label: "주간" }],
    ["two shifts", [nightShift, dayShift], at(5), { kind: "work", label: "야간" }],
    ["a shift with a hidden title", [shared(undefined, at(5, 9), at(5, 18), { work: true })], at(5), { kind: "work", label: "근무" }],
    ["an event with a hidden title", [shared(undefined, at(5, 12), at(5, 13))], at(5), { kind: "busy", label: "약속" }],
    ["the first of two events", [dinner, shared("점심", at(5, 12), at(5, 13))], at(5), { kind: "busy", label: "저녁" }],
    ["a night shift's first day", [nightShift], at(5, 12), { kind: "work", label: "야간" }],
    ["a night shift's next day", [nightShift], at(6), { kind: "empty", label: "" }],
    ["a two-day trip's second day", [shared("여행", at(5, 8), at(7, 8))], at(6, 15), { kind: "busy", label: "여행" }],
    ["an all-day span's first day", [shared("휴가", at(5), at(7), { allDay: true })], at(5), { kind: "busy", label: "휴가" }],
    ["an all-day span's last day", [shared("휴가", at(5), at(7), { allDay: true })], at(6, 23), { kind: "busy", label: "휴가" }],
    ["the day an all-day span ends", [shared("휴가", at(5), at(7), { allDay: true })], at(7), { kind: "empty", label: "" }],
    ["an event ending at the day's midnight", [shared("회식", at(4, 20), at(5))], at(5), { kind: "empty", label: "" }],
  ])("%s", (_name, events, day, expected) => {
    expect(statusOn(person(events), day)).toEqual(expected);
  });

  // Covers the days 1 to 9, since the day a range ends is not part of it.
  const march = { from: at(1), to: at(10) };

  // Coverage is compared with the midnight of the day asked, so noon on the 9th counts like the
  // 9th itself. When one range ends on the 10th and the next starts there, the second one covers
  // that day and no gap appears.
  it.each<[string, CoverageRange[], Date, DayStatus["kind"]]>([
    ["the first covered day", [march], at(1), "rest"],
    ["a covered day, asked at noon", [march], at(9, 12), "rest"],
    ["the day a range ends", [march], at(10), "empty"],
    ["the day a range ends, covered by the next", [march, { from: at(10), to: at(20) }], at(10), "rest"],
    ["a day before any range", [march], at(28, 0, 2), "empty"],
  ])("without events, %s", (_name, coverage, day, kind) => {
    expect(statusOn(person([], coverage), day).kind).toBe(kind);
  });

  it("shows nothing of a hidden person, even on a full day", () => {
    // The 5th has a shift, a dinner and coverage here, so each later step of the rule would have
    // had something to show. The level is tested before all of them.
    expect(statusOn(person([dayShift, dinner], [march], "hidden"), at(5))).toEqual({ kind: "hidden", label: "" });
  });

  it("lets events win over coverage", () => {
    // Coverage is looked at only when no event counts for the day.
    expect(statusOn(person([dinner], [march]), at(5)).kind).toBe("busy");
  });
});

describe("visiblePeople", () => {
  it("drops hidden people and keeps the order", () => {
    // Each id carries the person's place in the input, so the expected ids prove both who is
    // dropped and that the order holds.
    const people = (["busy", "hidden", "all", "work", "hidden"] as ShareLevel[]).map(
      (level, i) => new PersonSchedule(`u${i}`, "", false, level, [], []),
    );
    expect(visiblePeople(people).map((p) => p.id)).toEqual(["u0", "u2", "u3"]);
  });
});
