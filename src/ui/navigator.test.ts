/*
 * Drives a bare NavigatorController without React and checks the promises it hands out. Opening a
 * page, sheet or dialog gives a promise, a later call closes it, and the test then awaits the
 * result or asks stateOf whether it is still open. Page contents are plain strings, since the
 * controller only stores them. Each test makes its own controller, so keys and depths start from
 * zero.
 */
import { describe, expect, it } from "vitest";
import { NavigatorController } from "./navigator";

/** Resolves to "pending" when the promise has not settled by the time queued callbacks have run. */
async function stateOf<T>(promise: Promise<T>): Promise<T | "pending"> {
  // Timer callbacks run after the queued promise callbacks, so a promise settled just before wins
  // the race even when it needs a further step through an async function, as confirm's does.
  return Promise.race([promise, new Promise<"pending">((resolve) => setTimeout(() => resolve("pending"), 0))]);
}

const confirmOptions = { title: "삭제할까요?", cancelLabel: "취소", confirmLabel: "삭제" };

describe("NavigatorController pages", () => {
  // The ways differ in their path: back goes through pop, and pop through popRoute, while
  // popToFirst empties the stack and settles the pages itself.
  it.each([
    ["a value", (nav: NavigatorController) => nav.pop(true), true],
    ["no value", (nav: NavigatorController) => nav.pop(), undefined],
    ["popToFirst", (nav: NavigatorController) => nav.popToFirst(), undefined],
    ["back", (nav: NavigatorController) => nav.back(), undefined],
  ])("settles a pushed page's promise when it is closed with %s", async (_name, close, expected) => {
    const nav = new NavigatorController();
    const result = nav.push<boolean>("editor");
    expect(await stateOf(result)).toBe("pending");
    close(nav);
    expect(await result).toBe(expected);
    expect(nav.canPop).toBe(false);
  });

  it("pops only the top page, and never the first route", async () => {
    const nav = new NavigatorController();
    const lower = nav.push<string>("lower");
    const upper = nav.push<string>("upper");
    nav.pop("from upper");
    expect(await upper).toBe("from upper");
    expect(await stateOf(lower)).toBe("pending");
    expect(nav.routes.map((r) => r.page)).toEqual(["lower"]);
    nav.pop("from lower");
    // The stack is already empty, so this finds no top page and must leave the result given to
    // lower as it is.
    nav.pop("too many");
    expect(await lower).toBe("from lower");
    expect(nav.routes).toEqual([]);
    expect(nav.back()).toBe(false);
  });

  it("hands the new page's result to the replaced page's caller as well", async () => {
    const nav = new NavigatorController();
    const below = nav.push<string>("below");
    const first = nav.push<string>("new group");
    // The new route's settle first calls the replaced route's settle, then resolves its own
    // promise, so one pop answers both callers. Until then first stays pending, although its page
    // is gone.
    const second = nav.replace<string>("invite");
    expect(nav.routes.map((r) => r.page)).toEqual(["below", "invite"]);
    expect(await stateOf(first)).toBe("pending");
    nav.pop("invited");
    expect(await first).toBe("invited");
    expect(await second).toBe("invited");
    expect(await stateOf(below)).toBe("pending");
  });

  it("treats replace with only the first route as a push", async () => {
    const nav = new NavigatorController();
    const result = nav.replace<number>("page");
    expect(nav.canPop).toBe(true);
    nav.pop(7);
    expect(await result).toBe(7);
  });

  it("gives every page its own key, also a replacing one", () => {
    const nav = new NavigatorController();
    void nav.push("a");
    // Read before the replace, which takes this route off the stack: a, b and c get route-1,
    // route-2 and route-3, so the set holds three.
    const keyOfA = nav.routes[0]!.key;
    void nav.replace("b");
    void nav.push("c");
    const keys = nav.routes.map((r) => r.key);
    expect(new Set([keyOfA, ...keys]).size).toBe(3);
  });

  it("closes a lower page with its result and the pages above it with undefined; a late close does nothing", async () => {
    const nav = new NavigatorController();
    const lower = nav.push<string>("lower");
    const lowerKey = nav.routes[0]!.key;
    const upper = nav.push<string>("upper");
    nav.popRoute(lowerKey, "done");
    expect(await lower).toBe("done");
    expect(await upper).toBeUndefined();
    const next = nav.push<string>("next");
    // The next page now lies at index 0, where lower was. The close looks for route-1 and next has
    // route-3, so it finds nothing to remove.
    nav.popRoute(lowerKey, "late");
    expect(nav.routes.map((r) => r.page)).toEqual(["next"]);
    expect(await stateOf(next)).toBe("pending");
  });
});

describe("NavigatorController sheets and dialogs", () => {
  it("popToFirst settles every open page, sheet, dialog and confirmation as not chosen", async () => {
    const nav = new NavigatorController();
    const page = nav.push("page", { fullscreenDialog: true });
    const sheet = nav.showSheet<string>(() => "sheet", { scrollControlled: true });
    const dialog = nav.showDialog<string>(() => "dialog");
    const confirmed = nav.confirm(confirmOptions);
    // Each overlay is closed with undefined; confirm compares its answer with true, which turns
    // that into false.
    nav.popToFirst();
    expect(await Promise.all([page, sheet, dialog, confirmed])).toEqual([undefined, undefined, undefined, false]);
    expect(nav.overlays).toEqual([]);
    expect(nav.routes).toEqual([]);
  });

  it("settles an overlay once, with the first result it is closed with", async () => {
    const nav = new NavigatorController();
    const sheet = nav.showSheet<string>(() => "sheet");
    const close = nav.overlays[0]!.close;
    close("picked");
    // The first close cleared the overlay's open flag, so this call returns before it can resolve
    // or notify again.
    close("again");
    nav.popToFirst();
    expect(await sheet).toBe("picked");
  });

  it("a page opened from a sheet covers it until it pops, and back pops that page first", async () => {
    const nav = new NavigatorController();
    const sheet = nav.showSheet<string>(() => "sheet");
    const overlay = nav.overlays[0]!;
    expect(nav.isCovered(overlay)).toBe(false);
    // The sheet opened over no pages, so its depth is 0. The push makes one page, and 1 > 0 covers
    // it; after the pop 0 > 0 is false.
    const editor = nav.push("editor", { fullscreenDialog: true });
    expect(nav.isCovered(overlay)).toBe(true);
    expect(nav.back()).toBe(true);
    expect(await editor).toBeUndefined();
    expect(nav.isCovered(overlay)).toBe(false);
    expect(nav.overlays).toHaveLength(1);
    expect(nav.back()).toBe(true);
    expect(await sheet).toBeUndefined();
  });

  it("back closes the top sheet or dialog before it pops a page", async () => {
    const nav = new NavigatorController();
    const page = nav.push("page");
    const sheet = nav.showSheet(() => "sheet");
    const confirmed = nav.confirm(confirmOptions);
    // Both overlays have depth 1 and one page is open, so neither is covered and back takes the
    // last one opened.
    expect(nav.back()).toBe(true);
    expect(await confirmed).toBe(false);
    expect(await stateOf(sheet)).toBe("pending");
    expect(nav.back()).toBe(true);
    expect(await sheet).toBeUndefined();
    expect(nav.canPop).toBe(true);
    expect(nav.back()).toBe(true);
    expect(await page).toBeUndefined();
    expect(nav.back()).toBe(false);
  });

  it("keeps one snack at a time and lets a replaced snack's timer pass", () => {
    const nav = new NavigatorController();
    nav.showSnack("링크를 복사했어요.");
    const first = nav.snackBar.current!;
    nav.showSnack("코드를 복사했어요.");
    // A hide carries the id of the snack it was meant for, so one for a replaced snack must not
    // take down its successor.
    nav.snackBar.hide(first.id);
    expect(nav.snackBar.current?.text).toBe("코드를 복사했어요.");
    nav.snackBar.hide(nav.snackBar.current!.id);
    expect(nav.snackBar.current).toBeNull();
  });
});
