/*
 * Checks the reading of shift rosters: the summary of a roster, the import with its status and one
 * person's shifts, the registered roster, and the team rosters sent and received. The summary
 * fixture and its expected object are shared, because imports and team rosters nest the same
 * structure. Tables of readable answers are paired with tables of refused ones, which name the
 * error class. Expected dates assume local time nine hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError, JsonValueError } from "../json";
import {
  PersonShifts,
  RegisteredRoster,
  RosterImport,
  RosterSummary,
  SentTeamRoster,
  ShiftEntry,
  ShiftTime,
  TeamRoster,
} from "./roster";

type ErrorClass = typeof JsonShapeError | typeof JsonValueError;

/**
 * Holds just the keys a summary cannot do without; the refusal cases below leave out each of the
 * three in turn.
 */
const summary = { personal: false, people: ["김민지", "이서준"], shifts: ["D", "N"] };
/**
 * The four leading undefined values are year, month, firstDay and lastDay. Missing times give an
 * empty map, not undefined, so a lookup by label needs no check for the map itself.
 */
const emptySummary = new RosterSummary(undefined, undefined, undefined, undefined, false, ["김민지", "이서준"], ["D", "N"], new Map());

describe("RosterSummary.fromJson", () => {
  it("reads every key", () => {
    const times = [{ label: "D", start: "07:00", end: "15:00" }, { label: "N" }];
    // The list of times becomes a map keyed by label. N has neither start nor end and still gets
    // an entry, with both undefined.
    expect(RosterSummary.fromJson({ ...summary, year: 2025, month: 3, firstDay: 1, lastDay: 31, personal: true, times })).toEqual(
      new RosterSummary(2025, 3, 1, 31, true, summary.people, summary.shifts, new Map([
        ["D", new ShiftTime("07:00", "15:00")],
        ["N", new ShiftTime(undefined, undefined)],
      ])),
    );
  });

  it.each<[string, Record<string, unknown>]>([
    ["no times", summary],
    ["null times and numbers", { ...summary, times: null, year: null, month: null }],
  ])("reads %s as empty", (_name, json) => {
    expect(RosterSummary.fromJson(json)).toEqual(emptySummary);
  });

  it("keeps the later times of a label listed twice, in its first place", () => {
    const times = [{ label: "D", start: "07:00", end: "15:00" }, { label: "N", start: "22:00" }, { label: "D", start: "08:00" }];
    // The map is spread into pairs because toEqual on two maps ignores the order of entries. D
    // keeps first place but takes the later times whole: start 08:00 and no end, with the earlier
    // 15:00 not merged in.
    expect([...RosterSummary.fromJson({ ...summary, times }).times]).toEqual([
      ["D", new ShiftTime("08:00", undefined)],
      ["N", new ShiftTime("22:00", undefined)],
    ]);
  });

  // "25:00" has the right type but is no time of day, hence the value error. The month "3" is a
  // shape error, as text is not converted to a number.
  it.each<[string, Record<string, unknown>, ErrorClass]>([
    ["no shifts", { personal: false, people: [] }, JsonShapeError],
    ["no people", { personal: false, shifts: [] }, JsonShapeError],
    ["no personal", { people: [], shifts: [] }, JsonShapeError],
    ["a name that is no text", { ...summary, people: ["김민지", 3] }, JsonShapeError],
    ["times as an object", { ...summary, times: { D: {} } }, JsonShapeError],
    ["a time without label", { ...summary, times: [{ start: "07:00" }] }, JsonShapeError],
    ["a time past the day", { ...summary, times: [{ label: "N", start: "22:00", end: "25:00" }] }, JsonValueError],
    ["a month as text", { ...summary, month: "3" }, JsonShapeError],
  ])("refuses %s", (_name, json, error) => {
    expect(() => RosterSummary.fromJson(json)).toThrow(error);
  });
});

describe("RosterImport.fromJson", () => {
  const entries = [{ day: 1, label: "D", unsure: false }, { day: 2, label: null, unsure: true }];

  // The summary and the shifts are optional and independent: the SUMMARIZED case has only the
  // first, the READY case only the second. Null reads like a missing key, also for an entry's
  // label, which becomes undefined.
  it.each<[string, Record<string, unknown>, RosterImport]>([
    ["still reading", { id: "r1", status: "PROCESSING" }, new RosterImport("r1", "PROCESSING", undefined, undefined)],
    ["a null summary", { id: "r1", status: "PROCESSING", summary: null, shifts: null }, new RosterImport("r1", "PROCESSING", undefined, undefined)],
    ["summarized", { id: "r1", status: "SUMMARIZED", summary }, new RosterImport("r1", "SUMMARIZED", emptySummary, undefined)],
    [
      "one person's shifts",
      { id: "r1", status: "READY", shifts: { me: "김민지", year: 2025, month: 3, entries } },
      new RosterImport("r1", "READY", undefined, new PersonShifts("김민지", 2025, 3, [new ShiftEntry(1, "D", false), new ShiftEntry(2, undefined, true)])),
    ],
  ])("%s", (_name, json, read) => {
    expect(RosterImport.fromJson(json)).toEqual(read);
  });

  // An entry may lack a label but not its unsure mark, so a doubtful reading cannot pass silently
  // as a certain one.
  it.each<[string, Record<string, unknown>]>([
    ["no status", { id: "r1" }],
    ["a summary that is no object", { id: "r1", status: "SUMMARIZED", summary: "ok" }],
    ["shifts without entries", { id: "r1", status: "READY", shifts: { me: "김민지" } }],
    ["an entry without unsure", { id: "r1", status: "READY", shifts: { entries: [{ day: 1, label: "D" }] } }],
    ["an entry whose day is no integer", { id: "r1", status: "READY", shifts: { entries: [{ day: "1", unsure: false }] } }],
  ])("refuses %s", (_name, json) => {
    expect(() => RosterImport.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe("RegisteredRoster.fromJson", () => {
  const roster = { id: "g1", registeredAt: "2025-03-01T03:00:00Z", events: 22 };

  // 03:00Z is 12:00 in Seoul, and 15:00Z on 28 February is midnight on 1 March there. Either end
  // of the span may be missing without the other.
  it.each<[string, Record<string, unknown>, RegisteredRoster]>([
    ["no span", roster, new RegisteredRoster("g1", undefined, undefined, undefined, new Date(2025, 2, 1, 12), 22)],
    [
      "a span, in local time",
      { ...roster, me: "김민지", coveredFrom: "2025-02-28T15:00:00Z", coveredTo: null },
      new RegisteredRoster("g1", "김민지", new Date(2025, 2, 1), undefined, new Date(2025, 2, 1, 12), 22),
    ],
  ])("%s", (_name, json, read) => {
    expect(RegisteredRoster.fromJson(json)).toEqual(read);
  });

  // coveredTo may be absent or null, but a bare day such as "2025-03-31" is refused: an instant is
  // needed here, unlike the until of a repeat rule.
  it.each<[string, Record<string, unknown>, ErrorClass]>([
    ["no registeredAt", { id: "g1", events: 1 }, JsonShapeError],
    ["no events", { id: "g1", registeredAt: roster.registeredAt }, JsonShapeError],
    ["an unreadable coveredTo", { ...roster, coveredTo: "2025-03-31" }, JsonValueError],
  ])("refuses %s", (_name, json, error) => {
    expect(() => RegisteredRoster.fromJson(json)).toThrow(error);
  });
});

describe("team rosters", () => {
  it.each<[string, Record<string, unknown>, number]>([
    ["no claims", {}, 0],
    ["null claims", { claims: null }, 0],
    ["claims", { claims: 3 }, 3],
  ])("a sent roster with %s", (_name, extra, claims) => {
    // Missing and null claims both count as 0. The expiry 00:00Z is 09:00 local on the same day.
    expect(SentTeamRoster.fromJson({ code: "AB12", expiresAt: "2025-03-08T00:00:00Z", summary, ...extra })).toEqual(
      new SentTeamRoster("AB12", new Date(2025, 2, 8, 9), emptySummary, claims),
    );
  });

  it("reads a received roster", () => {
    expect(TeamRoster.fromJson({ code: "AB12", from: "이서준", summary })).toEqual(new TeamRoster("AB12", "이서준", emptySummary));
  });

  // The rows hold functions instead of JSON because two classes share the table. A broken nested
  // summary refuses the whole roster.
  it.each<[string, () => unknown, ErrorClass]>([
    ["a sent roster without summary", () => SentTeamRoster.fromJson({ code: "AB12", expiresAt: "2025-03-08T00:00:00Z" }), JsonShapeError],
    ["a sent roster with a bad expiry", () => SentTeamRoster.fromJson({ code: "AB12", expiresAt: "다음 주", summary }), JsonValueError],
    ["a received roster without sender", () => TeamRoster.fromJson({ code: "AB12", summary }), JsonShapeError],
    ["a received roster with a broken summary", () => TeamRoster.fromJson({ code: "AB12", from: "이서준", summary: { people: [] } }), JsonShapeError],
  ])("refuses %s", (_name, read, error) => {
    // The function is passed uncalled, so that expect runs it and catches the error.
    expect(read).toThrow(error);
  });
});
