/*
 * Runs the name, e-mail and password checks and the refusal texts as plain functions, with no page
 * drawn. Each table row pairs an input with the exact text or null expected, so a change of
 * wording in the checks has to be made here too.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../api/api_exception";
import { authFailureText, emailError, nicknameError, passwordError } from "./auth_form_checks";

describe("the sign-in form's checks", () => {
  it.each([
    ["", "이름을 입력해 주세요."],
    [" \t\n", "이름을 입력해 주세요."],
    [" 지민 ", null],
  ])("name %j gives %j", (text, expected) => {
    expect(nicknameError(text)).toBe(expected);
  });

  it.each([
    ["", "이메일 주소를 입력해 주세요."],
    ["jimin.wevra.kr", "이메일 주소를 입력해 주세요."],
    ["a@", null],
    ["@", null],
  ])("e-mail %j gives %j", (text, expected) => {
    expect(emailError(text)).toBe(expected);
  });

  // The flag switches the length rule: "1234567" fails at sign-up, while "x" passes at sign-in.
  // Eight spaces pass because a password isn't trimmed.
  it.each([
    ["", true, "비밀번호를 입력해 주세요."],
    ["", false, "비밀번호를 입력해 주세요."],
    ["1234567", true, "8자 이상이어야 합니다."],
    ["12345678", true, null],
    // Counted in UTF-16 code units: four emoji are eight.
    ["😀😀😀😀", true, null],
    ["😀😀😀", true, "8자 이상이어야 합니다."],
    ["x", false, null],
    ["        ", true, null],
  ])("password %j (sign-up %s) gives %j", (text, signingUp, expected) => {
    expect(passwordError(text, signingUp)).toBe(expected);
  });

  // 500 and 0 have no text of their own, so the exception's message comes through unchanged.
  it.each([
    [400, "Bad Request", "입력한 내용을 확인해 주세요."],
    [401, "Unauthorized", "이메일 또는 비밀번호가 맞지 않습니다."],
    [409, "Conflict", "이미 가입된 이메일입니다. 로그인해 주세요."],
    [500, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요.", "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요."],
    [0, "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요.", "서버에 연결하지 못했습니다. 잠시 후 다시 시도해 주세요."],
  ])("a refusal with status %i shows %j as %j", (status, message, expected) => {
    expect(authFailureText(new ApiException(status, message))).toBe(expected);
  });
});
