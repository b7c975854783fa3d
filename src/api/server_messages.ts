import { isJsonRecord } from "./json";

// The server's English messages that the user sees in Korean, by exact and whole match.
const translations = new Map<string, string>([
  ["Invalid email or password", "이메일 또는 비밀번호가 맞지 않습니다."],
  ["Email already registered", "이미 가입된 이메일입니다. 로그인해 주세요."],
  ["The password is incorrect", "비밀번호가 맞지 않습니다."],
  ["This code is not valid or has expired", "코드가 맞지 않거나 기한이 지났습니다. 다시 확인하거나 새 코드를 받아 주세요."],
  ["This invite code is not valid", "코드가 맞지 않거나 이미 쓰였습니다. 다시 확인해 주세요."],
  ["You cannot use your own invite code", "내가 만든 코드는 내가 쓸 수 없습니다."],
  ["This team roster code is not valid", "코드가 맞지 않거나 기간이 지났습니다. 보낸 사람에게 다시 받아 주세요."],
  ["Choose one of the people found on this roster", "근무표에서 찾은 이름 가운데 하나를 골라 주세요."],
  ["This is not the photo that was read", "처음 올린 사진과 다릅니다. 사진을 다시 올려 주세요."],
  ["Only a roster with several people can be shared with a team", "여러 사람이 적힌 근무표만 동료에게 보낼 수 있습니다."],
  ["Too many team rosters are open. Delete one or wait until one expires", "보내 둔 근무표가 5개입니다. 하나를 거두고 다시 해 주세요."],
  ["Too many events. Delete some first", "일정이 너무 많습니다. 지난 일정을 지우고 다시 해 주세요."],
  ["This roster has been read too many times", "이 근무표는 여러 번 읽혔습니다. 보낸 사람에게 새 코드를 받아 주세요."],
  ["This roster has been read too many times. Upload the photo again", "이 사진은 다섯 번 읽었습니다. 사진을 다시 올려 주세요."],
  ["Another roster is still being read. Wait until it finishes", "다른 근무표를 읽는 중입니다. 끝난 뒤에 다시 해 주세요."],
  ["Too many rosters today. Try again tomorrow", "오늘 올릴 수 있는 근무표(20장)를 다 썼습니다. 내일 다시 해 주세요."],
  ["Roster photo import is not configured", "지금은 근무표 사진을 읽을 수 없습니다."],
  ["This roster is not registered", "이미 되돌렸거나 아직 등록하지 않은 근무표입니다."],
  ["The default calendar cannot be deleted", "기본 달력은 지울 수 없습니다."],
  ["recurrence.until: until must not be before the first day", "반복이 끝나는 날이 시작보다 빠릅니다."],
  ["You can add up to 3 calendars", "캘린더는 3개까지 가져올 수 있어요. 하나를 끊고 다시 해 주세요."],
  ["Enter a valid calendar address", "캘린더 주소가 올바르지 않아요. 다시 복사해 붙여 넣어 주세요."],
  ["The calendar address must start with https://", "https://로 시작하는 주소를 붙여 넣어 주세요."],
  ["The calendar address must not contain a user name or password", "아이디나 비밀번호가 들어간 주소는 쓸 수 없어요."],
  ["The calendar address points to a private network", "이 주소는 가져올 수 없어요."],
  ["The calendar address could not be found", "주소를 찾을 수 없어요. 다시 확인해 주세요."],
  ["The calendar address could not be reached", "주소에 연결하지 못했어요. 잠시 후 다시 해 주세요."],
  ["The calendar address did not answer in time", "주소가 답하지 않아요. 잠시 후 다시 해 주세요."],
  ["The calendar address redirects too many times", "이 주소는 가져올 수 없어요."],
  ["The calendar address is not public or has been reset", "주소가 바뀌었거나 비공개예요. 구글 캘린더에서 비공개 주소를 다시 복사해 주세요."],
  ["The calendar was not found at this address (it may have been reset)", "이 주소에 캘린더가 없어요. 주소를 재설정했다면 새 주소를 붙여 넣어 주세요."],
  ["The calendar (ICS) file could not be read", "캘린더 내용을 읽지 못했어요. iCal 형식의 주소인지 확인해 주세요."],
  ["The calendar is too large (over 5 MB)", "캘린더가 너무 커요(5MB 넘음)."],
  ["The calendar could not be updated", "캘린더를 새로 받아 오지 못했어요."],
  ["recurrence: no day matches the rule", "반복이 끝나기 전에 맞는 날이 없습니다. 끝나는 날을 늦춰 주세요."],
]);

// Without a translation the status decides, first match wins.
const byStatus: [(status: number) => boolean, string][] = [
  [(s) => s === 400, "입력한 내용을 확인해 주세요."],
  [(s) => s === 401, "로그인이 필요합니다."],
  [(s) => s === 403, "이 작업을 할 수 없습니다."],
  [(s) => s === 404, "찾을 수 없습니다. 이미 지워졌을 수 있습니다."],
  [(s) => s === 409, "지금은 처리할 수 없습니다. 화면을 새로 고친 뒤 다시 해 주세요."],
  [(s) => s === 413, "사진이 너무 큽니다. 더 작은 사진으로 해 주세요."],
  [(s) => s === 426, "앱을 업데이트해야 계속 쓸 수 있습니다."],
  [(s) => s === 429, "요청이 너무 많습니다. 잠시 후 다시 시도해 주세요."],
  [(s) => s >= 500, "서버에 문제가 생겼습니다. 잠시 후 다시 시도해 주세요."],
];

/** The Korean message of a failed answer. */
export function _messageFor(status: number, serverMessage?: string): string {
  const translated = serverMessage === undefined ? undefined : translations.get(serverMessage);
  if (translated !== undefined) return translated;
  return byStatus.find(([matches]) => matches(status))?.[1] ?? `요청에 실패했습니다 (${status}).`;
}

function decodeObject(bodyText: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(bodyText);
    return isJsonRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

// Longer than any message a server writes for people; such a body is not a message, and it would reach logs.
const maxServerMessage = 4000;

/** The server's own message in a failed answer's body: its "message" text, or a list joined by lines. */
export function _serverMessage(bodyText: string): string | undefined {
  const message = decodeObject(bodyText)?.["message"];
  const text = typeof message === "string" ? message : Array.isArray(message) ? joinedItems(message) : undefined;
  return text !== undefined && text.length <= maxServerMessage ? text : undefined;
}

function joinedItems(items: unknown[]): string | undefined {
  const texts: string[] = [];
  let length = 0;
  for (const item of items) {
    const text = typeof item === "string" ? item : boundedJson(item);
    if (text === undefined) return undefined;
    length += text.length + 1;
    if (length > maxServerMessage + 1) return undefined;
    texts.push(text);
  }
  return texts.join("\n");
}

// An item nested too deep to write out makes the whole message unusable, not the call a RangeError.
function boundedJson(item: unknown): string | undefined {
  try {
    return JSON.stringify(item);
  } catch (error) {
    if (error instanceof RangeError) return undefined;
    throw error;
  }
}

/** A 503 body that says maintenance, with its message (a "maintenanceMessage" that is not text counts as none). */
export function _maintenance(bodyText: string): { message: string | undefined } | undefined {
  const body = decodeObject(bodyText);
  if (body?.["errorCode"] !== "MAINTENANCE") return undefined;
  const message = body["maintenanceMessage"];
  return { message: typeof message === "string" ? message : undefined };
}
