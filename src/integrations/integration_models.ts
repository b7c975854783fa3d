import { JsonObject, readDayKey, readInstant } from "../api/json";

/** What the AI assistant may do; the member name is also its wire word. */
export type AssistantScope = "read" | "together" | "write";

const scopeLabels: Record<AssistantScope, string> = {
  read: "내 근무·일정 읽기",
  together: "그룹에서 같이 쉬는 날 찾기",
  write: "약속 만들기",
};

export const AssistantScope = {
  values: ["read", "together", "write"] as readonly AssistantScope[],
  wire: (scope: AssistantScope): string => scope,
  label: (scope: AssistantScope): string => scopeLabels[scope],
};

/**
 * A date of the integrations answers, read leniently: an instant (or a bare day, as local midnight)
 * when the value is such a text, otherwise none. A date here only labels a row, so it never fails the answer.
 */
function _date(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  for (const read of [readInstant, readDayKey]) {
    try {
      return read(value);
    } catch {
      // try the next form
    }
  }
  return undefined;
}

/** The link that lets an AI assistant read and change the user's calendar. */
export class AssistantStatus {
  constructor(
    readonly connected: boolean,
    readonly scopes: ReadonlySet<AssistantScope>,
    /** The address the user gives the assistant to connect it. */
    readonly url: string | undefined,
    readonly createdAt: Date | undefined,
    readonly lastUsedAt: Date | undefined,
  ) {}

  static fromJson(json: unknown): AssistantStatus {
    const o = JsonObject.of(json);
    const words = o.optArray("scopes") === undefined ? [] : o.strings("scopes");
    return new AssistantStatus(
      o.optBool("connected", false),
      // Scopes a newer server may add are skipped.
      new Set(AssistantScope.values.filter((scope) => words.includes(AssistantScope.wire(scope)))),
      o.optString("url"),
      _date(o.value("createdAt")),
      _date(o.value("lastUsedAt")),
    );
  }
}

/** An outside calendar whose events the server copies in. */
export class ExternalCalendarInfo {
  constructor(
    readonly id: string,
    readonly name: string,
    /** "#" and six hexadecimal digits, as the server sends it. */
    readonly color: string,
    readonly eventCount: number,
    readonly lastSyncedAt: Date | undefined,
    /** The last copy failure as the server words it. */
    readonly lastError: string | undefined,
  ) {}

  static fromJson(json: unknown): ExternalCalendarInfo {
    const o = JsonObject.of(json);
    return new ExternalCalendarInfo(
      o.string("id"),
      o.string("name"),
      o.optString("color", "#4285F4"),
      o.optInt("eventCount", 0),
      _date(o.value("lastSyncedAt")),
      o.optString("lastError"),
    );
  }
}

/** The feed another calendar app subscribes to. */
export class CalendarFeedStatus {
  constructor(
    readonly active: boolean,
    /** The feed's subscribe address. */
    readonly url: string | undefined,
    readonly lastUsedAt: Date | undefined,
  ) {}

  static fromJson(json: unknown): CalendarFeedStatus {
    const o = JsonObject.of(json);
    return new CalendarFeedStatus(o.optBool("active", false), o.optString("url"), _date(o.value("lastUsedAt")));
  }
}

const minuteMs = 60_000;

/** How long ago t was, in Korean; days are 24-hour periods, not calendar days. */
export function agoText(t: Date | undefined, now: Date = new Date()): string {
  if (t === undefined) return "아직 없어요";
  const minutes = Math.trunc((now.getTime() - t.getTime()) / minuteMs);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (minutes < 1) return "방금";
  if (minutes < 60) return `${minutes}분 전`;
  if (hours < 24) return `${hours}시간 전`;
  if (days === 1) return "어제";
  if (days < 30) return `${days}일 전`;
  return `${t.getFullYear()}년 ${t.getMonth() + 1}월 ${t.getDate()}일`;
}

const googleCalendarUrl = "https://calendar.google.com";

/** Google Calendar's page that subscribes to a feed address, given as webcal. */
export function googleSubscribeUrl(feedUrl: string): string {
  const webcal = feedUrl.replace(/^https?:\/\//, "webcal://");
  // encodeURIComponent leaves !'()* as they are; only the unreserved set may stay.
  const cid = encodeURIComponent(webcal).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `${googleCalendarUrl}/calendar/render?cid=${cid}`;
}
