import type { ApiClientCore } from "../api_client_core";
import { apiPath } from "../api_path";
import { JsonObject } from "../json";
import { InvitePreview } from "../../sharing/group_models";
import { Connection } from "../../sharing/sharing_models";

/** The person now connected and, for an invite into a group, that group. */
export type AcceptedInvite = {
  readonly connection: Connection;
  readonly groupId: string | undefined;
  readonly groupName: string | undefined;
};

function readAccepted(json: unknown): AcceptedInvite {
  const o = JsonObject.of(json);
  // A "group" that is there must be an object or null; a text means the answer is not what it claims.
  const group = o.optObject("group");
  return { connection: Connection.fromJson(o), groupId: group?.optString("id"), groupName: group?.optString("name") };
}

/** A one-person invite; the expiry only when the server tells it. */
export type DirectInvite = { readonly code: string; readonly expiresAt: Date | undefined };

function readDirectInvite(json: unknown): DirectInvite {
  const o = JsonObject.of(json);
  return { code: o.string("code"), expiresAt: o.optInstant("expiresAt") };
}

export const inviteEndpoints = {
  /** A code for one person to connect with the user. */
  createInvite(this: ApiClientCore): Promise<DirectInvite> {
    return this._read(this._send("POST", "/invites"), readDirectInvite);
  },

  /** Looked up before signing in is needed, so unsigned. */
  previewInvite(this: ApiClientCore, code: string): Promise<InvitePreview> {
    return this._read(this._send("GET", apiPath`/invites/${code}`, { signedIn: false }), InvitePreview.fromJson);
  },

  acceptInvite(this: ApiClientCore, code: string): Promise<AcceptedInvite> {
    return this._read(this._send("POST", "/invites/accept", { body: { code } }), readAccepted);
  },
};
