/*
 * Checks how push preferences are read: absent keys take defaults, malformed reminders are
 * dropped, and a switch of the wrong type is an error.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError } from "../json";
import { PushSettings } from "./push_settings";

describe("PushSettings.fromJson", () => {
  // The expected arguments are family, social, roster, shiftReminders and delivers. In the mixed
  // case "30" is dropped although it looks numeric, leaving N and E.
  it.each<[string, unknown, PushSettings]>([
    ["an empty object: all on, no map, not delivered", {}, new PushSettings(true, true, true, undefined, false)],
    ["nulls count as absent", { family: null, delivers: null, shiftReminders: null }, new PushSettings(true, true, true, undefined, false)],
    [
      "reminders keep only integer minutes, in order",
      { shiftReminders: { N: 60, D: "30", E: 90, X: 1.5 }, roster: false, delivers: true },
      new PushSettings(true, true, false, new Map([["N", 60], ["E", 90]]), true),
    ],
    ["reminders that are a list give no map", { shiftReminders: [60] }, new PushSettings(true, true, true, undefined, false)],
  ])("%s", (_name, json, settings) => {
    expect(PushSettings.fromJson(json)).toEqual(settings);
  });

  // A missing or null switch takes its default, but a text does not.
  it("refuses a category switch of another type", () => {
    expect(() => PushSettings.fromJson({ social: "yes" })).toThrow(JsonShapeError);
  });
});
