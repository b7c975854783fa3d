/*
 * Checks the shell's reducer and its helpers as pure functions: a state and an action go in, and
 * the next tab, focus or tab keys are compared. The tap table starts on the settings tab with a
 * focus already set, so each row shows both where the tap leads and whether the old focus
 * survives. The counter table reads the counters through tabKeys, because the sums are what the
 * tabs see. The last two tables feed the helpers null, blank and malformed text.
 */
import { describe, expect, it } from "vitest";
import { PushTap } from "../../push/push_tap";
import { CalendarFocus } from "../calendar_focus";
import { initialShellState, isVoiceLink, shellReducer, tabKeys, tapPlanId, type ShellState } from "./shell_state";

/**
 * Months count from zero, so this is 24 December.
 */
const day = new Date(2026, 11, 24);
/**
 * The defaults give a tap both a date and a person, so the reminder row proves that the person is
 * dropped, not that it was missing.
 */
const tap = (type: string, date: Date | null = day, person: string | null = "c7", plan: string | null = null) =>
  new PushTap(type, date, person, plan);
/**
 * Sequence number 4 makes a new focus recognisable: it must come out as 5, while a kept one stays
 * 4.
 */
const onSettings: ShellState = { ...initialShellState, tab: 3, focus: new CalendarFocus(4, null, null, false) };

describe("shellReducer: taps", () => {
  it.each<[string, PushTap, number, CalendarFocus | null]>([
    ["social shows sharing", tap("social"), 1, onSettings.focus],
    ["plan shows together", tap("plan"), 2, onSettings.focus],
    ["reminder opens the day, never with a person", tap("reminder"), 0, new CalendarFocus(5, day, null, true)],
    ["reminder without a date focuses today", tap("reminder", null), 0, new CalendarFocus(5, null, null, true)],
    ["family shows the person beside the lanes", tap("family"), 0, new CalendarFocus(5, day, "c7", false)],
    ["an unknown type shows the calendar without a focus", tap("holiday"), 0, onSettings.focus],
    ["the empty type too", tap(""), 0, onSettings.focus],
    ["types compare exactly", tap("Reminder"), 0, onSettings.focus],
  ])("%s", (_name, pushTap, tab, focus) => {
    const next = shellReducer(onSettings, { kind: "tap", tap: pushTap });
    expect(next.tab).toBe(tab);
    expect(next.focus).toEqual(focus);
    // A tap moves no counter, so it must not change a tab's key.
    expect(tabKeys(next)).toEqual(tabKeys(onSettings));
  });

  it("numbers focuses in a row, so the same day twice is applied twice", () => {
    const once = shellReducer(initialShellState, { kind: "tap", tap: tap("family") });
    const twice = shellReducer(once, { kind: "tap", tap: tap("family") });
    // Both taps carry the same day and person; the sequence number is the one thing that tells the
    // second focus from the first.
    expect([once.focus?.seq, twice.focus?.seq]).toEqual([1, 2]);
  });
});

describe("shellReducer: counters and keys", () => {
  it.each<[string, Parameters<typeof shellReducer>[1], { calendar: number; share: number; together: number }, number]>([
    ["a resume leaves the calendar key alone", { kind: "resumed" }, { calendar: 0, share: 1, together: 1 }, 3],
    ["a refresh changes every key", { kind: "refresh" }, { calendar: 1, share: 1, together: 1 }, 3],
    ["a sharing change reaches the calendar and together tabs", { kind: "shareChanged" }, { calendar: 1, share: 0, together: 1 }, 3],
    ["a closed join page changes every key", { kind: "joinClosed" }, { calendar: 2, share: 1, together: 2 }, 3],
    ["an invite shows sharing", { kind: "invite" }, { calendar: 0, share: 0, together: 0 }, 1],
    ["a voice request shows the calendar", { kind: "voice" }, { calendar: 0, share: 0, together: 0 }, 0],
  ])("%s", (_name, action, keys, tab) => {
    // Starting on tab 3 makes a switch visible: from the initial tab 0, a voice request would seem
    // to leave the tab alone. For a closed join page both refresh and shareChanges become 1, so
    // calendar is 1 + 1 = 2 and share is 1 + 0 = 1.
    const next = shellReducer({ ...initialShellState, tab: 3 }, action);
    expect(tabKeys(next)).toEqual(keys);
    expect(next.tab).toBe(tab);
  });

  it("counts voice requests and leaves the state as it is when the shown tab is shown again", () => {
    expect(shellReducer(shellReducer(initialShellState, { kind: "voice" }), { kind: "voice" }).voiceRequests).toBe(2);
    // toBe compares identity, so an equal copy of the state would fail here.
    expect(shellReducer(onSettings, { kind: "show", tab: 3 })).toBe(onSettings);
  });
});

describe("tapPlanId", () => {
  it.each<[string | null, string | null]>([
    ["p1", "p1"],
    [null, null],
    ["", null],
    ["   ", null],
    ["../admin", "../admin"],
  ])("%j gives %j", (plan, expected) => {
    expect(tapPlanId(tap("plan", null, null, plan))).toBe(expected);
  });
});

describe("isVoiceLink", () => {
  // Without the slashes a link has no host, and a custom scheme keeps the case of its host, so
  // "Voice" differs from "voice". Bare "voice" has no scheme, so the URL constructor throws and
  // the answer is false.
  it.each<[string | null, boolean]>([
    ["wevra://voice", true],
    ["wevra://voice/start?from=widget", true],
    ["wevra://today", false],
    ["wevra:voice", false],
    ["wevra://Voice", false],
    ["voice", false],
    ["", false],
    [null, false],
  ])("%j is %s", (link, expected) => {
    expect(isVoiceLink(link)).toBe(expected);
  });
});
