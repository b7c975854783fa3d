/*
 * Pins down how ShareLevel reads wire words: a match must be exact, so lowercase "all", a leading
 * space, an unknown word, null and undefined end as "hidden", the level that reveals nothing.
 */
import { describe, expect, it } from "vitest";
import { ShareLevel } from "./share_level";

describe("ShareLevel.parse", () => {
  it.each<[string | null | undefined, ShareLevel]>([
    ["ALL", "all"],
    ["WORK", "work"],
    ["BUSY", "busy"],
    ["HIDDEN", "hidden"],
    ["all", "hidden"],
    [" ALL", "hidden"],
    ["EVERYTHING", "hidden"],
    [null, "hidden"],
    [undefined, "hidden"],
  ])("%j gives %s", (text, level) => {
    expect(ShareLevel.parse(text)).toBe(level);
  });

  // Guards the round trip: a level added with a mistyped or duplicate wire word would come back as
  // a different level here.
  it("reads back every wire word it writes", () => {
    expect(ShareLevel.values.map((level) => ShareLevel.parse(ShareLevel.wire(level)))).toEqual(ShareLevel.values);
  });
});
