/*
 * Checks how lead times are read from text, changed, written and compared. Maps are spread into
 * arrays of entries, so that order is checked along with the values.
 */
import { describe, expect, it } from "vitest";
import { AlertSettings } from "./alert_settings";

describe("AlertSettings", () => {
  // Unreadable text gives no entries, while a bad member costs only itself: 0, "x", -5 and 1.5 go
  // and 60 stays. The limit is inclusive, 7 * 24 * 60 = 10080.
  it.each([
    [null, []],
    ["", []],
    ["not json", []],
    ["[1,2]", []],
    ['"text"', []],
    ['{"주간":60,"야간":0,"비번":"x","이브":-5,"반차":1.5}', [["주간", 60]]],
    ['{"주간":60,"야간":90}', [["주간", 60], ["야간", 90]]],
    // A week is the longest lead; past it a stored value is not a real setting.
    ['{"주간":10080,"야간":10081,"이브":1e300}', [["주간", 10080]]],
  ])("decode(%j)", (text, entries) => {
    expect([...AlertSettings.decode(text).minutes]).toEqual(entries);
  });

  it("puts a changed title last and removes a cleared one", () => {
    const base = AlertSettings.decode('{"주간":60,"야간":90}');
    expect([...base.withMinutes("주간", 30).minutes]).toEqual([["야간", 90], ["주간", 30]]);
    expect([...base.withMinutes("주간", null).minutes]).toEqual([["야간", 90]]);
    // The starting value must be untouched by both changes.
    expect([...base.minutes]).toEqual([["주간", 60], ["야간", 90]]);
  });

  // A plain object would list the key "2" before 주간, whatever the order of insertion.
  it("encodes in its own order, integer-like titles included", () => {
    const settings = AlertSettings.empty.withMinutes("주간", 60).withMinutes("2", 30);
    expect(settings.encode()).toBe('{"주간":60,"2":30}');
  });

  // The two unequal maps differ in size and in one value, respectively.
  it("compares without regard to order", () => {
    const settings = AlertSettings.decode('{"주간":60,"야간":90}');
    expect(settings.sameAs(new Map([["야간", 90], ["주간", 60]]))).toBe(true);
    expect(settings.sameAs(new Map([["주간", 60]]))).toBe(false);
    expect(settings.sameAs(new Map([["주간", 30], ["야간", 90]]))).toBe(false);
  });
});
