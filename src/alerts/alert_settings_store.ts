import type { SecureKeyValue } from "../platform/secure_store";

/** Where an account's reminder minutes are kept. */
export interface AlertSettingsStore {
  read(accountId: string): Promise<string | null>;
  write(accountId: string, text: string): Promise<void>;
}

/** The reminder minutes in the device's secure store, one entry per account. */
export class SecureAlertSettingsStore implements AlertSettingsStore {
  constructor(private readonly _store: SecureKeyValue) {}

  static _key(accountId: string): string {
    return "wevra.shift-alerts." + accountId;
  }

  read(accountId: string): Promise<string | null> {
    return this._store.read(SecureAlertSettingsStore._key(accountId));
  }

  write(accountId: string, text: string): Promise<void> {
    return this._store.write(SecureAlertSettingsStore._key(accountId), text);
  }
}
