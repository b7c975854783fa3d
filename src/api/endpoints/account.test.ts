import { describe, expect, it } from "vitest";
import { ApiException } from "../api_exception";
import type { ApiClient } from "../api_client";
import { sent, testApi } from "../fake_http_client";
import { Session, User } from "../../session";

const user = { id: "u1", email: "a@b.kr", nickname: "아나" };
const session = { accessToken: "new-token", user };
const base = "https://api.test/api";

describe("account endpoints", () => {
  it.each<[string, (api: ApiClient) => Promise<unknown>, string, string, string, unknown, unknown]>([
    ["changePassword", (api) => api.changePassword("old-pw", "new-pw-1"), "POST", "/auth/password", '{"currentPassword":"old-pw","newPassword":"new-pw-1"}', session, new Session("new-token", new User("u1", "a@b.kr", "아나"))],
    ["requestPasswordReset", (api) => api.requestPasswordReset("a@b.kr"), "POST", "/auth/password-reset", '{"email":"a@b.kr"}', "", undefined],
    ["resetPassword", (api) => api.resetPassword("123456", "a@b.kr", "new-pw-1"), "POST", "/auth/password-reset/confirm", '{"email":"a@b.kr","code":"123456","newPassword":"new-pw-1"}', session, new Session("new-token", new User("u1", "a@b.kr", "아나"))],
    ["deleteAccount", (api) => api.deleteAccount("pw"), "POST", "/auth/delete-account", '{"password":"pw"}', {}, undefined],
    ["updateProfile", (api) => api.updateProfile("새 이름"), "PATCH", "/auth/me", '{"nickname":"새 이름"}', user, new User("u1", "a@b.kr", "아나")],
  ])("%s sends its body in order and reads its answer", async (_name, call, method, path, body, answer, expected) => {
    const { api, http } = testApi();
    http.reply(200, answer);
    await expect(call(api)).resolves.toEqual(expected);
    expect(sent(http.last)).toEqual({ method, url: base + path, authorization: "Bearer token-1", body });
  });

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
    const { api, http } = testApi({ token: () => null });
    http.reply(204);
    await api.requestPasswordReset("a@b.kr");
    expect(sent(http.last).authorization).toBeUndefined();
  });

  it("fails a wrong current password with its Korean text", async () => {
    const { api, http } = testApi();
    http.reply(400, { message: "The password is incorrect" });
    await expect(api.deleteAccount("bad")).rejects.toMatchObject({ statusCode: 400, message: "비밀번호가 맞지 않습니다." });
  });
});
