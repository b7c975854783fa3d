/*
 * Pins the edges of the three password field checks, where null means the text is accepted.
 */
import { describe, expect, it } from "vitest";
import { currentPasswordProblem, newPasswordProblem, resetCodeProblem } from "./password_rules";

describe("newPasswordProblem", () => {
  // Seven Hangul syllables are seven code units, one short of eight, while eight spaces pass
  // because nothing is trimmed.
  it.each([
    [undefined, "새 비밀번호를 입력해 주세요."],
    ["", "새 비밀번호를 입력해 주세요."],
    ["1234567", "8자 이상이어야 합니다."],
    ["12345678", null],
    ["        ", null],
    // Counted in UTF-16 code units: four emoji are eight.
    ["😀😀😀😀", null],
    ["비밀번호일곱자", "8자 이상이어야 합니다."],
  ])("%j gives %j", (text, expected) => {
    expect(newPasswordProblem(text)).toBe(expected);
  });
});

describe("resetCodeProblem", () => {
  // The full-width digits fail because \d in JavaScript matches only 0 to 9.
  it.each([
    ["123456", null],
    [" 123456 ", null],
    ["12345", "숫자 6자리를 넣어 주세요."],
    ["12a456", "숫자 6자리를 넣어 주세요."],
    ["１２３４５６", "숫자 6자리를 넣어 주세요."],
    ["", "숫자 6자리를 넣어 주세요."],
  ])("%j gives %j", (text, expected) => {
    expect(resetCodeProblem(text)).toBe(expected);
  });
});

it("the current password only has to be there", () => {
  expect(currentPasswordProblem("")).toBe("지금 비밀번호를 입력해 주세요.");
  // A single space is a non-empty string and so passes.
  expect(currentPasswordProblem(" ")).toBeNull();
});
