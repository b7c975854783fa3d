/*
 * Covers signing in and signing up from the signed-out state: the exact body sent, the session
 * read back and the errors for bad answers. A fake HTTP client supplies the replies, and a null
 * token leaves the authorization out of the recorded request.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import { sent, testApi } from "../fake_http_client";
import { Session, User } from "../../session";

/**
 * The `extra` field has no counterpart in the expected session, so unknown fields from the server
 * must not break reading.
 */
const answer = { accessToken: "new-token", user: { id: "u1", email: "a@b.kr", nickname: "아나", extra: 1 } };
const session = new Session("new-token", new User("u1", "a@b.kr", "아나"));

describe("auth endpoints", () => {
  it("signs in with the body in order and reads the session", async () => {
    const { api, http } = testApi({ token: () => null });
    http.reply(200, answer);
    await expect(api.login("a@b.kr", "pw")).resolves.toEqual(session);
    expect(sent(http.last)).toEqual({
      method: "POST",
      url: "https://api.test/api/auth/login",
      body: '{"email":"a@b.kr","password":"pw"}',
    });
  });

  it("signs up agreeing to the terms", async () => {
    const { api, http } = testApi({ token: () => null });
    http.reply(201, answer);
    // Arguments run email, nickname, password, while the body puts the password second. The
    // agreement flag is added by the endpoint, not by the caller.
    await expect(api.signUp("a@b.kr", "아나", "pw")).resolves.toEqual(session);
    expect(sent(http.last)).toEqual({
      method: "POST",
      url: "https://api.test/api/auth/signup",
      body: '{"email":"a@b.kr","password":"pw","nickname":"아나","agreedToTerms":true}',
    });
  });

  it("fails a wrong password with its Korean text and ends no session", async () => {
    let expired = false;
    // The callback records whether the client reports an ended session. With no token there is
    // none to end, so a 401 here means just wrong credentials.
    const { api, http } = testApi({ token: () => null, onUnauthorized: () => (expired = true) });
    http.reply(401, { message: "Invalid email or password" });
    await expect(api.login("a@b.kr", "bad")).rejects.toMatchObject({ statusCode: 401, message: "이메일 또는 비밀번호가 맞지 않습니다." });
    expect(expired).toBe(false);
  });

  // An empty body, a missing user, and a token of the wrong type with an empty user: each fails as
  // a whole, never giving a half-filled session.
  it.each(["", '{"accessToken":"t"}', '{"accessToken":5,"user":{}}'])("refuses the answer %j as unreadable", async (body) => {
    const { api, http } = testApi();
    http.reply(200, body);
    await expect(api.login("a@b.kr", "pw")).rejects.toBe(ApiException.unreadable);
  });
});
