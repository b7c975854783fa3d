// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { appClient, outcome, standInForEachTest } from "../app_client_testing";
import type { Session } from "../../src/session";
import { TEST_DEMO } from "../testing";

// The stand-in looks names up; here they are answered without the network.
vi.mock("node:dns/promises", () => {
  // The last name looks like an ordinary calendar host but leads to loopback, so a check of the
  // name alone would let it through.
  const names: Record<string, string[]> = {
    "calendar.google.com": ["142.250.196.110"],
    "outlook.office365.com": ["52.98.0.1"],
    "calendar.inward.example": ["127.0.0.1"],
  };
  return {
    // Answers a list of addresses, the shape lookup gives when asked for all of them. A host not
    // listed is rejected like a failed look-up, so no test depends on real DNS.
    lookup: (host: string) =>
      host in names ? Promise.resolve(names[host]!.map((address) => ({ address, family: 4 }))) : Promise.reject(new Error("ENOTFOUND")),
  };
});

const standIn = standInForEachTest();

const google = "https://calendar.google.com/calendar/ical/demo%40gmail.com/private-abc/basic.ics";

describe("the AI assistant link", () => {
  it("gives the address once, and reports the link without it afterwards", async () => {
    expect(await standIn.demo.getAssistant()).toMatchObject({ connected: false, url: undefined });
    const made = await standIn.demo.connectAssistant(new Set(["together", "read"]));
    expect(made).toMatchObject({ connected: true, url: expect.stringMatching(/^https:\/\/wevra\.example\/mcp\/\S{20,}$/) });
    // The scopes were sent as together, read and come back as read, together: the order is the
    // server's, not the caller's.
    expect([...made.scopes]).toEqual(["read", "together"]);
    // Connecting again while connected is allowed; it keeps these scopes but gives a new address.
    const again = await standIn.demo.connectAssistant(made.scopes);
    expect(again.url).not.toBe(made.url);
    expect(await standIn.demo.getAssistant()).toMatchObject({ connected: true, url: undefined, createdAt: expect.any(Date) });
    // The set replaces the old scopes and is not added to them: read and together are gone.
    expect([...(await standIn.demo.setAssistantScopes(new Set(["write"]))).scopes]).toEqual(["write"]);
    // A link needs at least one scope, so an empty set is a bad request. After the disconnect
    // below, even a good set gets 404, as there is no link to change.
    await expect(standIn.demo.setAssistantScopes(new Set())).rejects.toMatchObject({ statusCode: 400 });
    await standIn.demo.disconnectAssistant();
    expect(await standIn.demo.getAssistant()).toMatchObject({ connected: false });
    await expect(standIn.demo.setAssistantScopes(new Set(["read"]))).rejects.toMatchObject({ statusCode: 404 });
  });
});

describe("the calendar feed", () => {
  it("gives a new address on every making, and only then", async () => {
    expect(await standIn.demo.getCalendarFeed()).toMatchObject({ active: false });
    const made = await standIn.demo.createCalendarFeed();
    expect(made).toMatchObject({ active: true, url: expect.stringMatching(/^https:\/\/wevra\.example\/feed\/\S+\.ics$/) });
    // Making the feed again needs no delete first, and the address differs each time.
    expect((await standIn.demo.createCalendarFeed()).url).not.toBe(made.url);
    // Reading tells that a feed is active but leaves the address out; the answer to making it is
    // the one place it appears.
    expect(await standIn.demo.getCalendarFeed()).toMatchObject({ active: true, url: undefined });
    await standIn.demo.deleteCalendarFeed();
    expect(await standIn.demo.getCalendarFeed()).toMatchObject({ active: false });
  });
});

describe("outside calendars", () => {
  it("adds up to three, syncs and removes them", async () => {
    const added = await standIn.demo.addExternalCalendar(google);
    // The first colour goes with an empty list, and 12 is the canned event count. The server's
    // null lastError reaches the app as undefined.
    expect(added).toMatchObject({ name: "구글 캘린더", color: "#4285F4", eventCount: 12, lastError: undefined, lastSyncedAt: expect.any(Date) });
    await standIn.demo.addExternalCalendar("https://outlook.office365.com/owa/calendar/x/calendar.ics");
    // The same address may be added twice, and each copy counts towards the three.
    await standIn.demo.addExternalCalendar(google);
    await expect(standIn.demo.addExternalCalendar(google)).rejects.toMatchObject({
      statusCode: 400,
      message: "캘린더는 3개까지 가져올 수 있어요. 하나를 끊고 다시 해 주세요.",
    });
    // Listed in the order added. Google's host gets a name of its own, and another host is shown
    // as it stands.
    expect((await standIn.demo.listExternalCalendars()).map((c) => c.name)).toEqual(["구글 캘린더", "outlook.office365.com", "구글 캘린더"]);
    expect(await standIn.demo.syncExternalCalendar(added.id)).toMatchObject({ id: added.id });
    await standIn.demo.removeExternalCalendar(added.id);
    await expect(standIn.demo.syncExternalCalendar(added.id)).rejects.toMatchObject({ statusCode: 404 });
  });

  it("answers a refused address with the text the app translates", async () => {
    // This host is not among the mocked names, so the message has to come from the http scheme and
    // not from where the name leads.
    await expect(standIn.demo.addExternalCalendar("http://calendar.example/a.ics")).rejects.toMatchObject({
      statusCode: 400,
      message: "https://로 시작하는 주소를 붙여 넣어 주세요.",
    });
  });

  // Three ways to reach loopback: a name that resolves to it, an IPv4 address inside an IPv6 one,
  // and a short hexadecimal form that URL parsing turns into 127.0.0.1.
  it.each(["https://calendar.inward.example/a.ics", "https://[::ffff:127.0.0.1]:8787/connections", "https://0x7f.1/a.ics"])(
    "refuses %s, which leads to the server itself, and adds nothing",
    async (address) => {
      // Compares the whole outcome, then makes sure the refusal came before anything was stored.
      expect(await outcome(standIn.demo.addExternalCalendar(address))).toEqual({ statusCode: 400, message: "이 주소는 가져올 수 없어요." });
      expect(await standIn.demo.listExternalCalendars()).toEqual([]);
    },
  );
});

describe("the widget feed", () => {
  it("is read with the widget token alone and shows the people the account may see", async () => {
    const token = await standIn.demo.createWidgetToken();
    // The client has no session, so the widget token is all that identifies the account.
    const feed = await appClient(standIn.server, null).getWidgetFeed(token);
    expect(feed).toMatchObject({ signedIn: true });
    const sources = feed.sources as { id: string; name: string; me: boolean; level: string; events: { title?: string }[] }[];
    // Levels are what each person shows the demo, in the server's upper case. 이민준 is WORK here
    // although the demo shows him everything.
    expect(sources.map((s) => [s.name, s.level])).toEqual([
      ["데모", "ALL"],
      ["김지우", "ALL"],
      ["최하은", "BUSY"],
      ["엄마", "ALL"],
      ["이민준", "WORK"],
    ]);
    expect(sources[0]?.id).toBe("me");
    // BUSY shares that a time is taken but not what for, so no event may carry a title.
    expect(sources[2]?.events.every((e) => e.title === undefined)).toBe(true);
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "not-a-token"],
  ])("refuses %s with 401", async (_name, token) => {
    // Uses fetch directly, so the header can be left out altogether and the bare status read.
    const answer = await fetch(`${standIn.server.url}/widget-feed`, { headers: token === undefined ? {} : { "x-widget-token": token } });
    expect(answer.status).toBe(401);
  });

  // Each row replaces the password in its own way and gives back the new session, so one test body
  // serves both.
  it.each<[string, () => Promise<Session>]>([
    ["a password change", () => standIn.demo.changePassword(TEST_DEMO.password, "changed-password-1")],
    [
      "a password reset",
      async () => {
        const open = appClient(standIn.server, null);
        await open.requestPasswordReset(TEST_DEMO.email);
        const sent = await standIn.server.call("GET", `/__test/reset-code?email=${encodeURIComponent(TEST_DEMO.email)}`);
        return open.resetPassword((sent.body as { code: string }).code, TEST_DEMO.email, "reset-password-1");
      },
    ],
  ])("stops reading with a token issued before %s; one issued after reads", async (_name, newPassword) => {
    // Has to be issued before the password changes, as the test is about what the change does to
    // it.
    const before = await standIn.demo.createWidgetToken();
    const session = await newPassword();
    const open = appClient(standIn.server, null);
    await expect(open.getWidgetFeed(before)).rejects.toMatchObject({ statusCode: 401 });
    // Made with the session the password change returned, so it belongs to the time after the
    // change.
    const after = await appClient(standIn.server, session.accessToken).createWidgetToken();
    expect(await open.getWidgetFeed(after)).toMatchObject({ signedIn: true });
  });

  it("refuses a token once revoked, even with a session's bearer token", async () => {
    const token = await standIn.demo.createWidgetToken();
    await standIn.demo.revokeWidgetToken(token);
    // The demo client is signed in and still gets 401: a session does not make up for a revoked
    // token.
    await expect(standIn.demo.getWidgetFeed(token)).rejects.toMatchObject({ statusCode: 401 });
  });
});
