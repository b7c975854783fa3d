/*
 * Checks how push data and notification payloads become a PushTap, including the inputs that must
 * give null instead of throwing.
 */
import { describe, expect, it } from "vitest";
import { PushTap } from "./push_tap";

describe("PushTap", () => {
  // The bare day must be refused by the instant reader to reach the day reader, which gives local
  // midnight rather than UTC midnight. 30 February must fail in both; rolling over to 2 March
  // would give a date.
  it.each([
    ["an instant", "2025-03-05T00:30:00Z", new Date("2025-03-05T00:30:00Z")],
    ["an instant with an offset", "2025-03-05T09:30:00+09:00", new Date("2025-03-05T00:30:00Z")],
    ["a bare day, as local midnight", "2025-03-05", new Date(2025, 2, 5)],
    ["no date", undefined, null],
    ["free text", "next tuesday", null],
    ["an impossible day", "2025-02-30T00:00:00Z", null],
  ])("reads %s", (_, date, expected) => {
    const tap = PushTap.fromData(date === undefined ? { type: "reminder" } : { type: "reminder", date });
    expect(tap.date).toEqual(expected);
  });

  it("reads an empty map as the empty type and nothing else", () => {
    expect(PushTap.fromData({})).toEqual(new PushTap("", null, null, null));
  });

  it("decodes a payload's text members and drops the others", () => {
    const tap = PushTap.decode('{"type":"plan","plan":"p1","date":"2025-03-05T00:00:00Z","person":7}');
    expect(tap).toEqual(new PushTap("plan", new Date("2025-03-05T00:00:00Z"), null, "p1"));
  });

  // Only "not json" fails to parse; the other three are valid JSON but not objects.
  it.each(["[1,2]", "not json", '"plan"', "null"])("decodes %s as none", (text) => {
    expect(PushTap.decode(text)).toBeNull();
  });
});
