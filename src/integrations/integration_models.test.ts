/*
 * Pins down how server answers about integrations are read and how times and subscription links
 * are turned into text. The reading is lenient in places and strict in others: missing fields get
 * defaults and unreadable dates become undefined, but wrongly typed scopes, ids, names or counts
 * fail the whole answer. The time tests pass in a fixed present, so they do not depend on the
 * clock.
 */
import { describe, expect, it } from "vitest";
import { JsonShapeError } from "../api/json";
import {
  agoText,
  AssistantScope,
  AssistantStatus,
  CalendarFeedStatus,
  ExternalCalendarInfo,
  googleSubscribeUrl,
} from "./integration_models";

describe("AssistantStatus.fromJson", () => {
  it("keeps only the scopes it knows, in their own order", () => {
    // "WRITE" differs in case and "share" is unknown, so both are dropped without an error. The
    // input has "write" first, yet the result starts with "read"; spreading into an array makes
    // the order count.
    const status = AssistantStatus.fromJson({ connected: true, scopes: ["write", "WRITE", "share", "read"] });
    expect([...status.scopes]).toEqual<AssistantScope[]>(["read", "write"]);
    expect(status.connected).toBe(true);
  });

  it("reads an empty answer as not connected", () => {
    const status = AssistantStatus.fromJson({});
    expect(status).toMatchObject({ connected: false, url: undefined, createdAt: undefined, lastUsedAt: undefined });
    expect(status.scopes.size).toBe(0);
  });

  // An unknown string is skipped, but a value of the wrong type is an error.
  it.each<[string, unknown]>([
    ["a number among the scopes", ["read", 3]],
    ["scopes that are no list", "read"],
  ])("fails the answer for %s", (_name, scopes) => {
    expect(() => AssistantStatus.fromJson({ scopes })).toThrow(JsonShapeError);
  });

  it("labels every scope", () => {
    // `label` is passed to map unbound, so it must not rely on `this`.
    expect(AssistantScope.values.map(AssistantScope.label)).toEqual([
      "내 근무·일정 읽기",
      "그룹에서 같이 쉬는 날 찾기",
      "약속 만들기",
    ]);
  });
});

describe("lenient dates", () => {
  // Months count from 0 here, so 2 is March. 09:30 at +09:00 is 00:30 UTC, the same instant as the
  // first row. A bare day must be local midnight, whereas the Date constructor would read that
  // text as UTC. 30 February is refused rather than rolled over into March, and a number is not
  // taken as a timestamp.
  it.each<[string, unknown, Date | undefined]>([
    ["an instant", "2025-03-01T00:30:00Z", new Date(Date.UTC(2025, 2, 1, 0, 30))],
    ["an instant with an offset", "2025-03-01T09:30:00+09:00", new Date(Date.UTC(2025, 2, 1, 0, 30))],
    ["a bare day, as local midnight", "2025-03-01", new Date(2025, 2, 1)],
    ["an unreadable text", "yesterday", undefined],
    ["an impossible day", "2025-02-30T00:00:00Z", undefined],
    ["a number", 1740787200000, undefined],
    ["null", null, undefined],
    ["nothing", undefined, undefined],
  ])("%s", (_name, value, expected) => {
    // The same value goes through all three classes, so they must treat dates alike.
    const json = { id: "c1", name: "회사", lastSyncedAt: value };
    expect(ExternalCalendarInfo.fromJson(json).lastSyncedAt).toEqual(expected);
    expect(CalendarFeedStatus.fromJson({ lastUsedAt: value }).lastUsedAt).toEqual(expected);
    expect(AssistantStatus.fromJson({ createdAt: value }).createdAt).toEqual(expected);
  });
});

describe("ExternalCalendarInfo.fromJson", () => {
  it("gives the defaults and ignores the address", () => {
    // A url of 7 would be the wrong type if it were read; the answer passes because nothing looks
    // at it.
    expect(ExternalCalendarInfo.fromJson({ id: "c1", name: "회사", url: 7 })).toMatchObject({
      color: "#4285F4",
      eventCount: 0,
      lastError: undefined,
    });
  });

  it("reads a full calendar", () => {
    const json = { id: "c1", name: "회사", color: "#33AA55", eventCount: 12, lastError: "401 Unauthorized" };
    expect(ExternalCalendarInfo.fromJson(json)).toMatchObject({ color: "#33AA55", eventCount: 12, lastError: "401 Unauthorized" });
  });

  // The id and the name are required. A missing count becomes 0, but the text "12" is not
  // converted to a number.
  it.each([[{ name: "회사" }], [{ id: "c1" }], [{ id: "c1", name: "회사", eventCount: "12" }]])("fails for %j", (json) => {
    expect(() => ExternalCalendarInfo.fromJson(json)).toThrow(JsonShapeError);
  });
});

describe("CalendarFeedStatus.fromJson", () => {
  // Only the listed fields are compared. The second row also shows that an unreadable `createdAt`
  // does not spoil the rest of the answer.
  it.each<[unknown, Partial<CalendarFeedStatus>]>([
    [{}, { active: false, url: undefined }],
    [{ active: true, url: "https://api.example/feed/abc.ics", createdAt: 5 }, { active: true, url: "https://api.example/feed/abc.ics" }],
  ])("%j", (json, expected) => {
    expect(CalendarFeedStatus.fromJson(json)).toMatchObject(expected);
  });
});

describe("agoText", () => {
  // Noon on 15 June 2025, local time, since month 5 is June.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  // A negative number gives a time in the future.
  const ago = (ms: number) => agoText(new Date(now.getTime() - ms), now);
  const minute = 60_000;
  const hour = 60 * minute;
  const day = 24 * hour;

  // Units round down: 59 minutes 59 seconds is still 59 minutes. "어제" covers 24 up to just under
  // 48 elapsed hours, whatever the calendar day: 47 hours before this noon is 13:00 on 13 June,
  // two dates back. From 48 hours on, whole days are counted.
  it.each<[string, number, string]>([
    ["30 seconds", 30_000, "방금"],
    ["the future", -5 * minute, "방금"],
    ["a minute", minute, "1분 전"],
    ["5 minutes", 5 * minute, "5분 전"],
    ["59 minutes 59 seconds", hour - 1000, "59분 전"],
    ["an hour", hour, "1시간 전"],
    ["23 hours 59 minutes", day - minute, "23시간 전"],
    ["30 hours", 30 * hour, "어제"],
    ["47 hours", 47 * hour, "어제"],
    ["48 hours", 48 * hour, "2일 전"],
    ["29 days", 29 * day, "29일 전"],
  ])("%s ago", (_name, ms, expected) => {
    expect(ago(ms)).toBe(expected);
  });

  it("gives the date for 30 days or more, and a placeholder for nothing", () => {
    // Thirty days before 15 June is 16 May; one day less still gives a count of days.
    expect(ago(30 * day)).toBe("2025년 5월 16일");
    expect(agoText(new Date(2023, 0, 9, 23, 30), now)).toBe("2023년 1월 9일");
    expect(agoText(undefined, now)).toBe("아직 없어요");
  });
});

describe("googleSubscribeUrl", () => {
  // Decodes the parameter once, so the expected values can be written as plain addresses. An
  // unescaped "&y=1" would be cut off as a parameter of its own, and "%20" survives only if its
  // percent sign was escaped too.
  const cidOf = (url: string) => new URL(url).searchParams.get("cid");

  // Only a lowercase http or https scheme at the very start is swapped for webcal; capitals, or a
  // link in the middle of a text, pass unchanged.
  it.each([
    ["https://api.example/feed/a%20b.ics?t=x&y=1", "webcal://api.example/feed/a%20b.ics?t=x&y=1"],
    ["http://api.example/feed.ics", "webcal://api.example/feed.ics"],
    ["webcal://api.example/feed.ics", "webcal://api.example/feed.ics"],
    ["HTTPS://api.example/feed.ics", "HTTPS://api.example/feed.ics"],
    ["see https://api.example/feed.ics", "see https://api.example/feed.ics"],
  ])("%s subscribes to %s", (address, webcal) => {
    const url = googleSubscribeUrl(address);
    expect(url.startsWith("https://calendar.google.com/calendar/render?cid=")).toBe(true);
    expect(cidOf(url)).toBe(webcal);
  });

  it("encodes every character outside the unreserved set", () => {
    // Looks at the raw text, because decoding would hide which characters were escaped.
    // encodeURIComponent alone leaves ( ) ! * and ' as they are, so the expected %28, %29, %21,
    // %2A and %27 need a further step.
    const cid = googleSubscribeUrl("https://a.example/f(1)!*'.ics").split("?cid=")[1];
    expect(cid).toBe("webcal%3A%2F%2Fa.example%2Ff%281%29%21%2A%27.ics");
  });
});
