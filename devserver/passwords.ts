// Passwords are kept only as salted scrypt hashes, one random salt per account.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";

export interface PasswordHash {
  readonly salt: string;
  readonly hash: string;
}

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return { salt: salt.toString("base64"), hash: key.toString("base64") };
}

/** For seeds, which are built synchronously; the same form as `hashPassword`. */
export function hashPasswordSync(password: string): PasswordHash {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH);
  return { salt: salt.toString("base64"), hash: key.toString("base64") };
}

// Used when no account matches, so an unknown e-mail costs as much time as a wrong password.
let decoy: Promise<PasswordHash> | null = null;

/** False for an account without a password (a seeded person who never signs in). */
export async function verifyPassword(password: string, stored: PasswordHash | null): Promise<boolean> {
  const target = stored ?? (await (decoy ??= hashPassword(randomBytes(16).toString("hex"))));
  const key = await derive(password, Buffer.from(target.salt, "base64"));
  const expected = Buffer.from(target.hash, "base64");
  return stored !== null && key.length === expected.length && timingSafeEqual(key, expected);
}
