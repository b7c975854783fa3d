/*
 * Checks that a sentence is posted as typed and that the answer becomes a draft, or a rejection
 * when a field is absent.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";

const reading = {
  text: "내일 오후 3시 치과",
  title: "치과",
  startAt: "2025-03-02T06:00:00.000Z",
  endAt: "2025-03-02T07:00:00.000Z",
  allDay: false,
  people: [{ id: "u7", nickname: "민지" }],
};

describe("quickAdd", () => {
  it("sends the sentence and reads the server's reading", async () => {
    const { api, http } = testApi();
    http.reply(200, reading);
    const draft = await api.quickAdd("내일 오후 3시 치과");
    // 06:00 UTC equals 15:00 local time only nine hours ahead of UTC, so this expectation depends
    // on the time zone the tests run in.
    expect(draft).toMatchObject({ title: "치과", startAt: new Date(2025, 2, 2, 15), allDay: false, people: [{ id: "u7", nickname: "민지" }] });
    expect(sent(http.last)).toEqual({
      method: "POST",
      url: "https://api.test/api/quick-add",
      authorization: "Bearer token-1",
      body: '{"text":"내일 오후 3시 치과"}',
    });
  });

  it("refuses a reading without its people", async () => {
    const { api, http } = testApi();
    // Overrides the spread field, leaving the rest of the reading valid.
    http.reply(200, { ...reading, people: undefined });
    await expect(api.quickAdd("치과")).rejects.toBe(ApiException.unreadable);
  });
});
