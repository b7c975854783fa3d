// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { serverForEachTest } from "../app_client_testing";
import { signIn } from "../testing";

/**
 * Sends raw requests to the event routes, and to the calendar, quick-add and widget routes next to
 * them, and checks status codes, exact messages and what a later listing returns. A fresh account
 * signs up before each test and its token sits in a shared variable that the call and list helpers
 * read, so a test can switch accounts by assigning it. Most tests write drafts in one fixed week
 * of March 2030, which makes weekdays and occurrence counts predictable; those on seeded data or
 * on the size limit count from the real clock instead.
 */
const standIn = serverForEachTest();

/** A new account's, away from the demo's seeded events. */
let token: string;
// The same e-mail signs up before each test. A server that still held the account would answer 409
// without a token, so the tests depend on starting from fresh server state.
beforeEach(async () => {
  const signUp = { email: "mina@test.kr", password: "password-mina", nickname: "미나", agreedToTerms: true };
  token = ((await standIn.server.call("POST", "/auth/signup", { body: signUp })).body as { accessToken: string }).accessToken;
});

/**
 * Only the fields the tests look at. For a repeating event the id belongs to one occurrence: the
 * series' id followed by "_" and eight digits.
 */
type Listed = { id: string; title: string; startAt: string; recurrence: unknown; sourceType: string; calendarId: string };

/**
 * Reads the token when called, not when defined, so a test that reassigns it acts as the other
 * account from then on.
 */
const call = (method: string, path: string, body?: unknown) => standIn.server.call(method, path, { token, body });
/**
 * Checks the status itself, so a refused listing fails here and not later as a puzzling empty
 * result.
 */
const list = async (from: string, to: string): Promise<Listed[]> => {
  const answer = await call("GET", `/events?from=${encodeURIComponent(from)}&to=${encodeURIComponent(to)}`);
  expect(answer.status).toBe(200);
  return answer.body as Listed[];
};
/**
 * One hour on Monday 4 March 2030, 20:00 to 21:00 in Seoul. The given fields are spread last and
 * so replace the defaults.
 */
const draft = (fields: Record<string, unknown> = {}) => ({
  title: "독서 모임",
  description: null,
  startAt: "2030-03-04T11:00:00.000Z",
  endAt: "2030-03-04T12:00:00.000Z",
  allDay: false,
  ...fields,
});
// 4 March 2030 is a Monday; the range is that week in Seoul.
const week = ["2030-03-03T15:00:00.000Z", "2030-03-10T15:00:00.000Z"] as const;

describe("events", () => {
  it("seeds the demo account with its default calendar, events and this month's shifts", async () => {
    // Switches the shared token to the demo account, whose events are the seeded ones.
    token = await signIn(standIn.server);
    const calendars = (await call("GET", "/calendars")).body as { id: string; isDefault: boolean }[];
    expect(calendars).toEqual([{ id: expect.any(String), name: "내 캘린더", color: "#4C6EF5", isDefault: true }]);
    const now = new Date();
    // Forty days either way cover the current month whole, so the birthday on its 20th is found
    // whichever day the test runs.
    const events = await list(new Date(now.getTime() - 40 * 86_400_000).toISOString(), new Date(now.getTime() + 40 * 86_400_000).toISOString());
    expect(events.filter((e) => e.sourceType === "ROSTER_PHOTO").length).toBeGreaterThan(15);
    // Compared as a set: the number of shifts and repeats in the range depends on today's date,
    // but the titles do not.
    expect(new Set(events.map((e) => e.title))).toEqual(new Set(["주간", "저녁", "야간", "치과", "필라테스", "동기 모임", "엄마 생신", "관리비 납부", "야간 산행", "제주 여행"]));
    expect(events.every((e) => e.calendarId === calendars[0]?.id)).toBe(true);
  });

  it("creates an event in the default calendar and lists it back in the shape the app reads", async () => {
    expect((await call("POST", "/events", draft({ remindMinutes: 10 }))).status).toBe(201);
    // The whole object is compared, so fields kept only in the store, such as skipped and
    // rosterImportId, must not show up in the answer.
    expect(await list(...week)).toEqual([
      {
        id: expect.any(String),
        calendarId: expect.any(String),
        title: "독서 모임",
        description: null,
        startAt: "2030-03-04T11:00:00.000Z",
        endAt: "2030-03-04T12:00:00.000Z",
        allDay: false,
        sourceType: "MANUAL",
        remindMinutes: 10,
        recurrence: null,
        onlyMe: false,
      },
    ]);
  });

  it("expands a repeating event and changes it from one occurrence on", async () => {
    // Weekdays count from Monday as 1, so this falls on 4 and 6 March in the tested week.
    await call("POST", "/events", draft({ recurrence: { freq: "WEEKLY", interval: 1, weekdays: [1, 3], until: null } }));
    const [, wednesday] = await list(...week);
    expect(wednesday).toMatchObject({ startAt: "2030-03-06T11:00:00.000Z", recurrence: { freq: "WEEKLY", weekdays: [1, 3], until: null } });
    // The change carries no recurrence, and the rule is expected to live on in the split-off part.
    const changed = draft({ title: "북클럽", startAt: "2030-03-06T11:00:00.000Z", endAt: "2030-03-06T12:00:00.000Z" });
    expect((await call("PATCH", `/events/${wednesday?.id}?scope=following`, changed)).status).toBe(204);
    // Monday lies before the split and keeps its title; Wednesday and all of the following week
    // take the new one.
    expect((await list(...week)).map((e) => e.title)).toEqual(["독서 모임", "북클럽"]);
    const nextWeek = await list("2030-03-10T15:00:00.000Z", "2030-03-17T15:00:00.000Z");
    expect(nextWeek.map((e) => e.title)).toEqual(["북클럽", "북클럽"]);
    // The new part must be as open-ended as the series it came from.
    expect(nextWeek[0]?.recurrence).toMatchObject({ until: null });
  });

  // The rule gives 4, 6 and 8 March, and the one deleted is the 6th: "one" leaves the 4th and 8th,
  // "following" the 4th alone, "all" nothing.
  it.each([
    ["one", ["03-04", "03-08"]],
    ["following", ["03-04"]],
    ["all", []],
  ])("deletes the second of three occurrences with scope %s", async (scope, left) => {
    await call("POST", "/events", draft({ recurrence: { freq: "DAILY", interval: 2, weekdays: null, until: "2030-03-08" } }));
    const [, second] = await list(...week);
    expect((await call("DELETE", `/events/${second?.id}?scope=${scope}`)).status).toBe(204);
    // Cuts month and day out of the UTC text; at 11:00 UTC the day is the same one in Seoul.
    expect((await list(...week)).map((e) => e.startAt.slice(5, 10))).toEqual(left);
  });

  // Each row breaks a single rule. The second asks for Saturdays between Monday 4 and Friday 8
  // March, a span that holds none.
  it.each([
    ["an end before the first day", draft({ recurrence: { freq: "DAILY", interval: 1, weekdays: null, until: "2030-03-03" } }), "recurrence.until: until must not be before the first day"],
    ["weekdays that never come", draft({ recurrence: { freq: "WEEKLY", interval: 1, weekdays: [6], until: "2030-03-08" } }), "recurrence: no day matches the rule"],
    ["an end before the start", draft({ endAt: "2030-03-04T10:00:00.000Z" }), "endAt must not be before startAt"],
    ["an instant without its zone", draft({ startAt: "2030-03-04T11:00:00" }), "startAt must be a date-time such as 2025-03-01T00:00:00.000Z"],
    ["another account's calendar", draft({ calendarId: "c-nope" }), "calendarId is not one of your calendars"],
  ])("refuses %s with 400", async (_name, body, message) => {
    expect(await call("POST", "/events", body)).toEqual({ status: 400, body: { message } });
  });

  it("applies a batch of partial changes, or none of them when one is refused", async () => {
    await call("POST", "/events", draft());
    await call("POST", "/events", draft({ title: "야간", startAt: "2030-03-05T14:00:00.000Z", endAt: "2030-03-05T22:00:00.000Z" }));
    const [reading, night] = await list(...week);
    // The first change is valid and the second names an unknown event, so the old titles
    // afterwards show that the valid one was not kept either.
    const refused = await call("PATCH", "/events", { updates: [{ id: reading?.id, title: "바뀐 이름" }, { id: "e-nope", title: "x" }] });
    expect(refused.status).toBe(404);
    expect((await list(...week)).map((e) => e.title)).toEqual(["독서 모임", "야간"]);
    // Only the start is sent for the night shift; its end stays at 22:00. The changes come in the
    // opposite order to the list, so they must be matched by id.
    const applied = await call("PATCH", "/events", { updates: [{ id: night?.id, startAt: "2030-03-05T13:30:00.000Z" }, { id: reading?.id, title: "독서" }] });
    expect(applied.status).toBe(204);
    expect((await list(...week)).map((e) => [e.title, e.startAt])).toEqual([
      ["독서", "2030-03-04T11:00:00.000Z"],
      ["야간", "2030-03-05T13:30:00.000Z"],
    ]);
    // One more than the 200 changes a batch may hold.
    const tooMany = await call("PATCH", "/events", { updates: Array.from({ length: 201 }, () => ({ id: night?.id })) });
    expect(tooMany.status).toBe(400);
  });

  // 4 and 6 March 2030 in the week; the plain id names the series' first occurrence.
  it.each<[string, (series: string, first: string) => unknown[], number]>([
    ["the series twice, the second change meeting the first", (series) => [{ id: series, title: "바뀜" }, { id: series, endAt: "2030-03-04T12:00:00.000Z" }], 400],
    ["one occurrence twice", (_series, first) => [{ id: first, title: "바뀜" }, { id: first, title: "또 바뀜" }], 404],
  ])("changes nothing of a refused batch that names %s", async (_name, updates, status) => {
    // Sent alone, either change would go through: 12:00 on 4 March is already the end of the first
    // occurrence. The second is refused because it is applied to what the first one left behind.
    await call("POST", "/events", draft({ recurrence: { freq: "WEEKLY", interval: 1, weekdays: [1, 3], until: null } }));
    const before = await list(...week);
    const first = before[0]?.id ?? "";
    // Cutting the day suffix off an occurrence's id leaves the id of its series.
    const answer = await call("PATCH", "/events", { updates: updates(first.replace(/_\d{8}$/, ""), first) });
    expect(answer.status).toBe(status);
    expect(await list(...week)).toEqual(before);
  });

  it("answers 404 for an unknown event and 400 for an unknown scope", async () => {
    // No scope is sent and that is accepted, so the request gets as far as the lookup and fails
    // there.
    expect((await call("DELETE", "/events/e-nope")).status).toBe(404);
    await call("POST", "/events", draft());
    const [event] = await list(...week);
    // The event exists, so the 400 can only come from the scope.
    expect((await call("DELETE", `/events/${event?.id}?scope=some`)).status).toBe(400);
  });

  it("keeps each account's events to itself", async () => {
    await call("POST", "/events", draft());
    const other = await signIn(standIn.server);
    const [mine] = await list(...week);
    const theirs = await standIn.server.call("GET", `/events?from=${week[0]}&to=${week[1]}`, { token: other });
    expect(theirs.body).toEqual(expect.not.arrayContaining([expect.objectContaining({ id: mine?.id })]));
    // 404 and not a refusal of access, because the lookup goes through the caller's own events
    // only.
    expect((await standIn.server.call("DELETE", `/events/${mine?.id}`, { token: other })).status).toBe(404);
    const calendars = async (as: string) => ((await standIn.server.call("GET", "/calendars", { token: as })).body as { id: string }[])[0]?.id;
    expect(await calendars(token)).not.toBe(await calendars(other));
  });

  it("reads a sentence for quick-add without saving it", async () => {
    const answer = await call("POST", "/quick-add", { text: " 내일 오후 3시 치과 " });
    const reading = answer.body as { startAt: string };
    expect(answer.body).toEqual({ text: "내일 오후 3시 치과", title: "치과", startAt: expect.any(String), endAt: expect.any(String), allDay: false, people: [] });
    // Moves the instant nine hours on so that the UTC getters read the Seoul clock: three in the
    // afternoon there is 06:00 UTC, and 6 + 9 = 15.
    const seoul = new Date(Date.parse(reading.startAt) + 9 * 3_600_000);
    expect([seoul.getUTCHours(), seoul.getUTCMinutes()]).toEqual([15, 0]);
    expect((await call("POST", "/quick-add", { text: "  " })).status).toBe(400);
  });
});

describe("the occurrences of one answer", () => {
  const outlasts = { status: 400, body: { message: "An occurrence must not last longer than its repeat interval" } };
  // The start stays at 11:00 on 4 March, so the given end alone decides how long an occurrence
  // lasts.
  const repeating = (freq: string, endAt: string, interval = 1) =>
    draft({ endAt, recurrence: { freq, interval, weekdays: null, until: null } });

  // The limit itself is still allowed: 24 hours pass for a daily event and one minute more does
  // not, and an interval of 2 raises it to 48 hours. From 4 March to 1 April is 28 days, which a
  // monthly event may last.
  it.each<[string, Record<string, unknown>, number]>([
    ["a daily event of exactly a day", repeating("DAILY", "2030-03-05T11:00:00.000Z"), 201],
    ["a daily event of a day and a minute", repeating("DAILY", "2030-03-05T11:01:00.000Z"), 400],
    ["an event every other day of two days", repeating("DAILY", "2030-03-06T11:00:00.000Z", 2), 201],
    ["a weekly event of eight days", repeating("WEEKLY", "2030-03-12T11:00:00.000Z"), 400],
    ["a monthly event of 28 days", repeating("MONTHLY", "2030-04-01T11:00:00.000Z"), 201],
    ["a daily event of 27 years", repeating("DAILY", "2057-03-04T11:00:00.000Z"), 400],
    ["a yearly event of 27 years", repeating("YEARLY", "2057-03-04T11:00:00.000Z"), 400],
  ])("takes %s as it should", async (_name, body, status) => {
    const answer = await call("POST", "/events", body);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer).toEqual(outlasts);
  });

  it("refuses a change that makes the whole series outlast its interval, and keeps the series", async () => {
    await call("POST", "/events", repeating("DAILY", "2030-03-04T12:00:00.000Z"));
    const [first] = await list(...week);
    // From 11:00 to 12:00 the next day is 25 hours, one more than a daily event may last.
    const longer = draft({ endAt: "2030-03-05T12:00:00.000Z" });
    expect(await call("PATCH", `/events/${first?.id}?scope=all`, longer)).toEqual(outlasts);
    // Still one occurrence on each day from Monday the 4th to Sunday the 10th.
    expect(await list(...week)).toHaveLength(7);
  });

  it("refuses an answer that would hold more than 5000 occurrences: events, schedules and the widget feed", async () => {
    // 90 daily events from last year: a range of two months meets over 5000 occurrences.
    const start = new Date(Date.now() - 365 * 86_400_000);
    const daily = draft({
      startAt: start.toISOString(),
      endAt: new Date(start.getTime() + 3_600_000).toISOString(),
      recurrence: { freq: "DAILY", interval: 1, weekdays: null, until: null },
    });
    // Ninety series with about 60 occurrences each in the range make some 5400, over the limit of
    // 5000.
    for (let i = 0; i < 90; i++) expect((await call("POST", "/events", daily)).status).toBe(201);
    const range = `from=${encodeURIComponent(new Date().toISOString())}&to=${encodeURIComponent(new Date(Date.now() + 60 * 86_400_000).toISOString())}`;
    const widget = ((await call("POST", "/widget-token")).body as { token: string }).token;
    // Fetched directly, since the feed identifies its caller by the widget header and not by the
    // session token.
    const feed = await fetch(`${standIn.server.url}/widget-feed`, { headers: { "x-widget-token": widget } });
    const tooMany = { message: "Too many events. Delete some first" };
    expect(await call("GET", `/events?${range}`)).toEqual({ status: 400, body: tooMany });
    // The new account has no connections, so its own events alone use up the budget shared by the
    // answer.
    expect(await call("GET", `/connections/schedules?${range}`)).toEqual({ status: 400, body: tooMany });
    expect([feed.status, await feed.json()]).toEqual([400, tooMany]);
    // The limit is on one answer, not on what is stored: the same ninety series give at most a
    // couple of occurrences each in a day.
    const oneDay = `from=${encodeURIComponent(new Date().toISOString())}&to=${encodeURIComponent(new Date(Date.now() + 86_400_000).toISOString())}`;
    expect((await call("GET", `/events?${oneDay}`)).status).toBe(200);
  });
});
