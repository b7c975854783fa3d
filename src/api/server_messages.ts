import { debugLog } from "../ui/debug_log";
import { loadOnce } from "../ui/load_once";
import { isJsonRecord } from "./json";

// The server's messages in Korean arrive with the first failed answer that carries one: the first
// screen's bundle goes without them.
const translationTable = loadOnce(() => import("./server_translations").then((m) => m.translations));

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

/** The Korean message of a failed answer: the server message's translation, else the status's. */
export async function _messageFor(status: number, serverMessage?: string): Promise<string> {
  if (serverMessage !== undefined) {
    let table: ReadonlyMap<string, string> | null = translationTable.value;
    try {
      table ??= await translationTable.load();
    } catch (error) {
      // Without the table (no connection for its code) the status still says what went wrong.
      debugLog(`The server messages' translations could not be loaded: ${error}`);
    }
    const translated = table?.get(serverMessage);
    if (translated !== undefined) return translated;
  }
  return _statusMessage(status);
}

/** The Korean message of a failed status alone. */
export function _statusMessage(status: number): string {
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
