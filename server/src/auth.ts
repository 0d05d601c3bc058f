/*
 * Keeps user accounts and their login tokens in SQLite, and turns a request's bearer token back
 * into a user row. A token is stored with its creation time and no end date. Expiry is worked out
 * at each lookup, so a changed lifetime setting also applies to tokens already issued. The lookup
 * runs from the header to the token row to the user row, and a miss at any step gives null.
 */
import crypto from "node:crypto";
import type Database from "better-sqlite3";
import type { FastifyRequest } from "fastify";

/**
 * The created_at default writes UTC text in the same shape as JavaScript's toISOString, which lets
 * tokenUserId compare times as plain strings. Deleting a user removes its tokens only while
 * foreign_keys is on, as openDatabase sets it.
 */
export const authSchema = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  country_code TEXT NOT NULL DEFAULT '',
  profile TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  auth_id TEXT NOT NULL DEFAULT '',
  logintype TEXT NOT NULL DEFAULT '',
  fcm_id TEXT NOT NULL DEFAULT '',
  notification INTEGER NOT NULL DEFAULT 1,
  is_active INTEGER NOT NULL DEFAULT 1,
  is_verified INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT NOT NULL DEFAULT '',
  email_verified INTEGER NOT NULL DEFAULT 0,
  instagram_id TEXT NOT NULL DEFAULT '',
  facebook_id TEXT NOT NULL DEFAULT '',
  youtube_id TEXT NOT NULL DEFAULT '',
  twitter_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
);
`;

export interface UserRow {
  id: number;
  name: string;
  email: string;
  mobile: string;
  country_code: string;
  profile: string;
  address: string;
  auth_id: string;
  logintype: string;
  fcm_id: string;
  notification: number;
  is_active: number;
  is_verified: number;
  password_hash: string;
  email_verified: number;
  instagram_id: string;
  facebook_id: string;
  youtube_id: string;
  twitter_id: string;
  created_at: string;
  updated_at: string;
}

/** A new random API token for the user. */
export function issueToken(db: Database.Database, userId: number): string {
  const token = crypto.randomBytes(24).toString("base64url");
  db.prepare("INSERT INTO tokens (token, user_id) VALUES (?, ?)").run(token, userId);
  return token;
}

export function revokeTokens(db: Database.Database, userId: number): void {
  db.prepare("DELETE FROM tokens WHERE user_id = ?").run(userId);
}

const DAY_MS = 86_400_000;

/** How long a token lasts: the setting STANDIN_TOKEN_DAYS, 30 days when unset. */
export function tokenLifetimeMs(): number {
  // Unset gives Number(""), which is 0 and fails the test below, so 30 days apply. Text such as
  // "abc" and negative numbers fall back the same way, while "0.5" gives 43,200,000 ms, twelve
  // hours.
  const days = Number(process.env.STANDIN_TOKEN_DAYS ?? "");
  return (Number.isFinite(days) && days > 0 ? days : 30) * DAY_MS;
}

/** The user a token names while it lasts, or null. */
export function tokenUserId(db: Database.Database, token: string): number | null {
  if (!token) return null;
  // A token must be strictly newer than this moment: with 30 days, one created exactly 30 days ago
  // equals the cutoff and is refused.
  const cutoff = new Date(Date.now() - tokenLifetimeMs()).toISOString();
  const row = db
    .prepare("SELECT user_id FROM tokens WHERE token = ? AND created_at > ?")
    .get(token, cutoff) as { user_id: number } | undefined;
  return row?.user_id ?? null;
}

/** The token of the request's "Bearer" authorization, or "". */
export function bearerToken(req: FastifyRequest): string {
  return /^Bearer (.+)$/.exec(req.headers.authorization ?? "")?.[1]?.trim() ?? "";
}

/** The user the bearer token names, or null. The token alone identifies the user. */
export function currentUser(db: Database.Database, req: FastifyRequest): UserRow | null {
  const userId = tokenUserId(db, bearerToken(req));
  if (userId === null) return null;
  return (db.prepare("SELECT * FROM users WHERE id = ?").get(userId) as UserRow | undefined) ?? null;
}
