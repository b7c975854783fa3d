// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../src/api/api_client";
import { EventDraft } from "../src/api/models/event_draft";
import { appClient, outcome, standInForEachTest } from "./app_client_testing";
import { signIn } from "./testing";

/**
 * Checks which inputs the server accepts, in tables whose rows each become a test. The first group
 * goes through the app's own client and compares the outcome the app sees, message included. The
 * second sends hand-written requests and compares just the status, which allows bodies and dates
 * that the client's typed calls might not produce.
 */
const standIn = standInForEachTest();
const refused = { statusCode: 400, message: "입력한 내용을 확인해 주세요." };

/**
 * A valid one-hour event on 5 January 2026 (months count from 0), so a refusal can be put down to
 * the title or the memo.
 */
const event = (title: string, description?: string) =>
  new EventDraft({ title, description, startAt: new Date(2026, 0, 5, 9), endAt: new Date(2026, 0, 5, 10), allDay: false });

describe("texts the stand-in takes", () => {
  // Limits are tested from both sides where it matters: a nickname of 50 passes, 51 does not. The
  // emoji row has 50 characters but a `length` of 100, so counting UTF-16 units would wrongly
  // refuse it. Line breaks are refused in one-line texts yet pass in a memo.
  it.each<[string, (api: ApiClient) => Promise<unknown>, "ok" | typeof refused]>([
    ["a nickname of 50 characters", (api) => api.updateProfile("가".repeat(50)), "ok"],
    ["a nickname of 51 characters", (api) => api.updateProfile("가".repeat(51)), refused],
    ["a nickname of zero-width spaces only", (api) => api.updateProfile("\u200b\u200b"), refused],
    ["a nickname with a control character", (api) => api.updateProfile("데\u0007모"), refused],
    ["a nickname with a line break", (api) => api.updateProfile("데\n모"), refused],
    ["a title with a line break", (api) => api.createEvent(event("병원\n예약")), refused],
    ["a title of 201 characters", (api) => api.createEvent(event("x".repeat(201))), refused],
    ["a memo over lines", (api) => api.createEvent(event("병원", "9시\n2층")), "ok"],
    ["a memo over 5000 characters", (api) => api.createEvent(event("병원", "x".repeat(5001))), refused],
    ["a group name of 51 characters", (api) => api.createGroup("모".repeat(51), "friend"), refused],
    ["a group name with a byte-order mark only", (api) => api.createGroup("\ufeff", "friend"), refused],
    ["an emoji nickname counted by characters", (api) => api.updateProfile("😀".repeat(50)), "ok"],
  ])("%s", async (_name, call, expected) => {
    // The rows hold functions, so the request is made inside the running test, with the client
    // read at that moment.
    expect(await outcome(call(standIn.demo))).toEqual(expected);
  });

  // The password is the same throughout, so the address or the nickname decides. The blank
  // nickname mixes spaces with a zero-width space, which plain `trim` would leave in place.
  it.each<[string, string, string, "ok" | typeof refused]>([
    ["a usual address, trimmed", " mina@test.kr ", "미나", "ok"],
    ["an address without a domain", "mina@", "미나", refused],
    ["an address without a dot in the domain", "mina@test", "미나", refused],
    ["an address with a space", "mi na@test.kr", "미나", refused],
    ["a blank nickname", "mina@test.kr", " \u200b ", refused],
  ])("sign-up with %s", async (_name, email, nickname, expected) => {
    expect(await outcome(appClient(standIn.server, null).signUp(email, nickname, "mina-secret-9"))).toEqual(expected);
  });
});

describe("other inputs the stand-in takes", () => {
  // `fields` is spread last, so a row replaces just what it tests in an otherwise valid event.
  const eventBody = (fields: Record<string, unknown>) => ({
    title: "회의",
    description: null,
    startAt: "2030-03-04T01:00:00.000Z",
    endAt: "2030-03-04T02:00:00.000Z",
    allDay: false,
    ...fields,
  });
  const rosterName = (me: string) => ["PUT", "/roster-shift-settings", { me, labelRules: {} }] as const;
  const reminder = (remindMinutes: number) => ["POST", "/events", eventBody({ remindMinutes })] as const;
  // The end stays at 02:00 on 4 March. Even if a lenient parser rolled the bad starts over, such
  // as 30 February to 2 March or minute 60 to 01:00, they would fall before it, so the 400 must
  // come from the date itself and not from the order of the two.
  const startingAt = (startAt: string) => ["POST", "/events", eventBody({ startAt, endAt: "2030-03-04T02:00:00.000Z" })] as const;

  // A week is 7 × 24 × 60 = 10,080 minutes, the last value accepted; a negative reminder falls
  // after the start, so -540 is nine hours into the day. 1e308 is still a finite number and
  // survives JSON, where Infinity would become null. The lone surrogate travels as an escape and
  // reaches the server intact.
  it.each<[string, readonly [string, string, unknown], number]>([
    ["a roster name of 50 characters", rosterName("가".repeat(50)), 204],
    ["a roster name of 51 characters", rosterName("가".repeat(51)), 400],
    ["a roster name with a lone surrogate", rosterName("김\ud800"), 400],
    ["a roster name with a NUL", rosterName("김\u0000하나"), 400],
    ["a blank roster name, which clears it", rosterName("  "), 204],
    ["a roster name with a right-to-left override", rosterName("\u202e나하김"), 400],
    ["a title with a right-to-left override", ["POST", "/events", eventBody({ title: "회의\u202eexe.txt" })], 400],
    ["a nickname with a direction isolate", ["PATCH", "/auth/me", { nickname: "데\u2067모" }], 400],
    ["a reminder a week ahead", reminder(10_080), 201],
    ["a reminder a week and a minute ahead", reminder(10_081), 400],
    ["a reminder at 09:00 on an all-day event's own day", reminder(-540), 201],
    ["a reminder of 1e308 minutes", reminder(1e308), 400],
    ["a reminder of -1e308 minutes", reminder(-1e308), 400],
    ["a shift reminder a week ahead", ["PUT", "/push-settings", { shiftReminders: { 야간: 10_080 } }], 200],
    ["a shift reminder of 1e308 minutes", ["PUT", "/push-settings", { shiftReminders: { 야간: 1e308 } }], 400],
    ["an event on 29 February of a leap year", ["POST", "/events", eventBody({ startAt: "2028-02-29T01:00:00.000Z", endAt: "2028-02-29T02:00:00.000Z" })], 201],
    ["an event on 30 February", startingAt("2030-02-30T01:00:00.000Z"), 400],
    ["an event at hour 24", startingAt("2030-03-03T24:00:00.000Z"), 400],
    ["an event at minute 60", startingAt("2030-03-04T00:60:00.000Z"), 400],
    ["an event with an offset of 24 hours", startingAt("2030-03-04T01:00:00.000+24:00"), 400],
    ["a list from 31 April", ["GET", "/events?from=2030-04-31T00:00:00.000Z&to=2030-05-02T00:00:00.000Z", undefined], 400],
  ])("%s", async (_name, [method, path, body], status) => {
    // A signed route answers 401 before it reads the body, so without a token the input would not
    // be judged at all.
    const token = await signIn(standIn.server);
    expect((await standIn.server.call(method, path, { token, body })).status).toBe(status);
  });
});
