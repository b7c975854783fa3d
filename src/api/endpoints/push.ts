import type { ApiClientCore } from "../api_client_core";
import { JsonObject } from "../json";
import { PushSettings } from "../models/push_settings";

export type PushSettingsChange = {
  family?: boolean;
  social?: boolean;
  roster?: boolean;
  /** Lead minutes by shift title, sent in the map's order. */
  shiftReminders?: ReadonlyMap<string, number>;
};

export const pushEndpoints = {
  /** Registers this device's push token; gives whether the server delivers reminders itself. */
  registerPushDevice(this: ApiClientCore, token: string, platform: string): Promise<boolean> {
    const request = this._send("POST", "/push-devices", { body: { token, platform } });
    return this._read(request, (json) => JsonObject.of(json).bool("delivers"));
  },

  async revokePushDevice(this: ApiClientCore, token: string): Promise<void> {
    await this._send("POST", "/push-devices/revoke", { body: { token }, signedIn: false });
  },

  getPushSettings(this: ApiClientCore): Promise<PushSettings> {
    return this._read(this._send("GET", "/push-settings"), PushSettings.fromJson);
  },

  /** Sends only the given settings. */
  updatePushSettings(this: ApiClientCore, change: PushSettingsChange): Promise<PushSettings> {
    const { family, social, roster, shiftReminders } = change;
    const body = { family, social, roster, shiftReminders };
    return this._read(this._send("PUT", "/push-settings", { body }), PushSettings.fromJson);
  },
};
