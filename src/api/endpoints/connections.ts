import type { ApiClientCore } from "../api_client_core";
import { apiPath } from "../api_path";
import { jsonList } from "../json";
import { ShareLevel } from "../../sharing/share_level";
import { Connection, PersonSchedule } from "../../sharing/sharing_models";

export const connectionEndpoints = {
  listConnections(this: ApiClientCore): Promise<Connection[]> {
    return this._read(this._send("GET", "/connections"), (json) => jsonList(json, Connection.fromJson));
  },

  /** What each person, the user included, shows the user of the range. */
  listSchedules(this: ApiClientCore, from: Date, to: Date): Promise<PersonSchedule[]> {
    const query = { from: from.toISOString(), to: to.toISOString() };
    return this._read(this._send("GET", "/connections/schedules", { query }), (json) => jsonList(json, PersonSchedule.fromJson));
  },

  async removeConnection(this: ApiClientCore, id: string): Promise<void> {
    await this._send("DELETE", apiPath`/connections/${id}`);
  },

  /** No alias removes the one given before. */
  setAlias(this: ApiClientCore, id: string, alias?: string): Promise<Connection> {
    const body = { alias: alias ?? null };
    return this._read(this._send("PATCH", apiPath`/connections/${id}`, { body }), Connection.fromJson);
  },

  /** No level lets the level follow the groups the two share again. */
  setShareLevel(this: ApiClientCore, id: string, level?: ShareLevel): Promise<Connection> {
    const body = { level: level === undefined ? null : ShareLevel.wire(level) };
    return this._read(this._send("PATCH", apiPath`/connections/${id}`, { body }), Connection.fromJson);
  },
};
