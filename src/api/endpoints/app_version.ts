import { ApiException } from "../api_exception";
import type { ApiClientCore } from "../api_client_core";
import { isJsonRecord, type JsonRecord } from "../json";

export const appVersionEndpoints = {
  /** The version policy as decoded JSON; the version policy reads it itself. */
  async appVersion(this: ApiClientCore): Promise<JsonRecord> {
    const answer = await this._send("GET", "/app-version", { query: { platform: "android" }, signedIn: false });
    if (!isJsonRecord(answer)) throw ApiException.unreadable;
    return answer;
  },
};
