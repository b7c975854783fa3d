/*
 * Holds `readInstant` and `readDayKey` to the exact text forms they accept. Instants are compared
 * through `toISOString`, which is in UTC, so those cases don't depend on the machine's time zone.
 * Day keys are compared through the local getters, since they stand for local midnight.
 */
import { describe, expect, it } from "vitest";
import { JsonValueError, readDayKey, readInstant } from "./json";

describe("readInstant", () => {
  // An offset is subtracted to reach UTC: 23:30 at -01:30 gains 90 minutes and rolls over to 01:00
  // on 1 March. Fractions are cut to three digits, not rounded, and padded when shorter, so ".5"
  // means 500 milliseconds.
  it.each([
    ["2025-03-01T00:00:00.000Z", "2025-03-01T00:00:00.000Z"],
    ["2025-03-01T00:00:00Z", "2025-03-01T00:00:00.000Z"],
    ["2025-03-01T09:30:00+09:00", "2025-03-01T00:30:00.000Z"],
    ["2025-02-28T23:30:00-01:30", "2025-03-01T01:00:00.000Z"],
    ["2025-03-01T00:00:00.5Z", "2025-03-01T00:00:00.500Z"],
    ["2025-03-01T00:00:00.123456Z", "2025-03-01T00:00:00.123Z"],
    ["2024-02-29T12:00:00Z", "2024-02-29T12:00:00.000Z"],
    ["0050-01-01T00:00:00Z", "0050-01-01T00:00:00.000Z"],
  ])("reads %s", (text, iso) => {
    expect(readInstant(text).toISOString()).toBe(iso);
  });

  it.each([
    "2025-03-01", // Date would take this as UTC midnight
    "2025-03-01T00:00:00", // no zone
    "2025-03-01T00:00Z", // no seconds
    "2025-03-01 00:00:00Z",
    "2025-3-1T00:00:00Z",
    "2025-02-29T00:00:00Z", // not a leap year
    "2025-13-01T00:00:00Z",
    "2025-04-31T00:00:00Z",
    "2025-03-01T24:00:00Z",
    "2025-03-01T00:60:00Z",
    "2025-03-01T00:00:00+0900",
    "2025-03-01T00:00:00.Z",
    "Sat, 01 Mar 2025 00:00:00 GMT",
    "",
  ])("refuses %j as a bad value", (text) => {
    expect(() => readInstant(text, '"startAt"')).toThrow(JsonValueError);
    expect(() => readInstant(text, '"startAt"')).toThrow(/"startAt" is not a date-time/);
  });
});

describe("readDayKey", () => {
  // The expected months count from zero, as `getMonth` does, so March is 2.
  it.each([
    ["2025-03-05", [2025, 2, 5]],
    ["2024-02-29", [2024, 1, 29]],
    ["2025-12-31", [2025, 11, 31]],
  ])("reads %s as local midnight", (text, [y, m, d]) => {
    const day = readDayKey(text);
    expect([day.getFullYear(), day.getMonth(), day.getDate(), day.getHours(), day.getMinutes()]).toEqual([y, m, d, 0, 0]);
  });

  it.each(["2025-02-29", "2025-00-10", "2025-03-5", "2025-03-05T00:00:00Z", " 2025-03-05"])("refuses %j", (text) => {
    expect(() => readDayKey(text)).toThrow(JsonValueError);
  });
});
