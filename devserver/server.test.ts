// @vitest-environment node
import { request } from "node:http";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { serverNow } from "./clock";
import { ok } from "./http_io";
import type { ResourceModule } from "./resource";
import { authRoutes } from "./routes/auth";
import { appVersionRoutes } from "./routes/app_version";
import { defineShared, defineSlice } from "./slices";
import { signIn, startTestServer, type TestServer } from "./testing";

// A resource module as the other resources are written, to prove the core serves them.
const notes = defineSlice("test-notes", () => [] as string[]);
const notesModule: ResourceModule = {
  register(router) {
    router.signed("GET", "/notes", ({ state, account }) => ok(notes.of(state, account.id)));
    router.signed("POST", "/notes", ({ state, account, body }) => {
      notes.of(state, account.id).push(String((body as { text: unknown }).text));
      return ok(notes.of(state, account.id));
    });
    // Registered before `/notes/latest`, which it also matches. The literal route therefore has to
    // win by the router's preference and not by coming first.
    router.signed("GET", "/notes/:id", ({ params }) => ok({ id: params.id }));
    router.signed("GET", "/notes/latest", () => ok({ latest: true }));
    // Open, so that a test of the body limit needs no token.
    router.open("POST", "/notes/small", () => ok(null), { maxBodyBytes: 100 });
    // A plain Error, not an HttpError, so it ends as a 500 and a line in the failure log.
    const broken = () => {
      throw new Error("broken");
    };
    router.open("GET", "/notes/:code/broken", broken);
    // The same handler as above under a parameter named `id`. The pair shows which parameters the
    // failure log writes out and which it keeps as a placeholder.
    router.open("GET", "/notes/by/:id/broken", broken);
  },
  seed: ({ state, demo }) => notes.of(state, demo.id).push("seeded"),
};

// What the seed and a later request take for now.
const seededAt = defineShared("test-seeded-at", () => ({ at: "" }));
const clockModule: ResourceModule = {
  register(router) {
    // Puts the time noted during seeding beside the time of this request, so a test can tell
    // whether both ran on the same clock.
    router.open("GET", "/clock", ({ state }) => ok({ seeded: seededAt.of(state).at, now: serverNow(state).toISOString() }));
  },
  seed: ({ state }) => void (seededAt.of(state).at = serverNow(state).toISOString()),
};

let server: TestServer;
let token: string;
// One server serves all tests in this file; the reset before each test is what keeps them apart.
beforeAll(async () => {
  server = await startTestServer({ modules: [authRoutes, appVersionRoutes, notesModule, clockModule] });
});
afterAll(() => server.close());
// The order matters: a reset drops every token, so signing in first would leave `token` dead.
beforeEach(async () => {
  await server.call("POST", "/__test/reset");
  token = await signIn(server);
});

const DEFAULT_POLICY = { minBuild: 0, latestBuild: 0, latestVersion: "", updateUrl: null, updateMessage: null, maintenance: null };

describe("routing", () => {
  it.each([
    ["an unknown path", "GET", "/nothing", 404, "Not found"],
    ["a known path with another method", "DELETE", "/notes", 405, "Method not allowed"],
    ["a malformed percent-encoding", "GET", "/notes/%E0%A4%A", 400, "The request path is not valid"],
  ])("answers %s with a message body", async (_case, method, path, status, message) => {
    // Sends a valid token, so none of these answers can be a 401 in disguise.
    expect(await server.call(method, path, { token })).toEqual({ status, body: { message } });
  });

  it("decodes path parameters and prefers a literal segment over a parameter", async () => {
    // The path is split into segments before it is decoded. `a%2Fb%20c` stays one segment and
    // becomes `a/b c`; decoding first would make two segments out of it.
    expect((await server.call("GET", "/notes/a%2Fb%20c", { token })).body).toEqual({ id: "a/b c" });
    expect((await server.call("GET", "/notes/latest", { token })).body).toEqual({ latest: true });
  });

  it.each([
    ["a body that is not JSON", "{oops", 400],
    ["a body over the route's limit", JSON.stringify({ text: "x".repeat(200) }), 413],
  ])("refuses %s", async (_case, raw, status) => {
    // `raw` sends the text as it is, which is the only way to send broken JSON. The long body is
    // 211 bytes against a limit of 100.
    expect((await server.call("POST", "/notes/small", { raw })).status).toBe(status);
  });

  // A proxy in front sends the whole body before it reads the answer; a 413 given while it still sends is lost.
  it.each([
    ["a body over the limit with its length declared", "/notes/small", true, 413],
    ["a body over the limit sent in chunks", "/notes/small", false, 413],
    ["a large body to a signed route without a token", "/notes", true, 401],
  ])("reads %s to its end before answering", async (_case, path, declared, status) => {
    // Eight MiB is far more than socket buffers usually hold, so the client can finish sending
    // only if the server keeps reading.
    const body = Buffer.alloc(8 * 1024 * 1024, "x");
    const answer = await new Promise<{ status: number; sent: boolean }>((resolve, reject) => {
      const sending = request(server.url + path, { method: "POST", headers: declared ? { "content-length": body.length } : {} });
      let sent = false;
      sending.on("response", (response) => {
        // The response has to be consumed, or its `end` event never comes and the promise hangs.
        response.resume();
        response.on("end", () => resolve({ status: response.statusCode ?? 0, sent }));
      });
      sending.on("error", reject);
      // The callback runs once the whole body has been handed over. An answer that ends before
      // that resolves with `sent` still false, and the test fails.
      sending.end(body, () => (sent = true));
    });
    expect(answer).toEqual({ status, sent: true });
  });

  it("answers the version policy unsigned, by default without a minimum or maintenance", async () => {
    expect(await server.call("GET", "/app-version?platform=android")).toEqual({ status: 200, body: DEFAULT_POLICY });
  });
});

describe("signed routes", () => {
  it("serve the signed-in account's own slice, seeded for the demo account", async () => {
    expect((await server.call("GET", "/notes", { token })).body).toEqual(["seeded"]);
    await server.call("POST", "/auth/signup", {
      body: { email: "b@test.kr", password: "password-b", nickname: "비", agreedToTerms: true },
    });
    const other = await signIn(server, "b@test.kr", "password-b");
    await server.call("POST", "/notes", { token: other, body: { text: "mine" } });
    // The new account starts with an empty list and sees only its own note; the seed wrote to the
    // demo account alone.
    expect((await server.call("GET", "/notes", { token: other })).body).toEqual(["mine"]);
    expect((await server.call("GET", "/notes", { token })).body).toEqual(["seeded"]);
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "made-up-token"],
    ["an empty token", ""],
  ])("answer 401 to a request with %s", async (_case, sent) => {
    expect(await server.call("GET", "/notes", { token: sent })).toEqual({ status: 401, body: { message: "Unauthorized" } });
  });

  it("answer 401 once the tokens are expired, and a new sign-in works again", async () => {
    await server.call("POST", "/__test/expire-tokens");
    expect((await server.call("GET", "/notes", { token })).status).toBe(401);
    // Only tokens already given out are expired; the account itself stays, so a new sign-in gets a
    // working one.
    expect((await server.call("GET", "/notes", { token: await signIn(server) })).status).toBe(200);
  });
});

describe("test switches", () => {
  it("reset brings back the seed: accounts, data, policy and ids, with every token dropped", async () => {
    // The account ids before any change. The reset has to produce the same ids again, so tests may
    // rely on them.
    const before = [...server.state.accounts.keys()];
    await server.call("POST", "/auth/signup", {
      body: { email: "c@test.kr", password: "password-c", nickname: "씨", agreedToTerms: true },
    });
    // Signup, note and policy each change a different part of the state, and the checks after the
    // reset go through them one by one.
    await server.call("POST", "/notes", { token, body: { text: "later" } });
    await server.call("POST", "/__test/app-version", { body: { minBuild: 500 } });
    await server.call("POST", "/__test/reset");

    expect((await server.call("GET", "/notes", { token })).status).toBe(401);
    // The account is gone with the reset, so its correct password is refused as well.
    expect((await server.call("POST", "/auth/login", { body: { email: "c@test.kr", password: "password-c" } })).status).toBe(401);
    expect((await server.call("GET", "/notes", { token: await signIn(server) })).body).toEqual(["seeded"]);
    expect([...server.state.accounts.keys()]).toEqual(before);
    expect((await server.call("GET", "/app-version")).body).toEqual(DEFAULT_POLICY);
  });

  it("a reset at an instant seeds and answers at that instant, until a plain reset runs on the real time again", async () => {
    await server.call("POST", "/__test/reset-at", { body: { now: "2026-03-04T10:00:00+09:00" } });
    const fixed = "2026-03-04T01:00:00.000Z";
    // Ten o'clock at +09:00 is 01:00 UTC. Both times are exactly equal because the clock stands
    // still from the seeding on.
    expect((await server.call("GET", "/clock")).body).toEqual({ seeded: fixed, now: fixed });
    expect((await server.call("GET", "/notes", { token: await signIn(server) })).body).toEqual(["seeded"]);

    const before = Date.now();
    await server.call("POST", "/__test/reset");
    const { seeded, now } = (await server.call("GET", "/clock")).body as { seeded: string; now: string };
    // Not strictly greater, as the reset may fall within the same millisecond as `before`.
    for (const instant of [seeded, now]) expect(Date.parse(instant)).toBeGreaterThanOrEqual(before);
  });

  it("maintenance makes every route answer 503 until it is ended, test routes excepted", async () => {
    await server.call("POST", "/__test/maintenance", { body: { message: "새벽 2시까지 점검합니다." } });
    const maintenance = {
      status: 503,
      body: { message: "Service under maintenance", errorCode: "MAINTENANCE", maintenanceMessage: "새벽 2시까지 점검합니다." },
    };
    // An open route, a login, a signed route and an unknown path. The last would otherwise be 404,
    // so maintenance is decided before the path is looked up.
    for (const [method, path] of [["GET", "/app-version"], ["POST", "/auth/login"], ["GET", "/notes"], ["GET", "/nothing"]] as const) {
      expect(await server.call(method, path, { token })).toEqual(maintenance);
    }
    // Test routes must stay reachable, or nothing could end the maintenance again.
    expect((await server.call("GET", "/__test/requests")).status).toBe(200);

    await server.call("POST", "/__test/maintenance", { body: { message: null } });
    expect((await server.call("GET", "/notes", { token })).status).toBe(200);
  });

  it("an empty maintenance message still means maintenance", async () => {
    // Only null means no maintenance. Testing the message for truth instead would take the empty
    // text for none.
    await server.call("POST", "/__test/maintenance", { body: { message: "" } });
    expect((await server.call("GET", "/app-version")).body).toMatchObject({ errorCode: "MAINTENANCE", maintenanceMessage: "" });
  });

  it("a canned status answers the next request to its path once", async () => {
    await server.call("POST", "/__test/status", { body: { path: "/notes", status: 426 } });
    // A request to another path neither gets the canned status nor uses it up.
    expect(await server.call("GET", "/app-version")).toMatchObject({ status: 200 });
    // No message was given, so the body carries the standard text of the status. The signed-in
    // token makes no difference to a canned answer.
    expect(await server.call("GET", "/notes", { token })).toEqual({ status: 426, body: { message: "Upgrade Required" } });
    expect((await server.call("GET", "/notes", { token })).status).toBe(200);
  });

  it("a canned status can carry one of the app's messages", async () => {
    await server.call("POST", "/__test/status", { body: { path: "/app-version", status: 400, message: "Too many events. Delete some first" } });
    expect(await server.call("GET", "/app-version")).toEqual({ status: 400, body: { message: "Too many events. Delete some first" } });
  });

  it.each([
    ["maintenance without a message key", "/__test/maintenance", {}],
    ["maintenance with a number", "/__test/maintenance", { message: 3 }],
    ["a status without a path", "/__test/status", { status: 426 }],
    ["a success status", "/__test/status", { path: "/notes", status: 200 }],
    ["a path without a slash", "/__test/status", { path: "notes", status: 500 }],
    ["an empty policy", "/__test/app-version", undefined],
    ["a reset at an instant without its offset", "/__test/reset-at", { now: "2026-03-04T10:00:00" }],
    ["a reset at a bare day", "/__test/reset-at", { now: "2026-03-04" }],
    ["a reset at an impossible instant", "/__test/reset-at", { now: "2026-13-04T10:00:00Z" }],
  ])("refuse %s", async (_case, path, body) => {
    // Each of these switches refuses bad input, so a mistake in a test's setup shows at once. An
    // instant needs its offset, since without one it would depend on the time zone of the machine.
    expect((await server.call("POST", path, { body })).status).toBe(400);
  });

  it("answers any policy it is given, also one of the wrong shape", async () => {
    // The policy is passed on unchecked, which lets a test see how the app copes with a malformed
    // one. Only a missing body is refused.
    await server.call("POST", "/__test/app-version", { body: [1, 2] });
    expect((await server.call("GET", "/app-version")).body).toEqual([1, 2]);
  });

  it("logs each request since the reset with whether it was signed, never its token", async () => {
    // Clears the sign-in made before the test, so the exact list below can hold. The reset itself
    // and the read of the log do not appear in it.
    await server.call("POST", "/__test/reset");
    await server.call("GET", "/app-version?platform=android");
    // This token is unknown and the request is refused, yet it is logged as signed: the flag says
    // that a token was sent, not that it was accepted.
    await server.call("GET", "/notes", { token: "secret-token-value" });
    const log = await server.call("GET", "/__test/requests");
    expect(log.body).toEqual([
      { method: "GET", path: "/app-version", signed: false },
      { method: "GET", path: "/notes", signed: true },
    ]);
    expect(JSON.stringify(log.body)).not.toContain("secret-token-value");
  });

  it("do not exist unless asked for", async () => {
    // Needs a server of its own, as the shared one has the test routes. It is closed in `finally`,
    // so a failed check does not leave it running.
    const plain = await startTestServer({ testRoutes: false });
    try {
      expect((await plain.call("POST", "/__test/reset")).status).toBe(404);
      expect((await plain.call("GET", "/app-version")).status).toBe(200);
    } finally {
      await plain.close();
    }
  });
});

describe("the failure log", () => {
  it.each([
    ["/notes/INVITE-CODE-7/broken", "GET /notes/:code/broken"],
    ["/notes/by/n42/broken", "GET /notes/by/n42/broken"],
  ])("writes %s as %s", async (path, logged) => {
    // Records the calls and keeps the expected error out of the test output.
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      expect((await server.call("GET", path)).status).toBe(500);
      expect(log).toHaveBeenCalledTimes(1);
      // The whole entry is the first argument of a single `console.error` call.
      const line = String(log.mock.calls[0]?.[0]);
      expect(line).toContain(logged);
      // An invite code in a path works like a password, so the log shows the name of the parameter
      // instead. An `id` is written out, which helps to find the failing record.
      expect(line).not.toContain("INVITE-CODE-7");
    } finally {
      // Runs even when a check fails, so later tests get the real `console.error` back.
      log.mockRestore();
    }
  });
});
