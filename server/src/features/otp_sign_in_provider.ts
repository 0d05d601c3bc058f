/*
 * Plays the sign-in provider against local tables: it verifies phone codes, exchanges Google
 * grants, and opens and ends sessions. Both sign-in paths end alike, by finding or creating an
 * account and starting a session for it. A phone sign-in must first send a code and then verify it
 * under the returned id; a Google sign-in must first choose an account and then redeem the grant.
 * Failures planned in the database are taken by the next call of that operation, ahead of its
 * normal checks.
 */
import crypto from "node:crypto";
import type Database from "better-sqlite3";
import type { FastifyInstance, FastifyReply } from "fastify";
import type { ServerContext } from "../context";
import { getSetting } from "../settings_store";
import { checkById, deliver, e164, issueCode } from "./otp_codes";
import { textOf } from "./query_values";

/**
 * The stand-in of the outside sign-in provider (phone codes, Google accounts, sessions), reached
 * by the client's local provider layer under /provider/. It hands out only what the real
 * provider would; reading sent codes and injecting failures are test-only routes.
 */
export const signInProviderSchema = `
CREATE TABLE IF NOT EXISTS provider_accounts (
  uid TEXT PRIMARY KEY,
  provider TEXT NOT NULL,
  phone TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  display_name TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS provider_accounts_phone ON provider_accounts (provider, phone, email);
CREATE TABLE IF NOT EXISTS provider_sessions (
  token TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES provider_accounts(uid) ON DELETE CASCADE,
  signed_in_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS google_grants (
  access_token TEXT PRIMARY KEY,
  id_token TEXT NOT NULL,
  account_id TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS provider_failures (
  operation TEXT PRIMARY KEY,
  code TEXT NOT NULL
);
`;

/** The Google accounts the chooser offers. */
export const googleTestAccounts = [
  { id: "g-jonas", email: "jonas@example.com", name: "Jonas Keller" },
  { id: "g-lena", email: "lena@example.com", name: "Lena Fischer" },
  { id: "g-sam", email: "sam.rivera@example.com", name: "Sam Rivera" },
] as const;

/** A session may delete its account only this soon after signing in. */
export const RECENT_LOGIN_MS = 5 * 60_000;
const GRANT_LIFETIME_MS = 10 * 60_000;
const MAX_GRANTS = 200;
/**
 * Much longer than the recent-login limit, so a session six minutes old is still found and answers
 * "requires-recent-login" rather than "user-token-expired".
 */
const SESSION_KEPT_MS = 24 * 60 * 60_000;
/**
 * Operations whose routes look for a planned failure; choosing a Google account and signing out do
 * not.
 */
const FAILABLE = ["phone-send", "phone-verify", "google", "delete"] as const;

export interface ProviderAccount {
  uid: string;
  provider: string;
  phone: string;
  email: string;
  display_name: string;
}

/**
 * Finds the account by provider, phone and email together, or creates it. An existing row is
 * returned unchanged, so a new display name is not stored.
 */
function accountFor(
  db: Database.Database,
  provider: string,
  match: { phone?: string; email?: string; name?: string },
): ProviderAccount {
  // Missing parts become empty strings, not null: SQLite treats nulls as distinct in a unique
  // index, and = never matches them, so each sign-in would create another account.
  const phone = match.phone ?? "";
  const email = (match.email ?? "").toLowerCase();
  const found = db
    .prepare("SELECT * FROM provider_accounts WHERE provider = ? AND phone = ? AND email = ?")
    .get(provider, phone, email) as ProviderAccount | undefined;
  if (found) return found;
  const uid = crypto.randomBytes(14).toString("base64url");
  db.prepare(
    "INSERT INTO provider_accounts (uid, provider, phone, email, display_name, created_at) VALUES (?, ?, ?, ?, ?, ?)",
  ).run(uid, provider, phone, email, match.name ?? "", Date.now());
  return { uid, provider, phone, email, display_name: match.name ?? "" };
}

/** The provider account behind a user id it issued, or undefined. */
export function issuedAccount(db: Database.Database, uid: string): ProviderAccount | undefined {
  if (!uid) return undefined;
  return db.prepare("SELECT * FROM provider_accounts WHERE uid = ?").get(uid) as ProviderAccount | undefined;
}

/** The account of a phone number verified by the server's own SMS path. */
export function serverPhoneAccount(db: Database.Database, phone: string): ProviderAccount {
  // The provider is part of the match, so a number verified here gets a different uid from the
  // same number verified under /provider/.
  return accountFor(db, "twilio", { phone });
}

/**
 * Shapes an account for the client, turning stored empty strings into null. Every provider other
 * than "google" is presented as a phone sign-in.
 */
function publicUser(account: ProviderAccount) {
  const entry =
    account.provider === "google"
      ? {
          provider_id: "google.com",
          email: account.email,
          display_name: account.display_name,
          phone_number: null,
        }
      : { provider_id: "phone", email: null, display_name: null, phone_number: account.phone };
  return {
    uid: account.uid,
    phone_number: account.phone || null,
    email: account.email || null,
    display_name: account.display_name || null,
    provider_data: [entry],
  };
}

function startSession(db: Database.Database, account: ProviderAccount) {
  const token = crypto.randomBytes(24).toString("base64url");
  // a session serves sign-out and the recent-login check only, so a day old it is dropped
  db.prepare("DELETE FROM provider_sessions WHERE signed_in_at < ?").run(Date.now() - SESSION_KEPT_MS);
  db.prepare("INSERT INTO provider_sessions (token, uid, signed_in_at) VALUES (?, ?, ?)").run(
    token,
    account.uid,
    Date.now(),
  );
  return { user: publicUser(account), session: token };
}

/** Makes the next call of one provider operation fail with the code; false for an unknown operation. */
export function failNext(db: Database.Database, operation: string, code: string): boolean {
  // An empty code is refused because the routes test the taken code for truth, and an empty one
  // would be used up without failing anything.
  if (!(FAILABLE as readonly string[]).includes(operation) || !code) return false;
  // One failure is kept per operation; planning a second before the first is taken replaces its
  // code.
  db.prepare(
    "INSERT INTO provider_failures (operation, code) VALUES (?, ?) ON CONFLICT(operation) DO UPDATE SET code = excluded.code",
  ).run(operation, code);
  return true;
}

/**
 * Reads and removes the planned failure, so it hits one call and the following one runs normally.
 */
function takeFailure(db: Database.Database, operation: string): string | undefined {
  const row = db.prepare("SELECT code FROM provider_failures WHERE operation = ?").get(operation) as
    | { code: string }
    | undefined;
  if (row) db.prepare("DELETE FROM provider_failures WHERE operation = ?").run(operation);
  return row?.code;
}

function refuse(reply: FastifyReply, code: string) {
  return reply.code(400).send({ error: { code } });
}

/** Demo mode honours the demo account's fixed code. */
export function demoCodeFor(ctx: ServerContext, phone: string): string | undefined {
  const demo = getSetting(ctx.db, "demo_mode");
  const { demoPhone, demoOtp } = ctx.settings;
  // The setting counts as on when stored as the boolean true or as the text "1"; any other value,
  // a missing one included, is off.
  if (demo !== true && demo !== "1") return undefined;
  if (!demoPhone || !demoOtp) return undefined;
  return phone.replace(/\D/g, "").endsWith(demoPhone.replace(/\D/g, "")) ? demoOtp : undefined;
}

/** A phone number the provider takes: "+" and 7 to 15 digits. */
export function isValidPhone(phone: string): boolean {
  // Spaces, parentheses and hyphens are dropped before the test, so "+49 (151) 234-5678" passes,
  // while a missing "+", a leading 0 or a letter fails.
  return /^\+[1-9]\d{6,14}$/.test(phone.replace(/[\s()-]/g, ""));
}

type Body = Record<string, unknown>;

export function signInProviderRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.post("/provider/phone/send", async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const failure = takeFailure(db, "phone-send");
    if (failure) return refuse(reply, failure);
    const raw = textOf(body.phone_number);
    // Checked before the send limits, so a mistyped number does not count against them.
    if (!isValidPhone(raw)) return refuse(reply, "invalid-phone-number");
    // Codes are filed under the reduced form, so the same number typed with or without spaces
    // shares its limits and replaces its earlier code.
    const phone = e164(raw);
    if (!ctx.sendLimits.take([`sms:${phone}`, `ip:${req.ip}`])) return refuse(reply, "too-many-requests");
    // When demoCodeFor returns undefined, issueCode falls back to its default and draws a random
    // code.
    const { verificationId, code } = issueCode(db, "provider", phone, demoCodeFor(ctx, phone));
    deliver(ctx, { channel: "sms", target: phone, body: `${code} is your verification code.`, code });
    return { verification_id: verificationId, resend_token: crypto.randomInt(1, 2 ** 31 - 1) };
  });

  app.post("/provider/phone/verify", async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const failure = takeFailure(db, "phone-verify");
    if (failure) return refuse(reply, failure);
    // The purpose restricts the lookup to codes issued by the send route above; an id from another
    // channel is reported as an expired session.
    const result = checkById(db, "provider", textOf(body.verification_id), textOf(body.code));
    if (!result.ok) return refuse(reply, result.reason);
    // The phone comes from the stored code row, not from the request, so the session belongs to
    // the number the code was sent to.
    return startSession(db, accountFor(db, "phone", { phone: result.target }));
  });

  app.get("/provider/google/accounts", async () => ({ accounts: googleTestAccounts }));

  app.post("/provider/google/choose", async (req, reply) => {
    const account = googleTestAccounts.find((a) => a.id === textOf(((req.body ?? {}) as Body).account_id));
    if (!account) return refuse(reply, "invalid-credential");
    const grant = {
      access_token: crypto.randomBytes(18).toString("base64url"),
      id_token: crypto.randomBytes(18).toString("base64url"),
    };
    // grants nobody used in time are gone, so choosing again and again keeps nothing
    db.prepare("DELETE FROM google_grants WHERE created_at < ?").run(Date.now() - GRANT_LIFETIME_MS);
    db.prepare(
      "INSERT INTO google_grants (access_token, id_token, account_id, created_at) VALUES (?, ?, ?, ?)",
    ).run(grant.access_token, grant.id_token, account.id, Date.now());
    // Runs after the insert so that the new grant counts towards the limit: with 200 kept, one
    // more pushes out the oldest.
    db.prepare(
      "DELETE FROM google_grants WHERE access_token NOT IN (SELECT access_token FROM google_grants ORDER BY created_at DESC LIMIT ?)",
    ).run(MAX_GRANTS);
    return grant;
  });

  app.post("/provider/google/sign-in", async (req, reply) => {
    const body = (req.body ?? {}) as Body;
    const failure = takeFailure(db, "google");
    if (failure) return refuse(reply, failure);
    // Both tokens must come from the same grant; either one alone finds nothing.
    const grant = db
      .prepare("SELECT * FROM google_grants WHERE access_token = ? AND id_token = ?")
      .get(textOf(body.access_token), textOf(body.id_token)) as
      | { access_token: string; account_id: string; created_at: number }
      | undefined;
    // Age is tested again here because old grants are deleted only when someone chooses an
    // account, so an expired one may still be in the table.
    if (!grant || Date.now() - grant.created_at > GRANT_LIFETIME_MS)
      return refuse(reply, "invalid-credential");
    // Removed before the session starts, so a grant signs in once and repeating the request gives
    // "invalid-credential".
    db.prepare("DELETE FROM google_grants WHERE access_token = ?").run(grant.access_token);
    // The ! relies on account_id having been copied from this same list when the grant was made.
    const chosen = googleTestAccounts.find((a) => a.id === grant.account_id)!;
    return startSession(db, accountFor(db, "google", { email: chosen.email, name: chosen.name }));
  });

  app.post("/provider/sign-out", async (req) => {
    // An unknown or already removed token deletes nothing and still gets ok, so signing out twice
    // does no harm.
    db.prepare("DELETE FROM provider_sessions WHERE token = ?").run(
      textOf(((req.body ?? {}) as Body).session),
    );
    return { ok: true };
  });

  app.post("/provider/delete-user", async (req, reply) => {
    const failure = takeFailure(db, "delete");
    if (failure) return refuse(reply, failure);
    const session = db
      .prepare("SELECT * FROM provider_sessions WHERE token = ?")
      .get(textOf(((req.body ?? {}) as Body).session)) as { uid: string; signed_in_at: number } | undefined;
    if (!session) return refuse(reply, "user-token-expired");
    // The age counts from sign-in and nothing here renews it; after five minutes the client has to
    // sign in again before deleting.
    if (Date.now() - session.signed_in_at > RECENT_LOGIN_MS) return refuse(reply, "requires-recent-login");
    // The foreign key's cascade takes the account's sessions along, including the one used here.
    // Signing in later with the same phone or email creates an account with a new uid.
    db.prepare("DELETE FROM provider_accounts WHERE uid = ?").run(session.uid);
    return { ok: true };
  });
}
