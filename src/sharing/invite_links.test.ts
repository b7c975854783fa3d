/*
 * Runs tables of typed texts and links through the two parsing functions, then drives the holder
 * with a counting listener. The link cases build on the typed ones, because inviteCodeFromUri ends
 * by passing the segment it found to normalizeInviteCode. The holder cases check what is kept and
 * also how often listeners hear about it, since storing a code notifies while taking or dropping
 * one stays silent.
 */
import { describe, expect, it, vi } from "vitest";
import { inviteCodeFromUri, normalizeInviteCode, PendingInvite } from "./invite_links";

describe("normalizeInviteCode", () => {
  it.each<[string, string | null]>([
    ["  ab-cd 12  ", "ABCD12"],
    ["abcd\t-\n1234", "ABCD1234"],
    ["A", "A"],
    ["abcdefghijklmnop", "ABCDEFGHIJKLMNOP"],
    ["abcd-efgh-ijkl-mnop", "ABCDEFGHIJKLMNOP"],
    ["", null],
    [" - - ", null],
    ["abcdefghijklmnopq", null],
    ["ÉCOLE", null],
    ["straße", null],
    ["ıd", null],
    ["코드1234", null],
    ["ABCD_1234", null],
    ["ABCD/1234", null],
    ["ABCD%201", null],
  ])("%j gives %j", (text, expected) => {
    // The non-ASCII rows pin the order of the steps: "straße" upper-cased first would become
    // "STRASSE" and pass as seven plain letters. The length limit applies after spaces and dashes
    // are gone, so sixteen letters with three dashes pass while seventeen letters fail.
    expect(normalizeInviteCode(text)).toBe(expected);
  });
});

describe("inviteCodeFromUri", () => {
  it.each<[string, string | null]>([
    // the app's own scheme, with host
    ["wevra://invite/abcd-1234", "ABCD1234"],
    ["WEVRA://INVITE/abcd1234", "ABCD1234"],
    ["Wevra://invite/abcd1234/", "ABCD1234"],
    ["wevra://invite//abcd1234", "ABCD1234"],
    ["wevra://invite/abcd1234?from=share#top", "ABCD1234"],
    ["wevra://invite:80/abcd1234", "ABCD1234"],
    ["wevra://invite/ab%20cd%2D12", "ABCD12"],
    ["wevra://invite/a/b", null],
    ["wevra://invite", null],
    ["wevra://invite/", null],
    ["wevra://other/abcd1234", null],
    ["wevra://other/invite/abcd1234", null],
    // the app's own scheme, without host
    ["wevra:invite/abcd1234", "ABCD1234"],
    ["wevra:/invite/abcd1234", "ABCD1234"],
    ["wevra:///invite/abcd1234", "ABCD1234"],
    ["wevra:invite/abcd1234/extra", null],
    ["wevra:Invite/abcd1234", null],
    ["wevra:%69nvite/abcd1234", "ABCD1234"],
    // web links of any host
    ["https://x.example/x/i/abcd1234", "ABCD1234"],
    ["http://wevra.app/m/abcd1234", "ABCD1234"],
    ["HTTPS://WEVRA.APP/i/abcd-1234", "ABCD1234"],
    ["https://wevra.app/i/ab%20cd%2012", "ABCD12"],
    ["https://wevra.app/i/ab cd 12", "ABCD12"],
    ["https://wevra.app/i//abcd1234", "ABCD1234"],
    ["https://wevra.app/i/abcd1234/", "ABCD1234"],
    ["https://wevra.app/i/abcd1234?utm=1", "ABCD1234"],
    ["https://wevra.app/abcd1234", null],
    ["https://wevra.app/I/abcd1234", null],
    ["https://wevra.app/g/abcd1234", null],
    ["https://wevra.app/i/", null],
    ["https://wevra.app/i/abcdefghijklmnopq", null],
    ["https://wevra.app/i/abcd_1234", null],
    ["https://wevra.app/i/%E2%82", null],
    ["https://wevra.app/i/%252F", null],
    ["https://wevra.app/i/abcd%2F1234", null],
    // other schemes and no links at all
    ["ftp://wevra.app/i/abcd1234", null],
    ["intent://invite/abcd1234", null],
    ["javascript:invite/abcd1234", null],
    ["/i/abcd1234", null],
    ["abcd1234", null],
    ["", null],
    ["https://", null],
  ])("%j gives %j", (link, expected) => {
    // Paths are split before their segments are decoded, and decoded just once. So "abcd%2F1234"
    // stays one segment that turns into "abcd/1234" and fails on the slash, while "%252F" becomes
    // "%2F" and fails on the percent sign. "%E2%82" is a cut-off UTF-8 sequence, on which
    // decodeURIComponent throws, and that too ends as null.
    expect(inviteCodeFromUri(link)).toBe(expected);
  });
});

describe("PendingInvite", () => {
  // A new holder and listener for each test, so the call counts start from zero.
  function holder() {
    const pending = new PendingInvite();
    const heard = vi.fn();
    pending.addListener(heard);
    return { pending, heard };
  }

  it("keeps the latest code from a link until it is taken, without notifying on take", () => {
    const { pending, heard } = holder();
    pending.offerUri("https://wevra.app/i/first111");
    pending.offerUri("wevra://invite/second22");
    expect(heard).toHaveBeenCalledTimes(2);
    expect(pending.code).toBe("SECOND22");
    expect(pending.take()).toBe("SECOND22");
    expect(pending.take()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it("leaves a code in place when a link without one arrives", () => {
    const { pending, heard } = holder();
    pending.offer("KEEP1234");
    pending.offerUri("https://wevra.app/settings");
    // The path "/settings" has a single segment and no marker before it, so offerUri stops before
    // offer: the one call comes from the direct offer above.
    expect(heard).toHaveBeenCalledTimes(1);
    expect(pending.code).toBe("KEEP1234");
  });

  it.each<[string, string | null]>([
    ["ab-cd 12", "ABCD12"],
    ["not a code!", null],
  ])("checks an offered code: %j keeps %j", (code, expected) => {
    const { pending, heard } = holder();
    pending.offer(code);
    expect(pending.code).toBe(expected);
    expect(heard).toHaveBeenCalledTimes(expected === null ? 0 : 1);
  });

  it("drops its code and ignores links once released", () => {
    const { pending, heard } = holder();
    pending.offer("ABCD1234");
    pending.release();
    pending.offerUri("wevra://invite/efgh5678");
    // Release cleared the stored code, and the later link parses well but is turned away by the
    // released flag before anything is stored or notified.
    expect(pending.take()).toBeNull();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
