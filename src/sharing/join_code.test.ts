/*
 * Checks that bare codes and links in several spellings reduce to the same eight characters, and
 * that unusable text gives null. A slash in the trimmed text decides which of the two parsers is
 * reached.
 */
import { describe, expect, it } from "vitest";
import { typedInviteCode } from "./join_code";

describe("typedInviteCode", () => {
  it.each([
    ["a code with a dash", "abcd-1234", "ABCD1234"],
    ["a code with a space and padding", "  ABCD 1234 ", "ABCD1234"],
    ["a web link", "https://wevra.app/i/ABCD1234", "ABCD1234"],
    ["a web link without its scheme", "wevra.app/i/abcd1234", "ABCD1234"],
    ["a gathering link", "http://wevra.app/m/ABCD1234", "ABCD1234"],
    ["a link with an upper-case scheme and host", "HTTPS://WEVRA.APP/i/ABCD1234", "ABCD1234"],
    ["an app link", "wevra://invite/ABCD1234", "ABCD1234"],
    ["an app link in capitals", "WEVRA://INVITE/abcd1234", "ABCD1234"],
    ["a host that starts like a scheme", "httpbin.example/i/ABCD1234", "ABCD1234"],
  ])("%s", (_name, text, code) => {
    expect(typedInviteCode(text)).toBe(code);
  });

  it.each([
    ["another path segment", "https://wevra.app/x/ABCD1234"],
    ["an app link to another host", "wevra://plan/ABCD1234"],
    ["letters outside A-Z", "ABCD_1234"],
    ["an empty text", "   "],
  ])("gives nothing for %s", (_name, text) => {
    expect(typedInviteCode(text)).toBeNull();
  });
});
