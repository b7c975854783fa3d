/*
 * Checks how ApiClient builds requests, and how it turns answers, failed connections and slow
 * servers into values or ApiExceptions. Each test takes an api and a fake http from testApi,
 * queues the answers in the order of the coming calls, then looks at the recorded requests, the
 * result and the debug lines. Most go through _send; the last group wraps it in _read to cover
 * parsing. Callback tests collect events in one list, since their order relative to the caller's
 * failure is part of the contract.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from "vitest";
import { _messageFor, ApiException } from "./api_client";
import { fakeHttpResponse, headerOf, testApi } from "./fake_http_client";
import { JsonObject } from "./json";

/**
 * Silences the client's log output and keeps it for debugLines, as several tests compare the exact
 * lines.
 */
let debug: MockInstance<typeof console.debug>;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});
// The time limit tests install fake timers; left in place, they would stop the clock for whatever
// runs next.
afterEach(() => {
  vi.useRealTimers();
});

const debugLines = () => debug.mock.calls.map((call: unknown[]) => String(call[0]));
/**
 * Turns a rejection into a plain value to inspect. Both handlers sit in one then, so the error
 * from expect.fail is not caught by the second handler, and an unexpected success still fails the
 * test.
 */
const failure = (promise: Promise<unknown>) => promise.then(() => expect.fail("should fail"), (error: unknown) => error);

describe("_messageFor", () => {
  // The server's message is looked up first and the status decides only when it has no
  // translation. "Not Found" has none, so that row gets the general 404 text; a status without a
  // text of its own, such as 418, shows its number.
  it.each<[number, string | undefined, string]>([
    [400, undefined, "입력한 내용을 확인해 주세요."],
    [401, undefined, "로그인이 필요합니다."],
    [403, undefined, "이 작업을 할 수 없습니다."],
    [404, "Not Found", "찾을 수 없습니다. 이미 지워졌을 수 있습니다."],
    [409, undefined, "지금은 처리할 수 없습니다. 화면을 새로 고친 뒤 다시 해 주세요."],
    [413, undefined, "사진이 너무 큽니다. 더 작은 사진으로 해 주세요."],
    [426, undefined, "앱을 업데이트해야 계속 쓸 수 있습니다."],
    [429, undefined, "요청이 너무 많습니다. 잠시 후 다시 시도해 주세요."],
    [500, undefined, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요."],
    [502, undefined, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요."],
    [418, undefined, "요청에 실패했습니다 (418)."],
    [302, undefined, "요청에 실패했습니다 (302)."],
    // A translation wins whatever the status.
    [401, "Invalid email or password", "이메일 또는 비밀번호가 맞지 않습니다."],
    [500, "The default calendar cannot be deleted", "기본 달력은 지울 수 없습니다."],
    [400, "recurrence: no day matches the rule", "반복이 끝나기 전에 맞는 날이 없습니다. 끝나는 날을 늦춰 주세요."],
    [400, "The calendar is too large (over 5 MB)", "캘린더가 너무 커요(5MB 넘음)."],
    // Only an exact, whole match counts.
    [409, "Email already registered.", "지금은 처리할 수 없습니다. 화면을 새로 고친 뒤 다시 해 주세요."],
    [400, "invalid email or password", "입력한 내용을 확인해 주세요."],
  ])("status %i with %j", async (status, serverMessage, text) => {
    await expect(_messageFor(status, serverMessage)).resolves.toBe(text);
  });
});

describe("ApiClient._send requests", () => {
  it("orders headers, lets later ones replace earlier ones of any case, and forces the JSON type", async () => {
    const { api, http } = testApi({
      defaultHeaders: new Map([["x-app-platform", "android"], ["x-app-build", "57"]]),
    });
    http.reply(204);
    await api._send("POST", "/things", {
      body: { b: 1, a: 2 },
      headers: { "X-App-Build": "58", "Content-Type": "text/plain", "x-extra": "1" },
    });
    // A replaced header keeps the first one's place but takes the later name and value.
    // X-App-Build therefore stays third with 58, and the caller's text/plain gives way to
    // application/json in fourth place, ahead of x-extra. The JSON type is added last, so a caller
    // cannot override it.
    expect(http.last.headers).toEqual([
      ["authorization", "Bearer token-1"],
      ["x-app-platform", "android"],
      ["X-App-Build", "58"],
      ["content-type", "application/json"],
      ["x-extra", "1"],
    ]);
    expect(http.last.body).toBe('{"b":1,"a":2}');
    expect(http.last.method).toBe("POST");
  });

  it("builds the URL from the base, the path and an encoded query", async () => {
    const { api, http } = testApi();
    http.reply(200, "[]").reply(200, "[]");
    // The & inside the value must become %26, or the server would read x as a second parameter.
    // Without a query, no question mark is added.
    await api._send("GET", "/events", { query: new Map([["from", "2025-03-01T00:00:00.000Z"], ["q", "밤 근무&x"]]) });
    await api._send("GET", "/events");
    expect(http.requests.map((r) => r.url)).toEqual([
      "https://api.test/api/events?from=2025-03-01T00%3A00%3A00.000Z&q=%EB%B0%A4%20%EA%B7%BC%EB%AC%B4%26x",
      "https://api.test/api/events",
    ]);
  });

  it("signs only signed requests made with a session, asking for the token each time", async () => {
    let token: string | null = "first";
    // The closure reads the variable at call time, so changing token between sends stands for a
    // session that is renewed or ended.
    const { api, http } = testApi({ token: () => token });
    http.reply(200, {}).reply(200, {}).reply(200, {}).reply(200, {});
    await api._send("GET", "/a");
    token = "second";
    await api._send("GET", "/a");
    await api._send("GET", "/a", { signedIn: false });
    token = null;
    await api._send("GET", "/a");
    expect(http.requests.map((r) => headerOf(r, "authorization"))).toEqual(["Bearer first", "Bearer second", undefined, undefined]);
    expect(http.requests.map((r) => r.body)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe("ApiClient._send answers", () => {
  // An empty body gives undefined while the text null gives null, so a parser can tell them apart.
  // In the last row 0xc3 opens a two-byte character that 0x28 cannot complete: it becomes one
  // replacement character and the bracket survives.
  it.each<[string, number, string | Uint8Array, unknown]>([
    ["an empty 2xx gives nothing", 204, "", undefined],
    ["JSON is decoded", 201, '{"id":"e1"}', { id: "e1" }],
    ["JSON null stays null", 200, "null", null],
    ["bytes that are not UTF-8 become replacement characters", 200, new Uint8Array([0x22, 0xc3, 0x28, 0x22]), "\ufffd("],
  ])("%s", async (_name, status, body, value) => {
    const { api, http } = testApi();
    http.reply(status, body);
    await expect(api._send("GET", "/x")).resolves.toEqual(value);
  });

  it("refuses a 2xx that is not JSON as unreadable, with a line naming the request", async () => {
    const { api, http } = testApi();
    http.reply(200, "<html>gateway</html>");
    // toBe asks for the shared instance itself, so callers can compare an error by identity.
    expect(await failure(api._send("GET", "/events"))).toBe(ApiException.unreadable);
    expect(debugLines()).toEqual(["API GET /events answered with something that is not JSON"]);
  });

  it("turns a failed connection into the no-answer error and lets programming errors through", async () => {
    const { api, http } = testApi();
    http.failNext("TypeError: Failed to fetch");
    // This second queued answer throws something other than an HttpFailure. Only HttpFailure means
    // that the server could not be reached; a bug reported as a connection problem would be
    // hidden.
    http.replyWith(() => {
      throw new RangeError("bug");
    });
    const noAnswer = (await failure(api._send("DELETE", "/events/e1"))) as ApiException;
    expect(noAnswer).toBe(ApiException.noAnswer);
    expect([noAnswer.statusCode, noAnswer.message]).toEqual([0, "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요."]);
    expect(debugLines()).toEqual(["API DELETE /events/e1 failed: HttpFailure: TypeError: Failed to fetch"]);
    await expect(api._send("GET", "/x")).rejects.toThrow(RangeError);
  });

  // The two sends reach two different log statements, one for a failed connection and one for an
  // answer that is not JSON. Both must mask the code in the path. Only the start of each line is
  // compared, as the endings differ.
  it.each<[string, string]>([
    ["/invites/AB12CD34", "API GET /invites/:code"],
    ["/team-rosters/WARD7", "API GET /team-rosters/:code"],
  ])("logs %s without its code", async (path, prefix) => {
    const { api, http } = testApi();
    http.failNext();
    http.reply(200, "not json");
    await failure(api._send("GET", path));
    await failure(api._send("GET", path));
    expect(debugLines().map((line) => line.slice(0, prefix.length))).toEqual([prefix, prefix]);
    expect(debugLines().join("\n")).not.toMatch(/AB12CD34|WARD7/);
  });

  it("translates a one-element message list, and joins longer ones so they no longer match", async () => {
    const { api, http } = testApi();
    http.reply(400, { message: ["Invalid email or password"] });
    // Joined with a newline, the two texts match no translation, so the user sees the status text
    // while serverMessage keeps both for the log. The number 42 is no message at all, and the
    // error then prints its user text instead.
    http.reply(400, { message: ["Invalid email or password", "email must be an email"] });
    http.reply(400, { message: 42 });
    const one = (await failure(api._send("POST", "/auth/login"))) as ApiException;
    const two = (await failure(api._send("POST", "/auth/login"))) as ApiException;
    const odd = (await failure(api._send("POST", "/auth/login"))) as ApiException;
    expect([one.statusCode, one.message, one.serverMessage]).toEqual([400, "이메일 또는 비밀번호가 맞지 않습니다.", "Invalid email or password"]);
    expect([two.message, two.serverMessage]).toEqual(["입력한 내용을 확인해 주세요.", "Invalid email or password\nemail must be an email"]);
    expect([odd.message, odd.serverMessage]).toEqual(["입력한 내용을 확인해 주세요.", undefined]);
    expect(String(one)).toBe("ApiException(400): Invalid email or password");
    expect(String(odd)).toBe("ApiException(400): 입력한 내용을 확인해 주세요.");
  });

  // None of these counts as a server message, so serverMessage stays undefined. The list is
  // refused although each entry is short, as 20,000 entries of 100 characters make two million.
  // The object row holds a translatable sentence, but nested text is not searched for.
  it.each<[string, string]>([
    ["nested too deep to write out", `{"message":[${"[".repeat(200_000)}${"]".repeat(200_000)}]}`],
    ["a huge text", JSON.stringify({ message: "x".repeat(1_000_000) })],
    ["a huge list", JSON.stringify({ message: Array.from({ length: 20_000 }, () => "y".repeat(100)) })],
    ["an object", JSON.stringify({ message: { text: "Invalid email or password" } })],
    ["null", '{"message":null}'],
  ])("a message that is %s falls back to the status text", async (_name, body) => {
    const { api, http } = testApi();
    http.reply(400, body);
    const error = (await failure(api._send("POST", "/auth/login"))) as ApiException;
    expect([error.statusCode, error.message, error.serverMessage]).toEqual([400, "입력한 내용을 확인해 주세요.", undefined]);
  });

  // The second request is sent unsigned while a session exists: a wrong password at login answers
  // 401 too and must not end that session. The third is signed but has no token to carry. Only the
  // first calls onUnauthorized, with the token that was refused, and its entry precedes the
  // caller's message.
  it("ends the session on a 401 only when the request carried a token, before the caller sees it", async () => {
    const seen: string[] = [];
    let token: string | null = "token-1";
    const { api, http } = testApi({ token: () => token, onUnauthorized: (refused) => seen.push(`expired ${refused}`) });
    http.reply(401, "").reply(401, { message: "Invalid email or password" }).reply(401, "");
    await api._send("GET", "/events").catch((e: ApiException) => seen.push(e.message));
    await api._send("POST", "/auth/login", { signedIn: false }).catch((e: ApiException) => seen.push(e.message));
    token = null;
    await api._send("GET", "/events").catch((e: ApiException) => seen.push(e.message));
    expect(seen).toEqual(["expired token-1", "로그인이 필요합니다.", "이메일 또는 비밀번호가 맞지 않습니다.", "로그인이 필요합니다."]);
  });

  it("reports 426 through its callback first", async () => {
    const seen: string[] = [];
    const { api, http } = testApi({ onUpgradeRequired: () => seen.push("blocked") });
    http.reply(426, { message: "Upgrade required" });
    const error = (await failure(api._send("GET", "/events"))) as ApiException;
    seen.push(error.message);
    expect(seen).toEqual(["blocked", "앱을 업데이트해야 계속 쓸 수 있습니다."]);
    expect(error.serverMessage).toBe("Upgrade required");
  });

  // The third column lists the arguments onMaintenance received: [undefined] means called once
  // without a text, [] means not called. The error code must match in exact case. Any other 503
  // follows the usual path, where a translated server message wins over the status text.
  it.each<[string, unknown, (string | undefined)[], ApiException | string]>([
    ["maintenance with a message", { errorCode: "MAINTENANCE", maintenanceMessage: "새벽 2시까지" }, ["새벽 2시까지"], ApiException.maintenance],
    ["maintenance without a message", { errorCode: "MAINTENANCE" }, [undefined], ApiException.maintenance],
    ["maintenance with a message that is not text", { errorCode: "MAINTENANCE", maintenanceMessage: 5 }, [undefined], ApiException.maintenance],
    ["another error code", { errorCode: "maintenance" }, [], "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요."],
    ["a body that is not JSON", "Service Unavailable", [], "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요."],
    ["a table message", { message: "The calendar could not be updated" }, [], "캘린더를 새로 받아 오지 못했어요."],
  ])("503: %s", async (_name, body, callbacks, expected) => {
    const calls: (string | undefined)[] = [];
    const { api, http } = testApi({ onMaintenance: (message) => calls.push(message) });
    http.reply(503, body);
    const error = (await failure(api._send("GET", "/events"))) as ApiException;
    expect(calls).toEqual(callbacks);
    if (typeof expected === "string") expect([error.statusCode, error.message]).toEqual([503, expected]);
    else expect(error).toBe(expected);
  });

  // The callback is optional, but the maintenance error does not depend on it.
  it("fails as maintenance even without a callback", async () => {
    const { api, http } = testApi();
    http.reply(503, { errorCode: "MAINTENANCE" });
    const error = (await failure(api._send("GET", "/events"))) as ApiException;
    expect([error.statusCode, error.message, error.serverMessage]).toEqual([503, "지금 점검 중입니다. 잠시 후 다시 열어 주세요.", undefined]);
  });
});

describe("ApiClient time limit", () => {
  it("gives up when the answer has not begun after 30 seconds, and aborts the request", async () => {
    vi.useFakeTimers();
    const { api, http } = testApi();
    // The answer would come at 31 seconds, one second after the limit, so the limit wins the race.
    http.replyWith(() => new Promise((resolve) => setTimeout(() => resolve(fakeHttpResponse(200, {})), 31_000)));
    // The rejection handler is attached before the clock moves, so the timeout never counts as an
    // unhandled rejection.
    const outcome = failure(api._send("GET", "/events"));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toBe(ApiException.noAnswer);
    expect(http.last.signal?.aborted).toBe(true);
    expect(debugLines()).toEqual(["API GET /events failed: HttpFailure: no answer within 30 seconds"]);
  });

  it("waits as long as it takes for a body whose answer began in time", async () => {
    vi.useFakeTimers();
    const { api, http } = testApi();
    const bytes = new TextEncoder().encode('{"ok":true}');
    // The answer begins at 29 seconds and its body takes 60 more, 89 in all. The timer has to be
    // cleared as soon as the answer begins; otherwise it would fire at 30 seconds and abort the
    // request while the body is still being read.
    http.replyWith(
      () =>
        new Promise((resolve) =>
          setTimeout(() => resolve({ status: 200, bodyBytes: () => new Promise((r) => setTimeout(() => r(bytes), 60_000)) }), 29_000),
        ),
    );
    const answer = api._send("GET", "/events");
    await vi.advanceTimersByTimeAsync(89_000);
    await expect(answer).resolves.toEqual({ ok: true });
    expect(http.last.signal?.aborted).toBe(false);
  });
});

describe("ApiClient._read", () => {
  // Reads the optional date before the id, so a body without "at" gets as far as the missing id,
  // while a bad date fails first even when the id is fine.
  const readId = (json: unknown) => {
    const o = JsonObject.of(json);
    o.optInstant("at");
    return o.string("id");
  };

  // The server answered 200 in each row, yet the error carries status 0, because no usable answer
  // arrived. The user sees one text for all three; only the debug line tells a wrong shape from a
  // bad value.
  it.each<[string, string, string]>([
    ["an empty 2xx for a record", "", 'API answer had an unexpected shape: JsonShapeError: the value is empty'],
    ["a missing key", "{}", 'API answer had an unexpected shape: JsonShapeError: "id" is missing'],
    ["an unreadable date-time", '{"id":"a","at":"2025-03-01"}', 'API answer had an unexpected value: JsonValueError: "at" is not a date-time: "2025-03-01"'],
  ])("makes %s unreadable", async (_name, body, line) => {
    const { api, http } = testApi();
    http.reply(200, body);
    const error = (await failure(api._read(api._send("GET", "/thing"), readId))) as ApiException;
    expect([error.statusCode, error.message]).toEqual([0, "서버 응답을 읽지 못했습니다. 인터넷 연결을 확인해 주세요."]);
    expect(debugLines()).toEqual([line]);
  });

  // A 404 rejects before the parser runs and keeps its status. A TypeError from the parser is a
  // bug rather than a bad answer, so it is rethrown, and neither case writes a debug line.
  it("passes request failures and other parser errors through unchanged", async () => {
    const { api, http } = testApi();
    http.reply(404, "").reply(200, "{}");
    expect(((await failure(api._read(api._send("GET", "/thing"), readId))) as ApiException).statusCode).toBe(404);
    await expect(api._read(api._send("GET", "/thing"), () => { throw new TypeError("bug"); })).rejects.toThrow(TypeError);
    expect(debugLines()).toEqual([]);
  });
});
