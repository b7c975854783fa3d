import { isJsonRecord, JsonObject } from "../api/json";
import { ShareLevel } from "./share_level";
import { displayName } from "./sharing_models";

/** What a group is for; decides what new members show each other and the offered name. */
export type GroupKind = "couple" | "family" | "work" | "friend" | "gathering";

const kinds: Record<
  GroupKind,
  { wire: string; label: string; hint: string; defaultLevel: ShareLevel; defaultName: string }
> = {
  couple: { wire: "COUPLE", label: "연인·부부", hint: "일정 전부를 함께 봐요", defaultLevel: "all", defaultName: "우리 둘" },
  family: { wire: "FAMILY", label: "가족", hint: "일정 전부를 함께 봐요", defaultLevel: "all", defaultName: "가족" },
  work: { wire: "WORK", label: "직장 동료", hint: "근무만 보여요", defaultLevel: "work", defaultName: "우리 팀" },
  friend: { wire: "FRIEND", label: "친구", hint: "약속 있는 시간만 보여요", defaultLevel: "busy", defaultName: "친구들" },
  gathering: { wire: "GATHERING", label: "한 번 모이기", hint: "약속이 끝나면 정리돼요", defaultLevel: "work", defaultName: "모임" },
};

export const GroupKind = {
  values: ["couple", "family", "work", "friend", "gathering"] as readonly GroupKind[],
  wire: (kind: GroupKind): string => kinds[kind].wire,
  label: (kind: GroupKind): string => kinds[kind].label,
  hint: (kind: GroupKind): string => kinds[kind].hint,
  defaultLevel: (kind: GroupKind): ShareLevel => kinds[kind].defaultLevel,
  defaultName: (kind: GroupKind): string => kinds[kind].defaultName,
  /** Exact wire words only; anything else (or nothing) is a group of friends. */
  parse: (text: string | null | undefined): GroupKind =>
    GroupKind.values.find((kind) => kinds[kind].wire === text) ?? "friend",
};

/** Which days count as free when a group looks for days free together. */
export type TogetherBasis = "off" | "free";

const bases: Record<TogetherBasis, { wire: string; label: string; description: string }> = {
  off: { wire: "OFF", label: "근무 없는 날", description: "근무표만 봐요" },
  free: { wire: "FREE", label: "근무도 일정도 없는 날", description: "적어 둔 일정까지 봐요" },
};

export const TogetherBasis = {
  values: ["off", "free"] as readonly TogetherBasis[],
  wire: (basis: TogetherBasis): string => bases[basis].wire,
  label: (basis: TogetherBasis): string => bases[basis].label,
  description: (basis: TogetherBasis): string => bases[basis].description,
  parse: (text: string | null | undefined): TogetherBasis =>
    TogetherBasis.values.find((basis) => bases[basis].wire === text) ?? "free",
};

/** Which part of the day must be free. */
export type TogetherWindow = "all" | "day" | "evening";

const windows: Record<TogetherWindow, { wire: string; label: string; description: string }> = {
  all: { wire: "ALL", label: "하루 종일", description: "그날 아무 일정도 없어야 해요" },
  day: { wire: "DAY", label: "낮", description: "오전 9시부터 오후 6시까지만 비어 있으면 돼요" },
  evening: { wire: "EVENING", label: "저녁", description: "오후 6시 이후만 비어 있으면 돼요" },
};

export const TogetherWindow = {
  values: ["all", "day", "evening"] as readonly TogetherWindow[],
  wire: (window: TogetherWindow): string => windows[window].wire,
  label: (window: TogetherWindow): string => windows[window].label,
  description: (window: TogetherWindow): string => windows[window].description,
  parse: (text: string | null | undefined): TogetherWindow =>
    TogetherWindow.values.find((window) => windows[window].wire === text) ?? "all",
};

// A level key that is not a text means the server says nothing about it.
function optLevel(o: JsonObject, key: string): ShareLevel | undefined {
  const value = o.value(key);
  return typeof value === "string" ? ShareLevel.parse(value) : undefined;
}

/** One member of a group, with what the user and the member show each other. */
export class GroupMemberInfo {
  constructor(
    readonly id: string,
    /** The alias the user gave, or the member's own nickname. */
    readonly nickname: string,
    readonly me: boolean,
    readonly owner: boolean,
    readonly shows: ShareLevel | undefined,
    readonly sees: ShareLevel | undefined,
    /** The level the user shows this member is set for this member alone. */
    readonly pinned: boolean,
  ) {}

  static fromJson(json: unknown): GroupMemberInfo {
    const o = JsonObject.of(json);
    return new GroupMemberInfo(
      o.string("id"),
      displayName(o),
      o.bool("me"),
      o.bool("owner"),
      optLevel(o, "shows"),
      optLevel(o, "sees"),
      o.optBool("pinned", false),
    );
  }
}

/** The plan a gathering last met for. */
export type LastPlan = { readonly day: Date; readonly title: string };

function readLastPlan(o: JsonObject): LastPlan | undefined {
  const value = o.value("lastPlan");
  if (!isJsonRecord(value) || typeof value.title !== "string" || typeof value.day !== "string") return undefined;
  return { day: JsonObject.of(value, "lastPlan").dayKey("day"), title: value.title };
}

/** One sharing group with the user's own settings in it. */
export class ShareGroup {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly kind: GroupKind,
    /** A one-off gathering, tidied away after its plan. */
    readonly temporary: boolean,
    /** The user made the group. */
    readonly owner: boolean,
    readonly level: ShareLevel,
    readonly togetherBasis: TogetherBasis,
    readonly togetherWindow: TogetherWindow,
    readonly togetherNotify: boolean,
    /** In the server's order, the user included. */
    readonly members: readonly GroupMemberInfo[],
    /** The gathering's plan is over and the user is to decide whether to keep the group. */
    readonly needsKeepDecision: boolean,
    readonly lastPlan: LastPlan | undefined,
    /** The most members allowed; 0 when the server sets none. */
    readonly sizeLimit: number,
  ) {}

  static fromJson(json: unknown): ShareGroup {
    const o = JsonObject.of(json);
    const me = o.object("me");
    return new ShareGroup(
      o.string("id"),
      o.string("name"),
      GroupKind.parse(o.string("kind")),
      o.bool("temporary"),
      o.value("role") === "OWNER",
      ShareLevel.parse(me.string("level")),
      TogetherBasis.parse(me.optString("togetherBasis")),
      TogetherWindow.parse(me.optString("togetherWindow")),
      me.optBool("togetherNotify", true),
      o.list("members", GroupMemberInfo.fromJson),
      o.optBool("needsKeepDecision", false),
      readLastPlan(o),
      o.optInt("sizeLimit", 0),
    );
  }

  /** The members other than the user, in order. */
  get others(): GroupMemberInfo[] {
    return this.members.filter((member) => !member.me);
  }
}

/** What the server tells about an invite code before the user accepts it. */
export class InvitePreview {
  constructor(
    readonly code: string,
    readonly inviterNickname: string,
    /** None for a one-to-one invitation. */
    readonly groupName: string | undefined,
    readonly kind: GroupKind | undefined,
    readonly memberCount: number,
    readonly expiresAt: Date,
  ) {}

  static fromJson(json: unknown): InvitePreview {
    const o = JsonObject.of(json);
    const group = o.optObject("group");
    const kind = group?.value("kind");
    return new InvitePreview(
      o.string("code"),
      o.object("inviter").string("nickname"),
      group?.optString("name"),
      typeof kind === "string" ? GroupKind.parse(kind) : undefined,
      group?.optInt("memberCount") ?? 0,
      o.instant("expiresAt"),
    );
  }
}

const isHangulSyllable = (c: string): boolean => c >= "\uAC00" && c <= "\uD7A3";

/** The two letters drawn in a person's avatar; a three-syllable Korean name gives its given name. */
export function shortName(name: string): string {
  const t = Array.from(name.trim());
  if (t.length < 3) return t.join("");
  if (t.length === 3 && t.every(isHangulSyllable)) return t.slice(1).join("");
  return t.slice(0, 2).join("");
}

/** The web link that opens an invitation: /m/ for a gathering, /i/ otherwise. */
export function inviteLink(webBaseUrl: string, code: string, gathering: boolean): string {
  // Encoded like any code in a path, so a code from the server stays one segment.
  return `${webBaseUrl}/${gathering ? "m" : "i"}/${encodeURIComponent(code)}`;
}

/** An eight-character code is shown in two groups of four; any other code as it is. */
export function formatInviteCode(code: string): string {
  return code.length === 8 ? `${code.slice(0, 4)} ${code.slice(4)}` : code;
}
