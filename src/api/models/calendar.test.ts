/*
 * Checks that `Calendar.fromJson` reads calendars from a list in order and refuses a missing, null
 * or wrongly typed key with a shape error.
 */
import { describe, expect, it } from "vitest";
import { jsonList, JsonShapeError } from "../json";
import { Calendar } from "./calendar";

const calendar = { id: "c1", name: "내 캘린더", color: "#3366FF", isDefault: true };

describe("Calendar.fromJson", () => {
  it("reads a list of calendars", () => {
    expect(jsonList([calendar, { ...calendar, id: "c2", isDefault: false }], Calendar.fromJson)).toEqual([
      new Calendar("c1", "내 캘린더", "#3366FF", true),
      new Calendar("c2", "내 캘린더", "#3366FF", false),
    ]);
  });

  // Setting `color` to undefined works like leaving it out, since the getter looks only at the
  // value.
  it.each<[string, Record<string, unknown>]>([
    ["no color", { ...calendar, color: undefined }],
    ["a null name", { ...calendar, name: null }],
    ["isDefault as text", { ...calendar, isDefault: "true" }],
  ])("refuses %s", (_name, json) => {
    expect(() => Calendar.fromJson(json)).toThrow(JsonShapeError);
  });
});
