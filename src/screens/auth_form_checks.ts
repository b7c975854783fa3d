// The sign-in form's own rules: field checks before anything is sent, and the texts for refused requests.
import { ApiException } from "../api/api_exception";

export const agreementRequired = "이용약관과 개인정보 처리방침에 동의해야 가입할 수 있습니다.";

/** The sign-up password's least length, in UTF-16 code units. */
export const minPasswordLength = 8;

export function nicknameError(text: string): string | null {
  return text.trim() === "" ? "이름을 입력해 주세요." : null;
}

export function emailError(text: string): string | null {
  return text.includes("@") ? null : "이메일 주소를 입력해 주세요.";
}

/** Only a new password has a length rule; signing in sends whatever the account was given. */
export function passwordError(text: string, signingUp: boolean): string | null {
  if (text === "") return "비밀번호를 입력해 주세요.";
  if (signingUp && text.length < minPasswordLength) return "8자 이상이어야 합니다.";
  return null;
}

const statusTexts: Readonly<Record<number, string>> = {
  400: "입력한 내용을 확인해 주세요.",
  401: "이메일 또는 비밀번호가 맞지 않습니다.",
  409: "이미 가입된 이메일입니다. 로그인해 주세요.",
};

/** What the form shows for a refused sign-in or sign-up; other statuses keep the client's own text. */
export function authFailureText(error: ApiException): string {
  return statusTexts[error.statusCode] ?? error.message;
}
