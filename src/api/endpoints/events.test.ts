/*
 * Pins what the event endpoints put on the wire and how they react to answers, with a fake HTTP
 * client in place of the network. Each test takes a fresh api and http pair, queues the answers it
 * needs, makes the call and then looks at the recorded requests. Where a whole body is expected it
 * is an exact string, so key order counts. Dates are built in local time while requests carry UTC,
 * so the expectations hold only where local time is nine hours ahead of UTC.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { fakeHttpResponse, sent, testApi } from "../fake_http_client";
import type { HttpResponse } from "../http_client";
import { CalendarEvent, type EventScope } from "../models/event";
import { EventDraft, EventUpdate } from "../models/event_draft";

const base = "https://api.test/api";
const auth = "Bearer token-1";
/**
 * The times are local: 15:00 on 1 March becomes 06:00Z in draftBody. Month indexes count from
 * zero, so 2 is March.
 */
const draft = new EventDraft({
  calendarId: "c1",
  title: "치과",
  startAt: new Date(2025, 2, 1, 15),
  endAt: new Date(2025, 2, 1, 16),
  allDay: false,
});
/**
 * The draft has no description, and it must go out as null rather than be left out.
 */
const draftBody = '{"calendarId":"c1","title":"치과","description":null,"startAt":"2025-03-01T06:00:00.000Z","endAt":"2025-03-01T07:00:00.000Z","allDay":false}';
const eventJson = {
  id: "e1",
  calendarId: "c1",
  title: "근무",
  startAt: "2025-03-01T00:00:00.000Z",
  endAt: "2025-03-01T09:00:00.000Z",
  allDay: false,
  sourceType: "ROSTER_PHOTO",
};

describe("listEvents", () => {
  it("asks for the range as UTC instants and reads the events in order", async () => {
    const { api, http } = testApi();
    http.reply(200, [eventJson, { ...eventJson, id: "e2", sourceType: "MANUAL" }]);
    // Both local midnights fall on the day before in UTC: 1 March 00:00 is sent as 28 February
    // 15:00Z, and 1 April 00:00 as 31 March 15:00Z.
    const events = await api.listEvents(new Date(2025, 2, 1), new Date(2025, 3, 1));
    expect(events.map((e) => e.id)).toEqual(["e1", "e2"]);
    expect(events[0]).toBeInstanceOf(CalendarEvent);
    expect(sent(http.last)).toEqual({
      method: "GET",
      url: `${base}/events?from=2025-02-28T15%3A00%3A00.000Z&to=2025-03-31T15%3A00%3A00.000Z`,
      authorization: auth,
    });
  });

  it.each([
    ["an object instead of a list", { events: [eventJson] }],
    ["an event without its source", [{ ...eventJson, sourceType: undefined }]],
    ["an unreadable instant", [{ ...eventJson, startAt: "tomorrow" }]],
    ["an empty body", ""],
  ])("refuses %s as unreadable", async (_name, answer) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    // toBe compares identity, so the rejection has to be the one shared ApiException.unreadable,
    // not merely an equal error.
    await expect(api.listEvents(new Date(), new Date())).rejects.toBe(ApiException.unreadable);
  });
});

describe("createEvent", () => {
  it.each([
    [201, ""],
    [204, ""],
    [201, { id: "e9" }],
  ])("posts the draft and completes on %i with %j", async (status, answer) => {
    const { api, http } = testApi();
    http.reply(status, answer);
    await api.createEvent(draft);
    expect(sent(http.last)).toEqual({ method: "POST", url: `${base}/events`, authorization: auth, body: draftBody });
  });

  // createEvent reads nothing from the answer itself, so this failure has to come out of _send,
  // which rejects a body it cannot parse.
  it("still fails on a body that is not JSON", async () => {
    const { api, http } = testApi();
    http.reply(201, "<html>");
    await expect(api.createEvent(draft)).rejects.toBe(ApiException.unreadable);
  });
});

describe("changing and deleting one event", () => {
  // The scope "one" adds no query at all; the other two go out as their own word.
  it.each<[EventScope, string]>([
    ["one", ""],
    ["following", "?scope=following"],
    ["all", "?scope=all"],
  ])("updates with scope %s", async (scope, query) => {
    const { api, http } = testApi();
    http.reply(200, {});
    await api.updateEvent("e1", draft, scope);
    expect(sent(http.last)).toEqual({ method: "PATCH", url: `${base}/events/e1${query}`, authorization: auth, body: draftBody });
  });

  it.each<[EventScope | undefined, string]>([
    [undefined, ""],
    ["one", ""],
    ["following", "?scope=following"],
    ["all", "?scope=all"],
  ])("deletes with scope %s", async (scope, query) => {
    const { api, http } = testApi();
    http.reply(204);
    // Passing undefined brings in the default options, which must give the same request as an
    // explicit "one".
    await api.deleteEvent("e1", scope === undefined ? undefined : { scope });
    expect(sent(http.last)).toEqual({ method: "DELETE", url: `${base}/events/e1${query}`, authorization: auth });
  });

  it("keeps an id from outside inside its own path segment", async () => {
    const { api, http } = testApi();
    http.reply(204);
    // Unescaped, this id would resolve to /calendars with x as its query, so its slash and
    // question mark must arrive as %2F and %3F.
    await api.deleteEvent("../calendars?x");
    expect(http.last.url).toBe(`${base}/events/..%2Fcalendars%3Fx`);
  });
});

describe("updateEvents", () => {
  const updates = (count: number) => Array.from({ length: count }, (_, i) => new EventUpdate({ id: `e${i}` }));
  const ids = (body: string | undefined) => (JSON.parse(body ?? "{}") as { updates: { id: string }[] }).updates.map((u) => u.id);

  it("sends 401 updates as batches of 200, 200 and 1, in order", async () => {
    const { api, http } = testApi();
    // The answers are used up in order, one for each request; mixing 200 and 204 shows that either
    // lets the next batch go.
    http.reply(200, {}).reply(204).reply(200, {});
    await api.updateEvents(updates(401));
    expect(http.requests.map((r) => [r.method, r.url])).toEqual(Array(3).fill(["PATCH", `${base}/events`]));
    expect(http.requests.map((r) => ids(r.body).length)).toEqual([200, 200, 1]);
    expect(ids(http.requests[1]?.body)[0]).toBe("e200");
    expect(ids(http.requests[2]?.body)).toEqual(["e400"]);
  });

  it("waits for each batch before sending the next", async () => {
    const { api, http } = testApi();
    // Replaced once the fake client runs the callback below, which leaves the first request
    // hanging until the test answers it.
    let answerFirst: (response: HttpResponse) => void = () => {};
    http.replyWith(() => new Promise((resolve) => (answerFirst = resolve))).reply(204);
    const done = api.updateEvents(updates(201));
    // A zero timeout lets the pending promise steps run first, so a second batch that did not wait
    // would be recorded by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(http.requests).toHaveLength(1);
    answerFirst(fakeHttpResponse(204));
    await done;
    expect(http.requests).toHaveLength(2);
  });

  it("stops at the first failing batch and sends nothing after it", async () => {
    const { api, http } = testApi();
    // 600 updates would make three batches. The third answer is queued so that a request wrongly
    // sent after the 409 would succeed and show up in the count.
    http.reply(204).reply(409).reply(204);
    await expect(api.updateEvents(updates(600))).rejects.toMatchObject({ statusCode: 409 });
    expect(http.requests).toHaveLength(2);
  });

  it("sends nothing for no updates", async () => {
    const { api, http } = testApi();
    await api.updateEvents([]);
    expect(http.requests).toEqual([]);
  });

  // Unlike a draft, which writes a missing description as null, an update leaves out what it was
  // not given.
  it("writes each update's own keys only", async () => {
    const { api, http } = testApi();
    http.reply(204);
    await api.updateEvents([new EventUpdate({ id: "e1", title: "야간" })]);
    expect(http.last.body).toBe('{"updates":[{"id":"e1","title":"야간"}]}');
  });
});
