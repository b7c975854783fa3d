// @vitest-environment node
import { describe, expect, it } from "vitest";
import { demoAccountFromEnv } from "../seed";
import { serverForEachTest } from "../app_client_testing";
import { signIn, TEST_DEMO } from "../testing";

const standIn = serverForEachTest();

/**
 * Overrides are spread last, so an explicit `undefined` replaces the default and stands for a
 * field left out.
 */
const signUpBody = (over: Record<string, unknown> = {}) => ({
  email: "mina@test.kr",
  password: "mina-secret-9",
  nickname: "미나",
  agreedToTerms: true,
  ...over,
});

/** Every text held in the state, Maps included. */
function stateText(): string {
  // JSON.stringify writes a Map as "{}", which would hide its entries and let the searches below
  // pass without looking at anything. The replacer's result is walked in turn, so Maps inside Maps
  // are opened too.
  return JSON.stringify(standIn.server.state, (_key, value: unknown) =>
    value instanceof Map ? Object.fromEntries(value as Map<string, unknown>) : value,
  );
}

describe("sign-up and sign-in", () => {
  it("signs up, then signs in with the same address and password", async () => {
    // The spaces around the address and nickname are expected to go, while the capital M stays in
    // the answer. The sign-in below uses a small m, so the look-up must ignore case.
    const signUp = await standIn.server.call("POST", "/auth/signup", { body: signUpBody({ email: " Mina@test.kr ", nickname: " 미나 " }) });
    expect(signUp.status).toBe(201);
    const session = signUp.body as { accessToken: string; user: { id: string } };
    expect(session).toEqual({
      accessToken: expect.stringMatching(/^[\w-]{40,}$/),
      user: { id: expect.any(String), email: "Mina@test.kr", nickname: "미나" },
    });
    // `toEqual` passes over keys whose value is undefined; comparing the key list rules those out
    // as well.
    expect(Object.keys(session)).toEqual(["accessToken", "user"]);

    const login = await standIn.server.call("POST", "/auth/login", { body: { email: "mina@test.kr", password: "mina-secret-9" } });
    expect(login.status).toBe(200);
    const again = login.body as typeof session;
    expect(again.user).toEqual(session.user);
    expect(again.accessToken).not.toBe(session.accessToken);
  });

  it("lets the demo account from the settings sign in", async () => {
    const login = await standIn.server.call("POST", "/auth/login", { body: { email: TEST_DEMO.email, password: TEST_DEMO.password } });
    expect(login.body).toMatchObject({ user: { email: TEST_DEMO.email, nickname: "데모" } });
  });

  // The three cases share one status and message, so the answer does not tell whether an address
  // has an account. An empty password is still a text and counts as a failed sign-in, unlike a
  // missing one, which gets 400 further down.
  it.each([
    ["a wrong password", TEST_DEMO.email, "not-the-password"],
    ["an unknown address", "nobody@test.kr", TEST_DEMO.password],
    ["an empty password", TEST_DEMO.email, ""],
  ])("refuses %s with the same 401", async (_case, email, password) => {
    const answer = await standIn.server.call("POST", "/auth/login", { body: { email, password } });
    expect(answer).toEqual({ status: 401, body: { message: "Invalid email or password" } });
  });

  it("refuses a second account for the same address, whatever its case", async () => {
    expect((await standIn.server.call("POST", "/auth/signup", { body: signUpBody() })).status).toBe(201);
    const again = await standIn.server.call("POST", "/auth/signup", { body: signUpBody({ email: "MINA@test.kr", password: "other-pass-1" }) });
    expect(again).toEqual({ status: 409, body: { message: "Email already registered" } });
    // The first password still works and the second does not, which shows that the refused sign-up
    // did not overwrite the account.
    await expect(signIn(standIn.server, "mina@test.kr", "mina-secret-9")).resolves.toBeTruthy();
    expect((await standIn.server.call("POST", "/auth/login", { body: { email: "mina@test.kr", password: "other-pass-1" } })).status).toBe(401);
  });

  it("makes one account of two sign-ups sent at once", async () => {
    // Both requests are under way together, so a look-up for duplicates that is followed by a wait
    // could let both through. Either one may win, hence the sorted statuses.
    const answers = await Promise.all([1, 2].map(() => standIn.server.call("POST", "/auth/signup", { body: signUpBody() })));
    expect(answers.map((a) => a.status).sort()).toEqual([201, 409]);
  });

  // Each row breaks one rule. The numeric password has eight digits, so it is refused for its type
  // and not for its length; the seven-character one sits just below the limit that a later test
  // meets exactly.
  it.each([
    ["no body", undefined],
    ["a list", [signUpBody()]],
    ["no e-mail", signUpBody({ email: undefined })],
    ["an e-mail without @", signUpBody({ email: "mina.test.kr" })],
    ["a seven-character password", signUpBody({ password: "1234567" })],
    ["a password that is a number", signUpBody({ password: 12345678 })],
    ["a blank nickname", signUpBody({ nickname: "   " })],
    ["the terms not agreed", signUpBody({ agreedToTerms: false })],
    ["the terms left out", signUpBody({ agreedToTerms: undefined })],
  ])("answers 400 to a sign-up with %s and creates nobody", async (_case, body) => {
    // Counted beforehand because the demo account is already there, so the size is not expected to
    // be zero.
    const accounts = standIn.server.state.accounts.size;
    const answer = await standIn.server.call("POST", "/auth/signup", { body });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: expect.any(String) });
    expect(standIn.server.state.accounts.size).toBe(accounts);
  });

  it("accepts a password of exactly eight characters", async () => {
    expect((await standIn.server.call("POST", "/auth/signup", { body: signUpBody({ password: "12345678" }) })).status).toBe(201);
  });

  it.each([
    ["no body", undefined],
    ["no password", { email: TEST_DEMO.email }],
  ])("answers 400 to a sign-in with %s", async (_case, body) => {
    expect((await standIn.server.call("POST", "/auth/login", { body })).status).toBe(400);
  });
});

describe("stored passwords", () => {
  it("keeps only salted hashes: never the password, and two equal passwords hash apart", async () => {
    await standIn.server.call("POST", "/auth/signup", { body: signUpBody() });
    await standIn.server.call("POST", "/auth/signup", { body: signUpBody({ email: "joon@test.kr" }) });
    // Taken after both sign-ups, so the text covers their stored hashes along with the demo
    // account's.
    const text = stateText();
    expect(text).not.toContain("mina-secret-9");
    expect(text).not.toContain(TEST_DEMO.password);
    // A Map keeps insertion order: the demo account comes first and is skipped, which leaves the
    // two sign-ups. If one were missing, the destructured value would be undefined and its salt
    // would still differ from the other's.
    const [mina, joon] = [...standIn.server.state.accounts.values()].slice(1).map((a) => a.password);
    expect(mina?.salt).not.toBe(joon?.salt);
    expect(mina?.hash).not.toBe(joon?.hash);
  });
});

describe("what an unsigned request leaves behind", () => {
  // Long enough that keeping it even once would go far past the growth of 1000 characters allowed
  // below.
  const huge = "x".repeat(900_000);
  it.each<[string, string, Record<string, unknown>, number]>([
    ["a reset code for a huge text", "/auth/password-reset", { email: huge }, 400],
    ["a reset code for an address of 255 characters", "/auth/password-reset", { email: `${"a".repeat(250)}@b.kr` }, 400],
    ["a reset code for a text without a domain", "/auth/password-reset", { email: "someone@" }, 400],
    ["a code tried for a huge text", "/auth/password-reset/confirm", { email: huge, code: "123456", newPassword: "reset-password-1" }, 400],
    ["a sign-in with a huge text", "/auth/login", { email: huge, password: "invalid-password" }, 401],
  ])("keeps nothing of %s", async (_name, path, body, status) => {
    const before = stateText().length;
    expect((await standIn.server.call("POST", path, { body })).status).toBe(status);
    // A bound instead of equality leaves room for small bookkeeping, but not for the submitted
    // text.
    expect(stateText().length - before).toBeLessThan(1000);
  });
});

describe("demo account settings", () => {
  it("takes the address and password from the environment, with defaults", () => {
    // The settings are passed in as an object, so the result does not depend on the variables of
    // the machine running the test.
    expect(demoAccountFromEnv({ WEVRA_DEMO_EMAIL: "a@b.kr", WEVRA_DEMO_PASSWORD: "pw-from-env" })).toEqual({
      email: "a@b.kr",
      password: "pw-from-env",
      nickname: "데모",
    });
    expect(demoAccountFromEnv({})).toEqual({ email: "demo@wevra.kr", password: "wevra-demo-2026", nickname: "데모" });
  });
});
