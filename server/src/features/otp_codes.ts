import crypto from "node:crypto";
import type Database from "better-sqlite3";
import type { ServerContext } from "../context";

/** One-time codes of every channel (the provider's SMS, the server's SMS path, e-mail verification). */
export const otpCodesSchema = `
CREATE TABLE IF NOT EXISTS otp_codes (
  verification_id TEXT PRIMARY KEY,
  purpose TEXT NOT NULL,
  target TEXT NOT NULL,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS otp_codes_target ON otp_codes (purpose, target, created_at);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  channel TEXT NOT NULL,
  target TEXT NOT NULL,
  subject TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  code TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
`;

export type OtpPurpose = "provider" | "twilio" | "email";

export const CODE_LIFETIME_MS = 120_000;
/** Wrong tries a code takes before it is burnt. */
export const MAX_ATTEMPTS = 5;
/** Wrong tries a target takes across all its codes in the window, so a resend brings no fresh guesses. */
export const MAX_WRONG_PER_WINDOW = 10;
export const GUESS_WINDOW_MS = 15 * 60_000;

export type CheckResult =
  | { ok: true; target: string }
  | { ok: false; reason: "invalid-verification-code" | "session-expired" | "too-many-requests" };

interface CodeRow {
  verification_id: string;
  purpose: string;
  target: string;
  code: string;
  created_at: number;
  attempts: number;
  used: number;
}

export function randomCode(): string {
  return String(crypto.randomInt(0, 1_000_000)).padStart(6, "0");
}

/** A new code for the target; every earlier code of the same purpose and target stops counting. */
export function issueCode(
  db: Database.Database,
  purpose: OtpPurpose,
  target: string,
  code: string = randomCode(),
): { verificationId: string; code: string } {
  const verificationId = crypto.randomBytes(18).toString("base64url");
  db.transaction(() => {
    db.prepare("UPDATE otp_codes SET used = 1 WHERE purpose = ? AND target = ? AND used = 0").run(
      purpose,
      target,
    );
    db.prepare(
      "INSERT INTO otp_codes (verification_id, purpose, target, code, created_at) VALUES (?, ?, ?, ?, ?)",
    ).run(verificationId, purpose, target, code, Date.now());
  })();
  return { verificationId, code };
}

function sameCode(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}

function recentWrongTries(db: Database.Database, row: CodeRow): number {
  const { n } = db
    .prepare(
      "SELECT COALESCE(SUM(attempts), 0) AS n FROM otp_codes WHERE purpose = ? AND target = ? AND created_at > ?",
    )
    .get(row.purpose, row.target, Date.now() - GUESS_WINDOW_MS) as { n: number };
  return n;
}

function check(db: Database.Database, row: CodeRow | undefined, code: string): CheckResult {
  if (!row || row.used) return { ok: false, reason: "session-expired" };
  if (Date.now() - row.created_at > CODE_LIFETIME_MS) return { ok: false, reason: "session-expired" };
  if (recentWrongTries(db, row) >= MAX_WRONG_PER_WINDOW) return { ok: false, reason: "too-many-requests" };
  if (!sameCode(row.code, code.trim())) {
    const attempts = row.attempts + 1;
    db.prepare("UPDATE otp_codes SET attempts = ?, used = ? WHERE verification_id = ?").run(
      attempts,
      attempts >= MAX_ATTEMPTS ? 1 : 0,
      row.verification_id,
    );
    return {
      ok: false,
      reason: attempts >= MAX_ATTEMPTS ? "too-many-requests" : "invalid-verification-code",
    };
  }
  db.prepare("UPDATE otp_codes SET used = 1 WHERE verification_id = ?").run(row.verification_id);
  return { ok: true, target: row.target };
}

/** Checks a code against the verification id it was sent under; a code works once. */
export function checkById(
  db: Database.Database,
  purpose: OtpPurpose,
  verificationId: string,
  code: string,
): CheckResult {
  const row = db
    .prepare("SELECT * FROM otp_codes WHERE verification_id = ? AND purpose = ?")
    .get(verificationId, purpose) as CodeRow | undefined;
  return check(db, row, code);
}

/** Checks a code against the newest one sent to the target. */
export function checkNewest(
  db: Database.Database,
  purpose: OtpPurpose,
  target: string,
  code: string,
): CheckResult {
  const row = db
    .prepare(
      "SELECT * FROM otp_codes WHERE purpose = ? AND target = ? ORDER BY created_at DESC, rowid DESC LIMIT 1",
    )
    .get(purpose, target) as CodeRow | undefined;
  return check(db, row, code);
}

/**
 * "Sends" a message: printed on the terminal of a plain start, kept in the outbox for the
 * test-only routes when they are on, and dropped otherwise.
 */
export function deliver(
  ctx: ServerContext,
  message: { channel: "sms" | "email"; target: string; subject?: string; body: string; code?: string },
): void {
  if (ctx.printMessages) {
    const what = message.channel === "sms" ? "SMS" : `E-mail "${message.subject ?? ""}"`;
    console.log(`[stand-in] ${what} to ${message.target}: ${message.body}`);
  }
  if (!ctx.keepOutbox) return;
  ctx.db
    .prepare(
      "INSERT INTO outbox (channel, target, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    )
    .run(
      message.channel,
      message.target,
      message.subject ?? "",
      message.body,
      message.code ?? "",
      Date.now(),
    );
}

export interface OutboxMessage {
  channel: string;
  target: string;
  subject: string;
  body: string;
  code: string;
  created_at: number;
}

/** The newest message sent to the target, or undefined. */
export function lastMessage(
  db: Database.Database,
  channel: "sms" | "email",
  target: string,
): OutboxMessage | undefined {
  return db
    .prepare(
      "SELECT channel, target, subject, body, code, created_at FROM outbox WHERE channel = ? AND target = ? ORDER BY id DESC LIMIT 1",
    )
    .get(channel, target) as OutboxMessage | undefined;
}

/** A phone number reduced to "+" and its digits; the form codes are filed under. */
export function e164(phone: string): string {
  return `+${phone.replace(/\D/g, "")}`;
}
