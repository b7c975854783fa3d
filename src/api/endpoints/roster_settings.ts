/*
 * Reads roster settings in two shapes, from two paths, and writes back the label-keyed one. Reads
 * parse the answer into a model; the save only waits for the request to succeed.
 */
import type { ApiClientCore } from "../api_client_core";
import { RosterSettings, ShiftSettings } from "../models/shift_settings";
import type { SlotRule } from "../models/slot_rule";

export const rosterSettingsEndpoints = {
  getRosterSettings(this: ApiClientCore): Promise<RosterSettings> {
    return this._read(this._send("GET", "/roster-settings"), RosterSettings.fromJson);
  },

  getShiftSettings(this: ApiClientCore): Promise<ShiftSettings> {
    return this._read(this._send("GET", "/roster-shift-settings"), ShiftSettings.fromJson);
  },

  /** The rules go in the map's order; a plain object would move labels such as "1" first. */
  async saveShiftSettings(this: ApiClientCore, labelRules: ReadonlyMap<string, SlotRule>, me?: string): Promise<void> {
    // Turns every rule into its JSON form while keeping the label order.
    const rules = new Map([...labelRules].map(([label, rule]) => [label, rule.toJson()]));
    await this._send("PUT", "/roster-shift-settings", { body: { me: me ?? null, labelRules: rules } });
  },
};
