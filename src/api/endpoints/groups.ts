/*
 * Sends the requests for sharing groups: the groups themselves, the user's own settings and
 * membership in them, their invites, and the choice to keep or tidy away a gathering. The methods
 * run with an ApiClientCore as this, pass their request to _send and, where there is an answer to
 * use, let _read turn it into a ShareGroup or one of the small shapes here. Kinds, levels and the
 * like are turned into wire words before sending.
 */
import type { ApiClientCore } from "../api_client_core";
import { apiPath } from "../api_path";
import { isJsonRecord, JsonObject, jsonList } from "../json";
import { GroupKind, ShareGroup, TogetherBasis, TogetherWindow } from "../../sharing/group_models";
import { ShareLevel } from "../../sharing/share_level";

/** The user's own settings in a group; only the given ones are sent. */
export type MyGroupChange = {
  /**
   * A setting that is missing stays as the server has it; there is no value here that clears one.
   */
  level?: ShareLevel;
  togetherBasis?: TogetherBasis;
  togetherWindow?: TogetherWindow;
  togetherNotify?: boolean;
};

export type GroupInvite = { readonly code: string; readonly expiresAt: Date };

/**
 * Both fields are required: an answer without its expiry is refused, whereas a one-person invite
 * may lack it.
 */
function readGroupInvite(json: unknown): GroupInvite {
  const o = JsonObject.of(json);
  return { code: o.string("code"), expiresAt: o.instant("expiresAt") };
}

// A tidied gathering is gone, so the answer may carry no group at all.
function readKept(json: unknown): ShareGroup | undefined {
  // {}, { group: null } and { group: "g1" } all end as undefined; only an object goes on to
  // ShareGroup.fromJson, which throws if fields are missing.
  const group = isJsonRecord(json) ? json.group : undefined;
  return isJsonRecord(group) ? ShareGroup.fromJson(group) : undefined;
}

export const groupEndpoints = {
  listGroups(this: ApiClientCore): Promise<ShareGroup[]> {
    return this._read(this._send("GET", "/groups"), (json) => jsonList(json, ShareGroup.fromJson));
  },

  createGroup(this: ApiClientCore, name: string, kind: GroupKind): Promise<ShareGroup> {
    const body = { name, kind: GroupKind.wire(kind) };
    return this._read(this._send("POST", "/groups", { body }), ShareGroup.fromJson);
  },

  getGroup(this: ApiClientCore, id: string): Promise<ShareGroup> {
    return this._read(this._send("GET", apiPath`/groups/${id}`), ShareGroup.fromJson);
  },

  renameGroup(this: ApiClientCore, id: string, name: string): Promise<ShareGroup> {
    return this._read(this._send("PATCH", apiPath`/groups/${id}`, { body: { name } }), ShareGroup.fromJson);
  },

  async deleteGroup(this: ApiClientCore, id: string): Promise<void> {
    await this._send("DELETE", apiPath`/groups/${id}`);
  },

  /** Without a change it still sends an empty object. */
  updateMyGroup(this: ApiClientCore, id: string, change: MyGroupChange = {}): Promise<ShareGroup> {
    const { level, togetherBasis, togetherWindow, togetherNotify } = change;
    // Keys left undefined vanish when the body is written as JSON, so { togetherNotify: false }
    // sends just that key. The comparisons are with undefined so that no given value is lost, and
    // the order here is the order on the wire.
    const body = {
      level: level === undefined ? undefined : ShareLevel.wire(level),
      togetherBasis: togetherBasis === undefined ? undefined : TogetherBasis.wire(togetherBasis),
      togetherWindow: togetherWindow === undefined ? undefined : TogetherWindow.wire(togetherWindow),
      togetherNotify,
    };
    return this._read(this._send("PATCH", apiPath`/groups/${id}/me`, { body }), ShareGroup.fromJson);
  },

  // Deletes only the user's own place, at /me; without that last segment the request would delete
  // the whole group.
  async leaveGroup(this: ApiClientCore, id: string): Promise<void> {
    await this._send("DELETE", apiPath`/groups/${id}/me`);
  },

  createGroupInvite(this: ApiClientCore, id: string): Promise<GroupInvite> {
    return this._read(this._send("POST", apiPath`/groups/${id}/invites`), readGroupInvite);
  },

  /** Keeps a gathering as a lasting group, or tidies it away; gives the kept group when the server sends it. */
  keepGroup(this: ApiClientCore, id: string, keep: boolean): Promise<ShareGroup | undefined> {
    return this._read(this._send("POST", apiPath`/groups/${id}/keep`, { body: { keep } }), readKept);
  },
};
