/** The device's secure key-value store (string values). Writing null deletes the key. */
export interface SecureKeyValue {
  read(key: string): Promise<string | null>;
  write(key: string, value: string | null): Promise<void>;
}
