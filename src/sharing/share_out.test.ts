/*
 * Checks the three jobs of share_out: choosing Korean particles from a name's last character,
 * passing a share request on with its outcome or failure, and measuring a control as the sheet's
 * anchor. The share sheet is a fake that records requests, and the control's geometry is stubbed
 * by hand.
 */
import { describe, expect, it } from "vitest";
import { FakeShareSheet } from "../platform/fakes";
import { josa, josaRo, originOf, shareSheet } from "./share_out";

describe("particles after a name", () => {
  // "서울" separates the two functions: its final ㄹ counts as a consonant for 을 but still takes 로.
  // "가" and "힣" are the first and last precomposed syllables, with final indexes 0 and 27, so they
  // check both ends of the range.
  it.each([
    ["가족", "을", "으로"],
    ["모임", "을", "으로"],
    ["친구", "를", "로"],
    ["서울", "을", "로"],
    ["커플", "을", "로"],
    ["우리 팀", "을", "으로"],
    ["모임   ", "을", "으로"],
    ["  친구\t", "를", "로"],
    ["Team", "을(를)", "(으)로"],
    ["3팀2", "을(를)", "(으)로"],
    ["모임!", "을(를)", "(으)로"],
    ["모임🎉", "을(를)", "(으)로"],
    ["ㄱ", "을(를)", "(으)로"],
    ["", "를", "로"],
    ["   ", "를", "로"],
    ["가", "를", "로"],
    ["힣", "을", "으로"],
  ])("%j takes %s and %s", (name, object, direction) => {
    expect(josa(name)).toBe(object);
    expect(josaRo(name)).toBe(direction);
  });
});

describe("shareSheet", () => {
  it("passes the text, subject and anchor on, leaves out what was not given, and gives the outcome", async () => {
    const sheet = new FakeShareSheet();
    sheet.outcome = "dismissed";
    const origin = { left: 1, top: 2, width: 3, height: 4 };
    await expect(shareSheet(sheet, "초대해요", { subject: "웨브라 초대", origin })).resolves.toBe("dismissed");
    await shareSheet(sheet, "또 초대해요");
    expect(sheet.requests).toEqual([{ text: "초대해요", subject: "웨브라 초대", origin }, { text: "또 초대해요" }]);
    // toEqual treats a key holding undefined as absent, so the keys are compared separately to
    // prove that subject and origin were left out.
    expect(Object.keys(sheet.requests[1]!)).toEqual(["text"]);
  });

  it("lets a failing share sheet fail the caller", async () => {
    const sheet = { share: () => Promise.reject(new Error("no share target")) };
    await expect(shareSheet(sheet, "초대해요")).rejects.toThrow("no share target");
  });
});

describe("originOf", () => {
  it("gives none for no element and for one that is not on the page", () => {
    expect(originOf(null)).toBeUndefined();
    expect(originOf(document.createElement("button"))).toBeUndefined();
  });

  it("gives the rectangle of a placed control", () => {
    const button = document.createElement("button");
    document.body.append(button);
    // originOf returns nothing while the rectangle list is empty, even for a connected button, so
    // one dummy entry makes it count as laid out.
    button.getClientRects = () => [{}] as unknown as DOMRectList;
    button.getBoundingClientRect = () => ({ left: 10, top: 20, width: 30, height: 40 }) as DOMRect;
    expect(originOf(button)).toEqual({ left: 10, top: 20, width: 30, height: 40 });
    button.remove();
  });
});
