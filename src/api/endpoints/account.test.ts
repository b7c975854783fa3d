/*
 * Runs each account call against a fake HTTP client with one prepared reply, then compares both
 * the result and the request that was sent. The main table covers the normal path for all five
 * calls. The tests after it cover empty answers, a call made while signed out and a translated
 * server error. The sample user and session are shared by the table's replies and are never
 * changed.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import type { ApiClient } from "../api_client";
import { sent, testApi } from "../fake_http_client";
import { Session, User } from "../../session";

const user = { id: "u1", email: "a@b.kr", nickname: "아나" };
const session = { accessToken: "new-token", user };
const base = "https://api.test/api";

describe("account endpoints", () => {
  // Built by hand from the same values as the JSON above, so a field that `fromJson` dropped or
  // swapped would make the comparison fail.
  const signedIn = new Session("new-token", new User("u1", "a@b.kr", "아나"));
  // Bodies are compared as text, so key order counts as well as content.
  it.each<{ name: string; call: (api: ApiClient) => Promise<unknown>; method: string; path: string; body: string; answer: unknown; gives: unknown }>([
    {
      name: "changePassword",
      call: (api) => api.changePassword("old-pw", "new-pw-1"),
      method: "POST",
      path: "/auth/password",
      body: '{"currentPassword":"old-pw","newPassword":"new-pw-1"}',
      answer: session,
      gives: signedIn,
    },
    {
      name: "requestPasswordReset",
      // The empty answer is accepted here because this call never reads one; the calls that return
      // a session or a user reject it.
      call: (api) => api.requestPasswordReset("a@b.kr"),
      method: "POST",
      path: "/auth/password-reset",
      body: '{"email":"a@b.kr"}',
      answer: "",
      gives: undefined,
    },
    {
      name: "resetPassword",
      // The code comes first in the arguments but second in the body. All three are strings, so
      // the compiler would not notice a swap; the expected body does.
      call: (api) => api.resetPassword("123456", "a@b.kr", "new-pw-1"),
      method: "POST",
      path: "/auth/password-reset/confirm",
      body: '{"email":"a@b.kr","code":"123456","newPassword":"new-pw-1"}',
      answer: session,
      gives: signedIn,
    },
    {
      name: "deleteAccount",
      call: (api) => api.deleteAccount("pw"),
      method: "POST",
      path: "/auth/delete-account",
      body: '{"password":"pw"}',
      answer: {},
      gives: undefined,
    },
    {
      name: "updateProfile",
      call: (api) => api.updateProfile("새 이름"),
      method: "PATCH",
      path: "/auth/me",
      body: '{"nickname":"새 이름"}',
      answer: user,
      gives: new User("u1", "a@b.kr", "아나"),
    },
  ])("$name sends its body in order and reads its answer", async ({ call, method, path, body, answer, gives }) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    // The result is awaited first, so the request has been recorded by the time `http.last` is
    // read.
    await expect(call(api)).resolves.toEqual(gives);
    expect(sent(http.last)).toEqual({ method, url: base + path, authorization: "Bearer token-1", body });
  });

  // A success status is not enough for calls that must return a record: with no body there is no
  // session or user to build. `toBe` asks for the shared `unreadable` instance itself, not just an
  // equal error.
  it.each<[string, (api: ApiClient) => Promise<unknown>]>([
    ["changePassword", (api) => api.changePassword("a", "b")],
    ["resetPassword", (api) => api.resetPassword("1", "a@b.kr", "b")],
    ["updateProfile", (api) => api.updateProfile("n")],
  ])("%s refuses an empty answer", async (_name, call) => {
    const { api, http } = testApi();
    http.reply(200);
    await expect(call(api)).rejects.toBe(ApiException.unreadable);
  });

  it("asks for a reset code while signed out without a token", async () => {
    // A null token stands for being signed out, which is when a forgotten password is usually
    // reset.
    const { api, http } = testApi({ token: () => null });
    http.reply(204);
    await api.requestPasswordReset("a@b.kr");
    expect(sent(http.last).authorization).toBeUndefined();
  });

  it("fails a wrong current password with its Korean text", async () => {
    const { api, http } = testApi();
    // The server's English text selects the Korean message; the status alone could not tell a
    // wrong password from other bad input.
    http.reply(400, { message: "The password is incorrect" });
    await expect(api.deleteAccount("bad")).rejects.toMatchObject({ statusCode: 400, message: "비밀번호가 맞지 않습니다." });
  });
});
