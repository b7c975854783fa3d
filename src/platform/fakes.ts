// In-memory stand-ins for the device services, shared by unit tests and the browser-test hook.
import type { SecureKeyValue } from "./secure_store";

export class MemorySecureStore implements SecureKeyValue {
  readonly values = new Map<string, string>();
  /** Set to make every read or write fail, as a broken keystore would. */
  failReads = false;
  failWrites = false;

  async read(key: string): Promise<string | null> {
    if (this.failReads) throw new Error("secure store read failed");
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string | null): Promise<void> {
    if (this.failWrites) throw new Error("secure store write failed");
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}
