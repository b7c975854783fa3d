import type { ApiClientCore } from "../api_client_core";
import { apiPath } from "../api_path";
import { JsonObject, jsonList } from "../json";
import { RosterImport, SentTeamRoster, TeamRoster } from "../models/roster";
import { base64Of } from "./base64";

/** A code typed in lower case with spaces around it reaches the same roster as the code in capitals. */
export function _teamPath(code: string): string {
  return apiPath`/team-rosters/${code.trim().toUpperCase()}`;
}

export const teamRosterEndpoints = {
  /** Sends a registered roster to colleagues; gives the code they type. */
  createTeamRoster(this: ApiClientCore, importId: string, bytes: Uint8Array, mimeType: string): Promise<string> {
    const body = { importId, image: base64Of(bytes), mimeType };
    return this._read(this._send("POST", "/team-rosters", { body }), (json) => JsonObject.of(json).string("code"));
  },

  listTeamRosters(this: ApiClientCore): Promise<SentTeamRoster[]> {
    return this._read(this._send("GET", "/team-rosters"), (json) => jsonList(json, SentTeamRoster.fromJson));
  },

  getTeamRoster(this: ApiClientCore, code: string): Promise<TeamRoster> {
    return this._read(this._send("GET", _teamPath(code)), TeamRoster.fromJson);
  },

  /** Makes the server read the named person's shifts as the user's own import. */
  claimTeamRoster(this: ApiClientCore, code: string, me: string): Promise<RosterImport> {
    return this._read(this._send("POST", `${_teamPath(code)}/claim`, { body: { me } }), RosterImport.fromJson);
  },

  async deleteTeamRoster(this: ApiClientCore, code: string): Promise<void> {
    await this._send("DELETE", _teamPath(code));
  },
};
