import crypto from "node:crypto";
import { promisify } from "node:util";
import type { UserRow } from "../auth";

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;
const KEY_LENGTH = 32;
export const MIN_PASSWORD = 6;

/** "scrypt$salt$hash", both base64; verifyPassword reads it back. */
function storedHash(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString("base64")}$${hash.toString("base64")}`;
}

export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return storedHash(salt, crypto.scryptSync(password, salt, KEY_LENGTH));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return storedHash(salt, await scrypt(password, salt, KEY_LENGTH));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split("$");
  if (scheme !== "scrypt" || !salt || !hash) return false;
  const expected = Buffer.from(hash, "base64");
  const actual = await scrypt(password, Buffer.from(salt, "base64"), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

// Checked against an unknown address, so a miss costs what a wrong password costs.
const UNUSED_HASH = hashPasswordSync(crypto.randomBytes(12).toString("hex"));

/** The first of the rows whose password this is; the work done is the same when there are none. */
export async function withPassword(rows: UserRow[], password: string): Promise<UserRow | undefined> {
  if (rows.length === 0) {
    await verifyPassword(password, UNUSED_HASH);
    return undefined;
  }
  for (const row of rows) if (await verifyPassword(password, row.password_hash)) return row;
  return undefined;
}
