/*
 * Checks five of the browser services by handing each constructor a small fake of the browser
 * object it uses, such as a window opener, a location, a media query, a document or a navigator.
 * Most tests compare the returned value and also what the fake was asked to do. Where a service
 * reports through an emitter, the test fires the fake's event, waits with `flush`, and then looks
 * at what the listener received.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserAppLinks, BrowserBrightness, BrowserLifecycle, BrowserShareSheet, BrowserUrlOpener } from "./browser_services";

/**
 * Resolves in a later macrotask, after microtasks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("BrowserUrlOpener", () => {
  it.each([
    ["https://play.google.com/store/apps/details?id=app", true],
    ["HTTPS://example.com/", true],
    ["http://example.com/", false],
    ["webcal://example.com/feed.ics", false],
    ["javascript:alert(1)", false],
    ["intent://scan/#Intent;end", false],
    ["not a url", false],
    ["", false],
  ])("%s opens: %s", async (url, opens) => {
    // Starts with an opener, so the check for null below proves that the service cleared it.
    const win = { opener: {} } as unknown as WindowProxy;
    const open = vi.fn(() => win);
    expect(await new BrowserUrlOpener(open).open(url)).toBe(opens);
    // A refused address must never reach the opener, so the count is 0 and not merely a false
    // result.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(win.opener).toBeNull();
  });

  it("counts a blocked pop-up as not opened", async () => {
    expect(await new BrowserUrlOpener(() => null).open("https://example.com/")).toBe(false);
  });
});

describe("BrowserAppLinks", () => {
  it.each([
    ["https://app.example.com/", null],
    ["https://app.example.com/i/ABCD1234", "https://app.example.com/i/ABCD1234"],
    ["https://app.example.com/m/ABCD1234?from=chat", "https://app.example.com/m/ABCD1234?from=chat"],
  ])("a page opened at %s gives %s", async (href, link) => {
    const url = new URL(href);
    const forget = vi.fn();
    const links = new BrowserAppLinks(() => ({ href, pathname: url.pathname }) as Location, forget);
    // The link is the full address with its query. At the bare root there is nothing to forget, so
    // the address is not rewritten.
    expect(await links.initialLink()).toBe(link);
    expect(forget).toHaveBeenCalledTimes(link === null ? 0 : 1);
    // Given once: a second reading in the same run finds nothing.
    expect(await links.initialLink()).toBeNull();
  });
});

describe("BrowserBrightness", () => {
  it("follows prefers-color-scheme and reports changes", async () => {
    const listeners: (() => void)[] = [];
    // A plain object whose `matches` the test can flip; the service reads it again at each call of
    // `current`.
    const query = { matches: false, addEventListener: (_: string, l: () => void) => listeners.push(l) };
    const brightness = new BrowserBrightness(() => query as unknown as MediaQueryList);
    const seen: string[] = [];
    brightness.changes.listen((b) => seen.push(b));
    expect(brightness.current()).toBe("light");
    // Changed before the listeners run, because the service's listener reports whatever `matches`
    // says at that moment.
    query.matches = true;
    listeners.forEach((l) => l());
    await flush();
    expect(seen).toEqual(["dark"]);
    expect(brightness.current()).toBe("dark");
  });

  it("is light where the browser has no media queries", () => {
    expect(new BrowserBrightness(undefined).current()).toBe("light");
  });
});

describe("BrowserLifecycle", () => {
  it("reports a resume when the page becomes visible again", async () => {
    let state: DocumentVisibilityState = "hidden";
    const doc = new EventTarget() as Document;
    // A bare EventTarget has no visibility state, so a getter supplies the variable that the test
    // changes.
    Object.defineProperty(doc, "visibilityState", { get: () => state });
    const lifecycle = new BrowserLifecycle(doc);
    const resumes = vi.fn();
    lifecycle.resumes.listen(resumes);
    // Still hidden here, so this event must not count; of the two events only the second is a
    // resume.
    doc.dispatchEvent(new Event("visibilitychange"));
    state = "visible";
    doc.dispatchEvent(new Event("visibilitychange"));
    await flush();
    expect(resumes).toHaveBeenCalledTimes(1);
  });
});

describe("BrowserShareSheet", () => {
  it.each([
    ["shared", async () => {}, "shared"],
    ["dismissed", async () => Promise.reject(new DOMException("cancelled", "AbortError")), "dismissed"],
  ] as const)("reports %s", async (_, share, outcome) => {
    // `share` must exist as a function on the navigator, since the service tests for that before
    // calling it.
    const nav = { share: vi.fn(share) } as unknown as Navigator;
    expect(await new BrowserShareSheet(nav).share({ text: "초대", subject: "웨브라 초대" })).toBe(outcome);
    // The request's `subject` travels as the Web Share API's `title`.
    expect(nav.share).toHaveBeenCalledWith({ text: "초대", title: "웨브라 초대" });
  });

  it("reports unavailable without a share sheet", async () => {
    expect(await new BrowserShareSheet({} as Navigator).share({ text: "초대" })).toBe("unavailable");
  });
});
