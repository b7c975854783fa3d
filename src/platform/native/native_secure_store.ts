/*
 * Reads and writes strings by key through the secure storage plugin, logging a failure before
 * rethrowing it.
 */
import type { SecureStoragePlugin } from "@aparajita/capacitor-secure-storage";
import type { SecureKeyValue } from "../secure_store";
import { logPluginFailure } from "./native_log";

export type SecureStoragePluginPart = Pick<SecureStoragePlugin, "getItem" | "setItem" | "removeItem">;

/** The secure store over the Android keystore; the plugin's failures reach the caller, as the browser store's do. */
export class NativeSecureStore implements SecureKeyValue {
  constructor(private readonly _plugin: SecureStoragePluginPart) {}

  async read(key: string): Promise<string | null> {
    try {
      // The `await` keeps a rejection inside the `try`; without it the failure would skip the log.
      return await this._plugin.getItem(key);
    } catch (error) {
      logPluginFailure(`Secure store read of ${key}`, error);
      throw error;
    }
  }

  async write(key: string, value: string | null): Promise<void> {
    try {
      // Null deletes the key, while an empty string is still stored.
      if (value === null) await this._plugin.removeItem(key);
      else await this._plugin.setItem(key, value);
    } catch (error) {
      // Names the key only, keeping the value out of the log.
      logPluginFailure(`Secure store write of ${key}`, error);
      throw error;
    }
  }
}
