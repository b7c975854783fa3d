// @vitest-environment node
import { describe, expect, it } from "vitest";
import type { ApiClient } from "../src/api/api_client";
import { EventDraft } from "../src/api/models/event_draft";
import { appClient, outcome, standInForEachTest } from "./app_client_testing";

const standIn = standInForEachTest();
const refused = { statusCode: 400, message: "입력한 내용을 확인해 주세요." };

const event = (title: string, description?: string) =>
  new EventDraft({ title, description, startAt: new Date(2026, 0, 5, 9), endAt: new Date(2026, 0, 5, 10), allDay: false });

describe("texts the stand-in takes", () => {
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
    expect(await outcome(call(standIn.demo))).toEqual(expected);
  });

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
