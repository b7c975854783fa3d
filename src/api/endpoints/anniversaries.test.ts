/*
 * Exercises listing, creating, changing and deleting anniversaries against a fake HTTP client,
 * comparing the exact request and the record read back. One JSON sample serves as the reply in
 * most tests, so what a test sends need not match what it gets back. Dates matter most here: they
 * are `Date` objects in the app and plain day keys on the wire.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { Anniversary } from "../../plans/anniversary";

const base = "https://api.test/api";
const auth = "Bearer token-1";
const anniversaryJson = {
  id: "a1",
  title: "결혼기념일",
  date: "2020-05-01",
  kind: "YEARLY",
  owner: { id: "u1", nickname: "데모", me: true },
  members: [{ id: "u2", nickname: "김하나" }],
};

describe("anniversary endpoints", () => {
  it("lists anniversaries as records", async () => {
    const { api, http } = testApi();
    http.reply(200, [anniversaryJson]);
    const [anniversary] = await api.listAnniversaries();
    expect(anniversary).toBeInstanceOf(Anniversary);
    // Months count from zero, so 4 is May. The day is read as local midnight; `new
    // Date("2020-05-01")` would mean UTC midnight and could differ from it.
    expect(anniversary?.date).toEqual(new Date(2020, 4, 1));
    expect(sent(http.last)).toEqual({ method: "GET", url: `${base}/anniversaries`, authorization: auth });
  });

  it("makes one with its members, the day as a day key", async () => {
    const { api, http } = testApi();
    http.reply(201, anniversaryJson);
    // Month 1 with day 29 is 29 February 2024, a leap day, and must arrive as "2024-02-29" without
    // shifting to a neighbouring day.
    await expect(api.createAnniversary(new Date(2024, 1, 29), "count", ["u2"], "만난 날")).resolves.toBeInstanceOf(Anniversary);
    expect(sent(http.last)).toEqual({
      method: "POST",
      url: `${base}/anniversaries`,
      authorization: auth,
      body: '{"title":"만난 날","date":"2024-02-29","kind":"COUNT","memberIds":["u2"]}',
    });
  });

  it("changes one without sending its members again", async () => {
    const { api, http } = testApi();
    http.reply(200, anniversaryJson);
    // No member argument exists here, and the expected body has no `memberIds` key at all; an
    // empty list could be taken as a wish to remove everyone.
    await api.updateAnniversary("a1", new Date(2020, 4, 2), "yearly", "결혼기념일");
    expect(sent(http.last)).toEqual({
      method: "PATCH",
      url: `${base}/anniversaries/a1`,
      authorization: auth,
      body: '{"title":"결혼기념일","date":"2020-05-02","kind":"YEARLY"}',
    });
  });

  it("deletes one, its id kept in one segment", async () => {
    const { api, http } = testApi();
    http.reply(204);
    // Unencoded, the question mark would end the path and turn the rest into a query, so the
    // request would name "a1" instead of this id.
    await api.deleteAnniversary("a1?all=1");
    expect(sent(http.last)).toEqual({ method: "DELETE", url: `${base}/anniversaries/a1%3Fall%3D1`, authorization: auth });
  });

  it("refuses an anniversary without its owner", async () => {
    const { api, http } = testApi();
    // The spread copies the sample before blanking the owner, so the shared object stays intact
    // for other tests.
    http.reply(200, { ...anniversaryJson, owner: undefined });
    await expect(api.updateAnniversary("a1", new Date(), "yearly", "x")).rejects.toBe(ApiException.unreadable);
  });
});
