import type { ApiClientCore } from "../api_client_core";
import { JsonObject, type JsonRecord } from "../json";

// The widget feed and the revocation go by the widget token alone, never the session's token.
export const widgetEndpoints = {
  createWidgetToken(this: ApiClientCore): Promise<string> {
    return this._read(this._send("POST", "/widget-token"), (json) => JsonObject.of(json).string("token"));
  },

  async revokeWidgetToken(this: ApiClientCore, token: string): Promise<void> {
    await this._send("POST", "/widget-token/revoke", { body: { token }, signedIn: false });
  },

  /** The feed as decoded JSON, for the widgets to read. */
  getWidgetFeed(this: ApiClientCore, token: string): Promise<JsonRecord> {
    const request = this._send("GET", "/widget-feed", { headers: { "x-widget-token": token }, signedIn: false });
    return this._read(request, (json) => JsonObject.of(json).raw);
  },
};
