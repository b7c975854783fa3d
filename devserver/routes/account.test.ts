// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { serverForEachTest } from "../app_client_testing";
import { signIn, TEST_DEMO } from "../testing";

const standIn = serverForEachTest();

let token: string;
beforeEach(async () => {
  token = await signIn(standIn.server);
});

/**
 * Gives the whole answer instead of a token, so that a test can check a refused sign-in as well.
 */
const login = (password: string) => standIn.server.call("POST", "/auth/login", { body: { email: TEST_DEMO.email, password } });
/**
 * The address is percent-encoded because a bare "+" in a query would be read as a space.
 */
const resetCode = async () => (await standIn.server.call("GET", `/__test/reset-code?email=${encodeURIComponent(TEST_DEMO.email)}`)).body as { code: string };

describe("password change", () => {
  it("checks the current password, then answers a new session and ends the old ones", async () => {
    const wrong = await standIn.server.call("POST", "/auth/password", { token, body: { currentPassword: "nope-nope", newPassword: "new-password-1" } });
    expect(wrong).toEqual({ status: 400, body: { message: "The password is incorrect" } });

    const changed = await standIn.server.call("POST", "/auth/password", { token, body: { currentPassword: TEST_DEMO.password, newPassword: "new-password-1" } });
    expect(changed.status).toBe(200);
    const session = changed.body as { accessToken: string; user: { email: string } };
    expect(session.user.email).toBe(TEST_DEMO.email);
    // The token that asked for the change is refused too: the route deletes every token of the
    // account and only then makes the new session.
    expect((await standIn.server.call("GET", "/calendars", { token })).status).toBe(401);
    expect((await standIn.server.call("GET", "/calendars", { token: session.accessToken })).status).toBe(200);
    expect((await login(TEST_DEMO.password)).status).toBe(401);
    expect((await login("new-password-1")).status).toBe(200);
  });

  it("refuses a short new password before looking at the current one", async () => {
    // Five characters are under the minimum of eight, so the route throws before it stores a new
    // hash and the old password still signs in.
    const answer = await standIn.server.call("POST", "/auth/password", { token, body: { currentPassword: TEST_DEMO.password, newPassword: "short" } });
    expect(answer.status).toBe(400);
    expect((await login(TEST_DEMO.password)).status).toBe(200);
  });
});

describe("password reset by code", () => {
  // The defaults let a test name only the part it varies, such as the code or the address.
  const confirm = (code: string, newPassword = "reset-password-1", email = TEST_DEMO.email) =>
    standIn.server.call("POST", "/auth/password-reset/confirm", { body: { email, code, newPassword } });

  it("keeps a six-digit code for the address and signs in with the new password", async () => {
    // A 204 alone proves nothing here, since an unknown address gets it too. Reading the code back
    // for the plain address shows that the padded, upper-case one found the account.
    expect((await standIn.server.call("POST", "/auth/password-reset", { body: { email: ` ${TEST_DEMO.email.toUpperCase()} ` } })).status).toBe(204);
    const { code } = await resetCode();
    // Codes are padded with zeros on the left, so a drawn 42 is kept as "000042" and still has six
    // digits.
    expect(code).toMatch(/^\d{6}$/);
    const answer = await confirm(code);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ accessToken: expect.any(String), user: { email: TEST_DEMO.email } });
    expect((await login("reset-password-1")).status).toBe(200);
    // A code works once.
    expect(await confirm(code)).toEqual({ status: 400, body: { message: "This code is not valid or has expired" } });
  });

  it("answers an unknown address alike and keeps no code for it", async () => {
    expect((await standIn.server.call("POST", "/auth/password-reset", { body: { email: "nobody@test.kr" } })).status).toBe(204);
    expect((await standIn.server.call("GET", "/__test/reset-code?email=nobody%40test.kr")).status).toBe(404);
    // The address is well formed but has no account, so the confirm step refuses it with the same
    // 400 as a wrong code.
    expect((await confirm("123456", "reset-password-1", "nobody@test.kr")).status).toBe(400);
  });

  it("stops a code after five wrong tries, even the right one", async () => {
    await standIn.server.call("POST", "/auth/password-reset", { body: { email: TEST_DEMO.email } });
    const { code } = await resetCode();
    // The code is random and may itself be "000000"; the other value then keeps the guess wrong.
    const wrong = code === "000000" ? "111111" : "000000";
    // Each try is awaited before the next, so all five are counted before the right code is sent.
    for (let i = 0; i < 5; i++) expect((await confirm(wrong)).status).toBe(400);
    // The count of wrong tries is checked before the code is compared, so a match no longer helps.
    expect((await confirm(code)).status).toBe(400);
    expect((await login(TEST_DEMO.password)).status).toBe(200);
  });
});

describe("account deletion and profile", () => {
  it("deletes the account with its password, and its data and sessions go with it", async () => {
    expect((await standIn.server.call("POST", "/auth/delete-account", { token, body: { password: "nope-nope" } })).status).toBe(400);
    // Read before the deletion, because the account is gone from this map afterwards.
    const id = [...standIn.server.state.accounts.values()][0]?.id ?? "";
    expect((await standIn.server.call("POST", "/auth/delete-account", { token, body: { password: TEST_DEMO.password } })).status).toBe(204);
    expect((await standIn.server.call("GET", "/calendars", { token })).status).toBe(401);
    expect((await login(TEST_DEMO.password)).status).toBe(401);
    // Each slice maps account ids to that account's data, so a leftover key would mean that data
    // outlived the account.
    expect([...standIn.server.state.slices.values()].some((byAccount) => byAccount.has(id))).toBe(false);
  });

  it("changes the nickname, trimmed, and refuses a blank one", async () => {
    const answer = await standIn.server.call("PATCH", "/auth/me", { token, body: { nickname: " 새 이름 " } });
    // The exact match also shows that the answer carries no further field, such as the stored
    // password hash.
    expect(answer).toEqual({ status: 200, body: { id: expect.any(String), email: TEST_DEMO.email, nickname: "새 이름" } });
    expect((await standIn.server.call("PATCH", "/auth/me", { token, body: { nickname: "  " } })).status).toBe(400);
  });

  it("serves the legal documents without a session", async () => {
    const answer = await standIn.server.call("GET", "/legal");
    expect(answer.body).toMatchObject({ version: expect.any(String), terms: { title: "웨브라 이용약관" }, privacy: { title: "개인정보 처리방침" } });
  });
});
