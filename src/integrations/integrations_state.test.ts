/*
 * Checks the screen's rules as plain functions, without React or a server. The first two groups
 * pair what is on screen with a fresh read and look at which address survives; the last one checks
 * which scope changes are accepted, and in what order the scopes come out.
 */
import { describe, expect, it } from "vitest";
import { AssistantStatus, CalendarFeedStatus, type AssistantScope } from "./integration_models";
import { assistantAfterRead, changeScopes, feedAfterRead, lastConnectedScope, lastDraftScope } from "./integrations_state";

const used = new Date(2026, 11, 1, 9, 0);
/**
 * An inactive feed gets no time of use, so a row differs in activity and address alone.
 */
const feed = (active: boolean, url?: string) => new CalendarFeedStatus(active, url, active ? used : undefined);
const assistant = (connected: boolean, scopes: AssistantScope[], url?: string) =>
  new AssistantStatus(connected, new Set(scopes), url, connected ? used : undefined, undefined);

describe("feedAfterRead", () => {
  it.each([
    ["an active read without address keeps the shown address", feed(true, "https://f/1"), feed(true), "https://f/1"],
    ["a read that carries an address takes it", feed(true, "https://f/1"), feed(true, "https://f/2"), "https://f/2"],
    ["a feed turned off elsewhere drops the address", feed(true, "https://f/1"), feed(false), undefined],
    ["nothing shown before: the read as it is", undefined, feed(true), undefined],
  ])("%s", (_, current, read, url) => {
    // Only the address is compared, as it is what a read could wrongly take away.
    expect(feedAfterRead(current, read).url).toBe(url);
  });
});

describe("assistantAfterRead", () => {
  it("keeps the shown address but takes the read's scopes and times", () => {
    const read = assistant(true, ["write"]);
    const kept = assistantAfterRead(assistant(true, ["read", "together"], "https://a/1"), read);
    expect(kept.url).toBe("https://a/1");
    // The read's write replaces read and together: just the address is carried over, so a scope
    // change made elsewhere still shows.
    expect([...kept.scopes]).toEqual(["write"]);
    expect(kept.createdAt).toBe(read.createdAt);
  });

  it("drops the address once the read says not connected", () => {
    expect(assistantAfterRead(assistant(true, ["read"], "https://a/1"), assistant(false, [])).url).toBeUndefined();
  });
});

describe("changeScopes", () => {
  it.each([
    ["turning one of two off", ["read", "together"], "read", false, false, ["together"]],
    ["turning one on keeps the scopes' order", ["write"], "read", true, false, ["read", "write"]],
    ["the last draft scope is refused", ["together"], "together", false, false, lastDraftScope],
    ["the last connected scope is refused", ["write"], "write", false, true, lastConnectedScope],
  ] as const)("%s", (_, scopes, scope, on, connected, expected) => {
    // For example, write plus read gives read, write: the result is built from the fixed list, not
    // by appending.
    const change = changeScopes(new Set<AssistantScope>(scopes), scope, on, connected);
    // A string marks a row that expects refusal. Otherwise the in check narrows the union, and a
    // refusal gives false, which fails the comparison.
    if (typeof expected === "string") expect(change).toEqual({ refused: expected });
    else expect("scopes" in change && [...change.scopes]).toEqual(expected);
  });
});
