/*
 * Checks the policy text and its place in the page as plain strings, without a browser. The policy
 * is split back into directives for exact comparison, unusable API addresses must throw, and small
 * HTML samples show where the tag lands.
 */
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, withPolicy } from "./content_security_policy.mjs";

describe("the Android web view's content security policy", () => {
  it("lets scripts and fonts come only from the app, and connections go only to the API's origin and Firebase", () => {
    // Turns "name value value; ..." into a map from directive name to its list of values, so the
    // order of directives does not matter.
    const directives = new Map(
      contentSecurityPolicy("https://api.wevra.kr:8443/api/")
        .split("; ")
        .map((d) => [d.split(" ")[0], d.split(" ").slice(1)] as const),
    );
    expect(directives.get("script-src")).toEqual(["'self'"]);
    expect(directives.get("font-src")).toEqual(["'self'"]);
    // The API's port stays while its path "/api/" is dropped, because only the origin goes into
    // the policy.
    expect(directives.get("connect-src")).toEqual([
      "'self'",
      "https://api.wevra.kr:8443",
      "https://firebaseinstallations.googleapis.com",
      "https://fcmregistrations.googleapis.com",
      "https://fcm.googleapis.com",
    ]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("style-src")?.join(" ")).not.toContain("unsafe-inline");
  });

  // The first is a valid URL with the wrong protocol; the empty text and the bare host name
  // already fail in `new URL`.
  it.each(["http://api.wevra.kr/api", "", "api.wevra.kr"])("refuses the API base %j", (base) => {
    expect(() => contentSecurityPolicy(base)).toThrow();
  });

  it("goes into the head right after the character set, before any script", () => {
    const html = '<html><head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head></html>';
    const out = withPolicy(html, "default-src 'self'");
    expect(out.indexOf("Content-Security-Policy")).toBeGreaterThan(out.indexOf("charset"));
    expect(out.indexOf("Content-Security-Policy")).toBeLessThan(out.indexOf("<script"));
    // Without a character set tag the policy goes right after `<head>`. Its double quotes are
    // escaped, or they would end the `content` attribute early.
    expect(withPolicy("<head></head>", 'a "b"')).toContain('content="a &quot;b&quot;"');
  });
});
