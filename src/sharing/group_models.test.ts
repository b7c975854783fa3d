/*
 * Pins how the group models read the server's answers and how they form the short texts made from
 * them. The main line drawn is between input that is tolerated and input that fails the whole
 * answer: unknown words and missing optional keys fall back to defaults, while missing required
 * keys and impossible dates throw. Small builders make a valid answer, and each case overrides
 * just the keys it is about.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError, JsonValueError } from "../api/json";
import {
  formatInviteCode,
  GroupKind,
  GroupMemberInfo,
  inviteLink,
  InvitePreview,
  shortName,
  ShareGroup,
  TogetherBasis,
  TogetherWindow,
} from "./group_models";

describe("enumeration parsers", () => {
  // Matching is exact and case-sensitive, so the lower-case "gathering" is not the wire word and
  // falls back like "CLUB" does. Each type has its own fallback: friend, free and all.
  it.each<[string, (text: string | null | undefined) => string, string | null | undefined, string]>([
    ["GroupKind", GroupKind.parse, "COUPLE", "couple"],
    ["GroupKind", GroupKind.parse, "GATHERING", "gathering"],
    ["GroupKind", GroupKind.parse, "gathering", "friend"],
    ["GroupKind", GroupKind.parse, "CLUB", "friend"],
    ["GroupKind", GroupKind.parse, undefined, "friend"],
    ["TogetherBasis", TogetherBasis.parse, "OFF", "off"],
    ["TogetherBasis", TogetherBasis.parse, "off", "free"],
    ["TogetherBasis", TogetherBasis.parse, null, "free"],
    ["TogetherWindow", TogetherWindow.parse, "EVENING", "evening"],
    ["TogetherWindow", TogetherWindow.parse, "NIGHT", "all"],
    ["TogetherWindow", TogetherWindow.parse, undefined, "all"],
  ])("%s.parse(%j) gives %s", (_name, parse, text, expected) => {
    expect(parse(text)).toBe(expected);
  });

  // Guards against two values sharing a wire word: parse takes the first match, so the later one
  // would read back as the earlier.
  it("reads back every wire word it writes", () => {
    expect(GroupKind.values.map((k) => GroupKind.parse(GroupKind.wire(k)))).toEqual(GroupKind.values);
    expect(TogetherBasis.values.map((b) => TogetherBasis.parse(TogetherBasis.wire(b)))).toEqual(TogetherBasis.values);
    expect(TogetherWindow.values.map((w) => TogetherWindow.parse(TogetherWindow.wire(w)))).toEqual(TogetherWindow.values);
  });

  it("gives a new work group its own level and name", () => {
    expect([GroupKind.defaultLevel("work"), GroupKind.defaultName("work"), GroupKind.label("work")]).toEqual([
      "work",
      "우리 팀",
      "직장 동료",
    ]);
    expect(GroupKind.defaultLevel("friend")).toBe("busy");
  });
});

/**
 * The overrides are spread last, so they win over the defaults; passing undefined for a key is how
 * the tests take it away.
 */
const member = (extra: Record<string, unknown> = {}) => ({ id: "u1", nickname: "민지", me: false, owner: false, ...extra });

describe("GroupMemberInfo.fromJson", () => {
  // An unknown level word reads as hidden, whereas a level that is not a text reads as undefined.
  // An alias is trimmed first, and one that is blank after that gives way to the nickname.
  it.each<[string, Record<string, unknown>, Partial<GroupMemberInfo>]>([
    ["nickname without alias", {}, { nickname: "민지", shows: undefined, sees: undefined, pinned: false }],
    ["trimmed alias", { alias: "  우리 언니 " }, { nickname: "우리 언니" }],
    ["blank alias", { alias: "   " }, { nickname: "민지" }],
    ["levels as texts", { shows: "WORK", sees: "nonsense" }, { shows: "work", sees: "hidden" }],
    ["levels not texts", { shows: 3, sees: null }, { shows: undefined, sees: undefined }],
    ["pinned", { pinned: true, me: true }, { pinned: true, me: true }],
  ])("%s", (_name, extra, expected) => {
    expect(GroupMemberInfo.fromJson(member(extra))).toMatchObject(expected);
  });

  it.each([["id"], ["nickname"], ["me"], ["owner"]])("needs %s", (key) => {
    expect(() => GroupMemberInfo.fromJson(member({ [key]: undefined }))).toThrow(JsonShapeError);
  });
});

/**
 * The second argument is merged into the inner me object, so one setting can change while the rest
 * stay. A me given in the first argument replaces that whole object instead.
 */
const group = (extra: Record<string, unknown> = {}, me: Record<string, unknown> = {}) => ({
  id: "g1",
  name: "우리 팀",
  kind: "WORK",
  temporary: false,
  me: { level: "BUSY", ...me },
  members: [member({ id: "self", me: true }), member({ id: "u2" }), member({ id: "u3" })],
  ...extra,
});

describe("ShareGroup.fromJson", () => {
  it("reads a full group", () => {
    // The unknown key "extra" is there to show that keys the model does not know are ignored.
    const g = ShareGroup.fromJson(
      group(
        { role: "OWNER", needsKeepDecision: true, lastPlan: { day: "2025-03-05", title: "저녁" }, sizeLimit: 8, extra: 1 },
        { togetherBasis: "OFF", togetherWindow: "DAY", togetherNotify: false },
      ),
    );
    expect(g).toMatchObject({
      kind: "work",
      owner: true,
      level: "busy",
      togetherBasis: "off",
      togetherWindow: "day",
      togetherNotify: false,
      needsKeepDecision: true,
      sizeLimit: 8,
    });
    // The day becomes local midnight of 5 March, as month 2 is March when counting from 0.
    expect(g.lastPlan).toEqual({ day: new Date(2025, 2, 5), title: "저녁" });
    expect(g.others.map((m) => m.id)).toEqual(["u2", "u3"]);
  });

  it("gives the defaults for the optional keys", () => {
    // These keys may be absent without failing the answer. Notifications are on unless the server
    // says otherwise, and a size limit of 0 stands for no limit.
    expect(ShareGroup.fromJson(group())).toMatchObject({
      owner: false,
      togetherBasis: "free",
      togetherWindow: "all",
      togetherNotify: true,
      needsKeepDecision: false,
      lastPlan: undefined,
      sizeLimit: 0,
    });
  });

  // A last plan of the wrong shape is dropped and the group still loads: the number 20250305 is
  // stopped by the type check before any date is read.
  it.each<[string, unknown]>([
    ["a day that is a number", { day: 20250305, title: "저녁" }],
    ["no title", { day: "2025-03-05" }],
    ["a list", ["2025-03-05", "저녁"]],
    ["a text", "저녁"],
  ])("reads no last plan for %s", (_name, lastPlan) => {
    expect(ShareGroup.fromJson(group({ lastPlan })).lastPlan).toBeUndefined();
  });

  // The day "2025-02-30" is a text, so it passes the shape check and fails only when read as a
  // date, which rejects the whole group. In the same way one malformed member fails the full list,
  // and a kind of 2 throws although an unknown word would have become friend.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, typeof JsonShapeError | typeof JsonValueError]>([
    ["a last-plan day that is no date", { lastPlan: { day: "2025-02-30", title: "저녁" } }, {}, JsonValueError],
    ["no me", { me: undefined }, {}, JsonShapeError],
    ["no level in me", {}, { level: undefined }, JsonShapeError],
    ["a member of the wrong shape", { members: [member(), "u2"] }, {}, JsonShapeError],
    ["a size limit that is a fraction", { sizeLimit: 2.5 }, {}, JsonShapeError],
    ["a kind that is no text", { kind: 2 }, {}, JsonShapeError],
  ])("fails the answer for %s", (_name, extra, me, error) => {
    expect(() => ShareGroup.fromJson(group(extra, me))).toThrow(error);
  });

  // The role is compared as a raw value, so a missing or unexpected one means not the owner and
  // does not throw.
  it("is the user's own only for the role OWNER", () => {
    expect(ShareGroup.fromJson(group({ role: "MEMBER" })).owner).toBe(false);
    expect(ShareGroup.fromJson(group({ role: "owner" })).owner).toBe(false);
  });
});

describe("InvitePreview.fromJson", () => {
  const preview = (extra: Record<string, unknown> = {}) => ({
    code: "ABCD2345",
    inviter: { nickname: "지훈" },
    expiresAt: "2025-03-01T09:30:00Z",
    ...extra,
  });

  it("reads a group invitation", () => {
    const p = InvitePreview.fromJson(preview({ group: { name: "가족", kind: "FAMILY", memberCount: 4 } }));
    expect(p).toMatchObject({ code: "ABCD2345", inviterNickname: "지훈", groupName: "가족", kind: "family", memberCount: 4 });
    // The Z in the text marks UTC, so the expected instant is built with Date.UTC and the test
    // holds in any time zone.
    expect(p.expiresAt).toEqual(new Date(Date.UTC(2025, 2, 1, 9, 30)));
  });

  // All keys of the group are optional here, so an empty object gives the same result as no group.
  // A kind that is no text is left undefined, unlike in ShareGroup, where it fails the answer.
  it.each<[string, unknown]>([
    ["no group", undefined],
    ["an empty group", {}],
    ["a kind that is no text", { kind: 1 }],
  ])("reads %s as one-to-one", (_name, groupJson) => {
    expect(InvitePreview.fromJson(preview({ group: groupJson }))).toMatchObject({
      groupName: undefined,
      kind: undefined,
      memberCount: 0,
    });
  });

  // The expiry must be a full instant: a bare day such as "2025-03-01" is refused, even though the
  // Date constructor would accept it.
  it.each<[string, Record<string, unknown>, typeof JsonShapeError | typeof JsonValueError]>([
    ["no inviter", { inviter: undefined }, JsonShapeError],
    ["an inviter without nickname", { inviter: {} }, JsonShapeError],
    ["an unreadable expiry", { expiresAt: "2025-03-01" }, JsonValueError],
  ])("fails the answer for %s", (_name, extra, error) => {
    expect(() => InvitePreview.fromJson(preview(extra))).toThrow(error);
  });
});

describe("shortName", () => {
  // Only a name of exactly three Hangul syllables drops its first one, so 가나다 gives 나다, while four
  // syllables or the mixed 김a나 give their first two characters. Characters are counted by code
  // point, so an emoji made of two UTF-16 units is not cut in half.
  it.each([
    ["가나다", "나다"],
    ["라마바사", "라마"],
    ["아자", "아자"],
    ["Abcd", "Ab"],
    ["  Xyz  ", "Xy"],
    ["김a나", "김a"],
    ["", ""],
    ["😀😁😂", "😀😁"],
  ])("%j gives %j", (name, expected) => {
    expect(shortName(name)).toBe(expected);
  });
});

describe("invite texts", () => {
  it.each([
    [true, "https://wevra.app/m/ABCD2345"],
    [false, "https://wevra.app/i/ABCD2345"],
  ])("inviteLink for a gathering %s", (gathering, expected) => {
    expect(inviteLink("https://wevra.app", "ABCD2345", gathering)).toBe(expected);
  });

  // The slash is encoded as %2F while the dots stay. Left as it is, the slash would split the code
  // into two path segments and the link would lead elsewhere.
  it("keeps an odd code inside one segment of the link", () => {
    expect(inviteLink("https://wevra.app", "../x", false)).toBe("https://wevra.app/i/..%2Fx");
  });

  // Only a length of exactly 8 is split, 4 and 4; codes of 6 or 9 characters come back unchanged.
  it.each([
    ["ABCD2345", "ABCD 2345"],
    ["ABC234", "ABC234"],
    ["ABCD23456", "ABCD23456"],
  ])("formatInviteCode(%s)", (code, expected) => {
    expect(formatInviteCode(code)).toBe(expected);
  });
});
