// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiClient } from "../src/api/api_client";
import { appClient, outcome, standInForEachTest } from "./app_client_testing";
import { TEST_DEMO } from "./testing";

const standIn = standInForEachTest();
// Puts the real Date back; otherwise a test's faked time would carry over into the tests here that
// set no clock.
afterEach(() => vi.useRealTimers());

/**
 * These are the texts the app's client gives for a status. The server's own message for the 429 is
 * in English, so these comparisons cover the client's wording too.
 */
const tooMany = { statusCode: 429, message: "요청이 너무 많습니다. 잠시 후 다시 시도해 주세요." };
const codeRefused = { statusCode: 400, message: "코드가 맞지 않거나 기한이 지났습니다. 다시 확인하거나 새 코드를 받아 주세요." };

// Moves the stand-in's clock; only Date is faked, so sockets and timers run as usual.
function clockAt(start: number) {
  vi.useFakeTimers({ toFake: ["Date"], now: start });
  return { pass: (ms: number) => vi.setSystemTime(Date.now() + ms) };
}

const minute = 60_000;
const openApi = (): ApiClient => appClient(standIn.server, null);
const sentCode = async (email = TEST_DEMO.email) =>
  ((await standIn.server.call("GET", `/__test/reset-code?email=${encodeURIComponent(email)}`)).body as { code: string }).code;
/**
 * Guarantees a wrong code whatever was sent: for "000000" it gives "111111", for anything else
 * "000000".
 */
const otherThan = (code: string) => (code === "000000" ? "111111" : "000000");

describe("reset codes per e-mail", () => {
  // Times are offsets from the first request, and only the last request has the listed outcome. At
  // exactly one minute the gap check `now - last < 60000` is false, so the code is sent. At 24 *
  // 60 minutes the first request is exactly a day old and drops out, leaving four of the five
  // allowed.
  it.each<[string, number[], "ok" | typeof tooMany]>([
    ["a second code within the minute", [0, 30_000], tooMany],
    ["a second code after the minute", [0, minute], "ok"],
    ["a sixth code in a day", [0, 2, 4, 6, 8, 10].map((m) => m * minute), tooMany],
    ["a sixth code after the first has aged a day", [0, 2, 4, 6, 8, 24 * 60].map((m) => m * minute), "ok"],
  ])("%s", async (_name, at, last) => {
    const clock = clockAt(Date.UTC(2026, 0, 5, 3));
    const api = openApi();
    for (const [i, offset] of at.entries()) {
      // `pass` moves the clock by a step while the table holds offsets from the start, hence the
      // difference: from 8 to 10 minutes it moves two.
      if (i > 0) clock.pass(offset - at[i - 1]!);
      const result = await outcome(api.requestPasswordReset(TEST_DEMO.email));
      expect(result).toEqual(i === at.length - 1 ? last : "ok");
    }
  });

  it("limits an address without an account alike, and another address not at all", async () => {
    const api = openApi();
    expect(await outcome(api.requestPasswordReset("nobody@test.kr"))).toBe("ok");
    // The address is trimmed and lower-cased before it is counted, so this is the second request
    // for the same record within a minute.
    expect(await outcome(api.requestPasswordReset(" NOBODY@test.kr "))).toEqual(tooMany);
    expect(await outcome(api.requestPasswordReset(TEST_DEMO.email))).toBe("ok");
  });

  it("counts wrong codes across codes, so a new code does not reset them", async () => {
    const clock = clockAt(Date.UTC(2026, 0, 5, 3));
    const api = openApi();
    for (let i = 0; i < 5; i++) {
      await api.requestPasswordReset(TEST_DEMO.email);
      const code = await sentCode();
      expect(await outcome(api.resetPassword(otherThan(code), TEST_DEMO.email, "reset-password-1"))).toEqual(codeRefused);
      // Two minutes keep the next round's request clear of the one-minute gap.
      clock.pass(2 * minute);
    }
    // The last wrong code was at minute 8 and the clock stands at minute 10, so a further day
    // leaves all five wrong codes, and all five requests, older than a day.
    clock.pass(24 * 60 * minute);
    await api.requestPasswordReset(TEST_DEMO.email);
    expect(await outcome(api.resetPassword(await sentCode(), TEST_DEMO.email, "reset-password-1"))).toBe("ok");
  });

  it("refuses even the right code once the day's wrong ones are used up", async () => {
    const api = openApi();
    await api.requestPasswordReset(TEST_DEMO.email);
    const code = await sentCode();
    for (let i = 0; i < 5; i++) await outcome(api.resetPassword(otherThan(code), TEST_DEMO.email, "reset-password-1"));
    // The answer is the same as for a wrong code, so it doesn't reveal that this one was right.
    expect(await outcome(api.resetPassword(code, TEST_DEMO.email, "reset-password-1"))).toEqual(codeRefused);
  });
});

describe("wrong sign-ins per e-mail", () => {
  it("pauses the address after five wrong passwords in a row, then lets it in again", async () => {
    const clock = clockAt(Date.UTC(2026, 0, 5, 3));
    const api = openApi();
    const wrong = "invalid-password";
    const invalid = { statusCode: 401, message: "이메일 또는 비밀번호가 맞지 않습니다." };
    // Four wrong tries stop one short of the pause. If the right password didn't set the count
    // back to zero, the first try of the next loop would start the pause and its second would get
    // 429.
    for (let i = 0; i < 4; i++) expect(await outcome(api.login(TEST_DEMO.email, wrong))).toEqual(invalid);
    // A right password in between starts the count again.
    expect(await outcome(api.login(TEST_DEMO.email, TEST_DEMO.password))).toBe("ok");
    for (let i = 0; i < 5; i++) expect(await outcome(api.login(TEST_DEMO.email, wrong))).toEqual(invalid);
    // A paused address is refused before the password is looked at, so even the right one gets
    // 429, in capitals too.
    expect(await outcome(api.login(TEST_DEMO.email, TEST_DEMO.password))).toEqual(tooMany);
    expect(await outcome(api.login(TEST_DEMO.email.toUpperCase(), TEST_DEMO.password))).toEqual(tooMany);
    // The pause ends at exactly 15 minutes, since only `now < pausedUntil` refuses.
    clock.pass(15 * minute);
    expect(await outcome(api.login(TEST_DEMO.email, TEST_DEMO.password))).toBe("ok");
  });

  // Sent together, the tries are counted before any password is checked.
  const right = TEST_DEMO.password;
  const wrong = (n: number) => Array<string>(n).fill("invalid-password");
  // The last column is the status of a right password sent afterwards. Of 29 tries, five take the
  // places for running checks and 24 get 429; the five failures then start the pause. Four wrong
  // tries and a right one fit in the five places, and at most four wrong ones remain counted, so
  // the next sign-in works.
  it.each<[string, string[], Record<number, number>, number]>([
    ["29 wrong ones", wrong(29), { 401: 5, 429: 24 }, 429],
    ["four wrong ones and the right one", [...wrong(4), right], { 200: 1, 401: 4 }, 200],
  ])("checks no more than five passwords of %s at once", async (_name, passwords, statuses, rightAfter) => {
    // Calls the server directly to get bare statuses, which are tallied because the order in which
    // the tries finish doesn't matter.
    const login = (password: string) => standIn.server.call("POST", "/auth/login", { body: { email: TEST_DEMO.email, password } });
    const counted: Record<number, number> = {};
    for (const { status } of await Promise.all(passwords.map(login))) counted[status] = (counted[status] ?? 0) + 1;
    expect(counted).toEqual(statuses);
    expect((await login(right)).status).toBe(rightAfter);
  });
});
