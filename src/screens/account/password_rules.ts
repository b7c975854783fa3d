// The account pages' field checks; they run when a button is pressed, never while typing.
import { minPasswordLength } from "../auth_form_checks";

/** A new password as typed, never trimmed: 8 UTF-16 code units or more, of any kind (8 spaces pass). */
export function newPasswordProblem(text: string | null | undefined): string | null {
  if (text === null || text === undefined || text === "") return "새 비밀번호를 입력해 주세요.";
  if (text.length < minPasswordLength) return "8자 이상이어야 합니다.";
  return null;
}

/** The reset code: six digits once the spaces around it are gone. */
export function resetCodeProblem(text: string | null | undefined): string | null {
  return /^\d{6}$/.test((text ?? "").trim()) ? null : "숫자 6자리를 넣어 주세요.";
}

export function currentPasswordProblem(text: string | null | undefined): string | null {
  return text ? null : "지금 비밀번호를 입력해 주세요.";
}
