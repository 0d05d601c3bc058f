import crypto from "node:crypto";
import { promisify } from "node:util";
import type Database from "better-sqlite3";
import type { FastifyReply, FastifyRequest } from "fastify";
import { parsePhoneNumberFromString } from "libphonenumber-js/min";
import { bearerToken, issueToken, revokeTokens, type UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { readForm, storeFiles } from "../forms";
import { choiceField } from "../request_reader";
import { getSetting } from "../settings_store";
import { checkNewest, deliver, e164, issueCode, otpCodesSchema } from "./otp_codes";
import {
  demoCodeFor,
  issuedAccount,
  isValidPhone,
  serverPhoneAccount,
  signInProviderRoutes,
  signInProviderSchema,
} from "./otp_sign_in_provider";
import { pushHub } from "./push_stream";
import { textOf } from "./query_values";
import { formFields, requireUser } from "./request_user";
import { TOO_MANY_SENDS } from "./send_limits";

const scrypt = promisify(crypto.scrypt) as (
  password: string,
  salt: Buffer,
  keylen: number,
) => Promise<Buffer>;
const KEY_LENGTH = 32;
const MIN_PASSWORD = 6;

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

export const accountsSchema = `
${otpCodesSchema}
${signInProviderSchema}
CREATE TABLE IF NOT EXISTS email_changes (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  email TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_locations (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  latitude REAL,
  longitude REAL
);
`;

const LOGIN_TYPES: Record<string, string> = { "0": "google", "1": "phone", "2": "apple", "3": "email" };
const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
const BAD_LOGIN = "Invalid email or password.";
const UNAUTHENTICATED = "Unauthenticated.";
const REGISTERED = "User registered successfully. A verification code was sent to your email.";
const NOT_VERIFIED = "Your account is not verified yet. Please verify your email.";

type Fields = Record<string, string>;

function absolute(ctx: ServerContext, address: string): string {
  return address.startsWith("/") ? `${ctx.publicOrigin()}${address}` : address;
}

/** The user record as the client reads it. */
export function userData(ctx: ServerContext, u: UserRow): Record<string, unknown> {
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    mobile: u.mobile,
    profile: u.profile ? absolute(ctx, u.profile) : "",
    address: u.address,
    auth_id: u.auth_id,
    logintype: u.logintype,
    fcm_id: u.fcm_id,
    notification: u.notification,
    isActive: u.is_active,
    isProfileCompleted: u.name !== "" && u.email !== "",
    customertotalpost: null,
    created_at: u.created_at,
    updated_at: u.updated_at,
    instagram_id: u.instagram_id,
    facebook_id: u.facebook_id,
    youtube_id: u.youtube_id,
    twitter_id: u.twitter_id,
  };
}

function userById(db: Database.Database, id: number | bigint): UserRow {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow;
}

/** Every e-mail account row of an address: the verified account and registrations waiting for a code. */
function emailAccounts(db: Database.Database, email: string): UserRow[] {
  return db
    .prepare("SELECT * FROM users WHERE lower(email) = ? AND logintype = '3' ORDER BY id DESC")
    .all(email.trim().toLowerCase()) as UserRow[];
}

/** The account of a verified address, if there is one. */
function emailAccount(db: Database.Database, email: string): UserRow | undefined {
  return emailAccounts(db, email).find((u) => u.email_verified === 1);
}

/** Registrations of an address still waiting for their code, newest first. */
function pendingRegistrations(db: Database.Database, email: string): UserRow[] {
  return emailAccounts(db, email).filter((u) => u.email_verified !== 1);
}

/** The code of a registration or an address change is filed under the account, not the address. */
const codeTarget = (user: UserRow) => `user:${user.id}`;

// Checked against an unknown address, so a miss costs what a wrong password costs.
const UNUSED_HASH = hashPasswordSync(crypto.randomBytes(12).toString("hex"));

/** The first of the rows whose password this is; the work done is the same when there are none. */
async function withPassword(rows: UserRow[], password: string): Promise<UserRow | undefined> {
  if (rows.length === 0) {
    await verifyPassword(password, UNUSED_HASH);
    return undefined;
  }
  for (const row of rows) if (await verifyPassword(password, row.password_hash)) return row;
  return undefined;
}

function signedIn(ctx: ServerContext, u: UserRow) {
  return { ...ok(userData(ctx, u), "User logged in successfully"), token: issueToken(ctx.db, u.id) };
}

function splitPhone(phone: string): { countryCode: string; digits: string } {
  const parsed = parsePhoneNumberFromString(phone);
  return { countryCode: parsed ? parsed.countryCallingCode : "", digits: phone.replace(/\D/g, "") };
}

/** Phone sign-up: the provider's record says which number was verified, never the form. */
function phoneSignup(ctx: ServerContext, authId: string, reply: FastifyReply) {
  const db = ctx.db;
  const account = issuedAccount(db, authId);
  if (!account || (account.provider !== "phone" && account.provider !== "twilio") || !account.phone) {
    return fail(reply, "The phone number could not be confirmed. Please verify it again.");
  }
  const { countryCode, digits } = splitPhone(account.phone);
  let user = db.prepare("SELECT * FROM users WHERE auth_id = ? AND logintype = '1'").get(authId) as
    | UserRow
    | undefined;
  // The number the provider verified, never the profile's mobile field: an account linked to another
  // provider record of the same number, else a (seeded) account never signed in yet.
  user ??= db
    .prepare(
      `SELECT u.* FROM users u JOIN provider_accounts pa ON pa.uid = u.auth_id
       WHERE u.logintype = '1' AND pa.phone = ? ORDER BY u.id LIMIT 1`,
    )
    .get(account.phone) as UserRow | undefined;
  user ??= db
    .prepare(
      "SELECT * FROM users WHERE logintype = '1' AND auth_id = '' AND (country_code || mobile = ? OR mobile = ?) ORDER BY id LIMIT 1",
    )
    .get(digits, digits) as UserRow | undefined;
  if (user) {
    db.prepare("UPDATE users SET auth_id = ? WHERE id = ?").run(authId, user.id);
    return signedIn(ctx, userById(db, user.id));
  }
  const id = db
    .prepare("INSERT INTO users (mobile, country_code, auth_id, logintype) VALUES (?, ?, ?, '1')")
    .run(digits, countryCode, authId).lastInsertRowid;
  return signedIn(ctx, userById(db, id));
}

/** Google (and Apple) sign-up: the provider's record gives the address and the name. */
function socialSignup(
  ctx: ServerContext,
  provider: string,
  type: string,
  authId: string,
  reply: FastifyReply,
) {
  const db = ctx.db;
  const account = issuedAccount(db, authId);
  if (!account || account.provider !== provider) {
    return fail(reply, `The ${provider} account could not be confirmed. Please sign in again.`);
  }
  let user = db.prepare("SELECT * FROM users WHERE auth_id = ? AND logintype = ?").get(authId, type) as
    | UserRow
    | undefined;
  // The provider's address, never the profile's e-mail field: only a (seeded) account never signed
  // in yet is found by its address.
  user ??= db
    .prepare(
      "SELECT * FROM users WHERE lower(email) = ? AND logintype = ? AND auth_id = '' ORDER BY id LIMIT 1",
    )
    .get(account.email, type) as UserRow | undefined;
  if (user) {
    db.prepare("UPDATE users SET auth_id = ? WHERE id = ?").run(authId, user.id);
    return signedIn(ctx, userById(db, user.id));
  }
  const id = db
    .prepare("INSERT INTO users (name, email, auth_id, logintype) VALUES (?, ?, ?, ?)")
    .run(account.display_name, account.email, authId, type).lastInsertRowid;
  return signedIn(ctx, userById(db, id));
}

async function emailSignin(ctx: ServerContext, f: Fields, reply: FastifyReply) {
  const rows = emailAccounts(ctx.db, textOf(f.email));
  const verified = rows.find((u) => u.email_verified === 1);
  const user = await withPassword(verified ? [verified] : rows, textOf(f.password));
  // The same answer for an unknown address and a wrong password.
  if (!user) return fail(reply, BAD_LOGIN);
  if (!user.email_verified) return fail(reply, NOT_VERIFIED);
  return signedIn(ctx, user);
}

/** Whether another code may go to the address from this client; counts the send when it may. */
function maySend(ctx: ServerContext, req: FastifyRequest, target: string): boolean {
  return ctx.sendLimits.take([`to:${target.trim().toLowerCase()}`, `ip:${req.ip}`]);
}

/** Mails the code of a registration (or of an address change) to the address it is for. */
function sendEmailCode(ctx: ServerContext, user: UserRow, email = user.email): void {
  const address = email.trim().toLowerCase();
  const { code } = issueCode(ctx.db, "email", codeTarget(user));
  deliver(ctx, {
    channel: "email",
    target: address,
    subject: "Verify your e-mail address",
    body: `Your verification code is ${code}. It is valid for 2 minutes.`,
    code,
  });
}

function isTwilio(ctx: ServerContext): boolean {
  return getSetting(ctx.db, "otp_service_provider") === "twilio";
}

const PROFILE_COLUMNS: [field: string, column: keyof UserRow][] = [
  ["name", "name"],
  ["email", "email"],
  ["address", "address"],
  ["mobile", "mobile"],
  ["facebook_id", "facebook_id"],
  // older clients sent the misspelt key; the link is read back as "twitter_id"
  ["twiiter_id", "twitter_id"],
  ["twitter_id", "twitter_id"],
  ["instagram_id", "instagram_id"],
  ["youtube_id", "youtube_id"],
];

function removeUser(db: Database.Database, user: UserRow): void {
  revokeTokens(db, user.id);
  try {
    db.prepare("DELETE FROM users WHERE id = ?").run(user.id);
  } catch {
    // Records of other features still point at the user: keep the row, drop everything personal.
    db.prepare(
      `UPDATE users SET name = 'Deleted user', email = '', mobile = '', country_code = '', profile = '',
       address = '', auth_id = '', fcm_id = '', password_hash = '', is_active = 0, instagram_id = '',
       facebook_id = '', youtube_id = '', twitter_id = '' WHERE id = ?`,
    ).run(user.id);
    db.prepare("DELETE FROM user_locations WHERE user_id = ?").run(user.id);
  }
  if (user.auth_id) db.prepare("DELETE FROM provider_accounts WHERE uid = ?").run(user.auth_id);
}

export const accountsFeature: Feature = {
  name: "accounts",
  schema: accountsSchema,
  register(app, ctx) {
    const db = ctx.db;
    signInProviderRoutes(app, ctx);

    app.post("/api/user_signup", async (req, reply) => {
      const f = await formFields(ctx, req);
      const type = textOf(f.type);
      switch (LOGIN_TYPES[type]) {
        case "email":
          return emailSignin(ctx, f, reply);
        case "phone":
          return phoneSignup(ctx, textOf(f.auth_id), reply);
        case "google":
          return socialSignup(ctx, "google", type, textOf(f.auth_id), reply);
        case "apple":
          return socialSignup(ctx, "apple", type, textOf(f.auth_id), reply);
        default:
          return fail(reply, "Invalid login type.", 400);
      }
    });

    app.post("/api/user-register", async (req, reply) => {
      const f = await formFields(ctx, req);
      const email = textOf(f.email).trim();
      const name = textOf(f.name).trim();
      const password = textOf(f.password);
      if (!name) return fail(reply, "The name field is required.");
      if (!EMAIL_PATTERN.test(email)) return fail(reply, "This email is not valid.");
      if (password.length < MIN_PASSWORD)
        return fail(reply, `The password must be at least ${MIN_PASSWORD} characters.`);
      if (password !== textOf(f.re_password)) return fail(reply, "Both passwords must match.");
      const mobile = textOf(f.mobile).replace(/\D/g, "");
      if (emailAccount(db, email)) return fail(reply, "This email is already registered.");
      if (!maySend(ctx, req, email)) return fail(reply, TOO_MANY_SENDS, 429);
      // The first registration of an address holds it, with its name and password, until the
      // inbox owner enters its code (and, once verified, until they reset the password): a later
      // one stores nothing and only mails that code again, with the same reply.
      const first = pendingRegistrations(db, email).at(-1);
      if (first) {
        sendEmailCode(ctx, first);
        return ok([], REGISTERED);
      }
      const id = db
        .prepare(
          "INSERT INTO users (name, email, mobile, password_hash, logintype, email_verified) VALUES (?, ?, ?, ?, '3', 0)",
        )
        .run(name, email, mobile, await hashPassword(password)).lastInsertRowid;
      sendEmailCode(ctx, userById(db, id));
      return ok([], REGISTERED);
    });

    app.get("/api/get-otp", async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      if (textOf(q.number)) {
        if (!isTwilio(ctx)) return fail(reply, "Sending codes by SMS is not enabled.");
        if (!isValidPhone(textOf(q.number))) return fail(reply, "Phone number is invalid.");
        const phone = e164(textOf(q.number));
        if (!maySend(ctx, req, phone)) return fail(reply, TOO_MANY_SENDS, 429);
        const { code } = issueCode(db, "twilio", phone, demoCodeFor(ctx, phone));
        deliver(ctx, { channel: "sms", target: phone, body: `${code} is your verification code.`, code });
        return ok([], "OTP sent successfully");
      }
      if (textOf(q.email)) {
        const email = textOf(q.email);
        const password = textOf(q.password);
        const pending = pendingRegistrations(db, email);
        // The code screen resends with no password: the newest registration's code goes again.
        const user = password === "" ? pending[0] : await withPassword(pending, password);
        if (!user) {
          if (emailAccount(db, email)) return fail(reply, "This email is already verified.");
          return fail(reply, BAD_LOGIN);
        }
        if (!maySend(ctx, req, email)) return fail(reply, TOO_MANY_SENDS, 429);
        sendEmailCode(ctx, user);
        return ok([], "A new verification code was sent to your email.");
      }
      return fail(reply, "A phone number or an email is required.");
    });

    app.get("/api/verify-otp", async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      const otp = textOf(q.otp);
      const failure = {
        "invalid-verification-code": "OTP is incorrect.",
        "session-expired": "The otp code has expired. Please re-send the verification code to try again",
        "too-many-requests": "Unusual activity detected. Please try again later",
      } as const;
      if (textOf(q.number)) {
        if (!isTwilio(ctx)) return fail(reply, "Sending codes by SMS is not enabled.");
        const phone = e164(textOf(q.number));
        const result = checkNewest(db, "twilio", phone, otp);
        if (!result.ok) return fail(reply, failure[result.reason]);
        const authId = serverPhoneAccount(db, phone).uid;
        return { ...ok({ auth_id: authId }, "OTP verified successfully"), auth_id: authId };
      }
      if (textOf(q.email)) {
        const email = textOf(q.email).trim().toLowerCase();
        // The registrations of the address, and accounts waiting to move to it, each by its own code.
        const moving = db
          .prepare("SELECT u.* FROM email_changes c JOIN users u ON u.id = c.user_id WHERE c.email = ?")
          .all(email) as UserRow[];
        const candidates = [...pendingRegistrations(db, email), ...moving];
        if (candidates.length === 0) return fail(reply, failure["session-expired"]);
        let result: ReturnType<typeof checkNewest> = { ok: false, reason: "session-expired" };
        let user: UserRow | undefined;
        for (const candidate of candidates) {
          const tried = checkNewest(db, "email", codeTarget(candidate), otp);
          if (tried.ok) {
            result = tried;
            user = candidate;
            break;
          }
          if (result.ok === false && result.reason === "session-expired") result = tried;
        }
        if (!result.ok || !user) return fail(reply, failure[result.ok ? "session-expired" : result.reason]);
        const verifiedId = user.id;
        const outcome = db.transaction(() => {
          if (emailAccount(db, email)) return "taken";
          if (moving.some((m) => m.id === verifiedId)) {
            db.prepare(
              "UPDATE users SET email = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = ?",
            ).run(email, verifiedId);
            db.prepare("DELETE FROM email_changes WHERE user_id = ?").run(verifiedId);
          } else {
            db.prepare("UPDATE users SET email_verified = 1 WHERE id = ?").run(verifiedId);
          }
          // the other registrations of the address lost the race to its inbox
          db.prepare(
            "DELETE FROM users WHERE lower(email) = ? AND logintype = '3' AND email_verified = 0 AND id != ?",
          ).run(email, verifiedId);
          return "done";
        })();
        if (outcome === "taken") return fail(reply, "This email is already registered.");
        return ok(userData(ctx, userById(db, verifiedId)), "Email verified successfully");
      }
      return fail(reply, "A phone number or an email is required.");
    });

    app.get("/api/forgot-password", async (req, reply) => {
      const email = textOf((req.query as Record<string, unknown>).email).trim();
      const user = emailAccount(db, email);
      // Counted whether or not the address is registered, so the limit tells nothing either.
      if (email && !maySend(ctx, req, email)) return fail(reply, TOO_MANY_SENDS, 429);
      if (user) {
        const { code } = issueCode(db, "email", `reset:${email.toLowerCase()}`);
        deliver(ctx, {
          channel: "email",
          target: email.toLowerCase(),
          subject: "Reset your password",
          body: `Someone asked to reset the password of this account. Your reset code is ${code}.`,
          code,
        });
      }
      // The same reply whether or not the address is registered.
      return ok([], "If this email is registered, a password reset link has been sent to it.");
    });

    app.post("/api/before-logout", async (req, reply) => {
      const f = await formFields(ctx, req);
      const user = requireUser(ctx, req, reply, UNAUTHENTICATED);
      if (!user) return reply;
      if (textOf(f.fcm_id) && textOf(f.fcm_id) === user.fcm_id) {
        db.prepare("UPDATE users SET fcm_id = '' WHERE id = ?").run(user.id);
      }
      // The token of this device ends with its sign-in, and so do the pushes it was listening to.
      const token = bearerToken(req);
      db.prepare("DELETE FROM tokens WHERE token = ?").run(token);
      pushHub(ctx).closeToken(token);
      return ok([], "Logged out successfully");
    });

    app.post("/api/update_profile", async (req, reply) => {
      const form = await readForm(req);
      const user = requireUser(ctx, req, reply, UNAUTHENTICATED);
      if (!user) return reply;
      const f = form.fields;
      const changes: Record<string, unknown> = {};
      for (const [field, column] of PROFILE_COLUMNS) if (field in f) changes[column] = f[field].trim();
      // A form without a push token keeps the one on record.
      if (textOf(f.fcm_id)) changes.fcm_id = f.fcm_id;
      if ("notification" in f) changes.notification = Number(choiceField(f, "notification", ["0", "1"]));
      let movingTo = "";
      if (user.logintype === "3" && typeof changes.email === "string") {
        // The address of an e-mail account is its sign-in: it moves only once the new one's code is entered.
        const email = changes.email.toLowerCase();
        delete changes.email;
        if (email !== "" && email !== user.email.trim().toLowerCase()) {
          if (!EMAIL_PATTERN.test(email)) return fail(reply, "This email is not valid.");
          if (emailAccount(db, email)) return fail(reply, "This email is already registered.");
          if (!maySend(ctx, req, email)) return fail(reply, TOO_MANY_SENDS, 429);
          movingTo = email;
        }
      } else if (typeof changes.email === "string" && changes.email !== "") {
        const email = changes.email.toLowerCase();
        if (!EMAIL_PATTERN.test(email)) return fail(reply, "This email is not valid.");
        const clash = db
          .prepare("SELECT id FROM users WHERE lower(email) = ? AND logintype = ? AND id != ?")
          .get(email, user.logintype, user.id);
        if (clash) return fail(reply, "This email is already registered.");
      }
      const picture = form.files.find((file) => file.field === "profile");
      if (picture) {
        if (!picture.kind?.picture) return fail(reply, "The profile picture must be an image.");
        changes.profile = `/uploads/${picture.storedName}`;
        storeFiles(ctx.uploadsDir, [picture]);
      }
      const columns = Object.keys(changes);
      if (columns.length > 0) {
        db.prepare(
          `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(", ")}, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = @id`,
        ).run({ ...changes, id: user.id });
      }
      if ("city" in f || "state" in f || "country" in f) {
        const lat = Number.parseFloat(textOf(f.latitude));
        const lng = Number.parseFloat(textOf(f.longitude));
        db.prepare(
          `INSERT INTO user_locations (user_id, city, state, country, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET city = excluded.city, state = excluded.state, country = excluded.country,
           latitude = COALESCE(excluded.latitude, latitude), longitude = COALESCE(excluded.longitude, longitude)`,
        ).run(
          user.id,
          textOf(f.city),
          textOf(f.state),
          textOf(f.country),
          Number.isFinite(lat) && Number.isFinite(lng) ? lat : null,
          Number.isFinite(lat) && Number.isFinite(lng) ? lng : null,
        );
      }
      if (movingTo) {
        db.prepare(
          "INSERT INTO email_changes (user_id, email, created_at) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET email = excluded.email, created_at = excluded.created_at",
        ).run(user.id, movingTo, Date.now());
        sendEmailCode(ctx, user, movingTo);
        return ok(
          userData(ctx, userById(db, user.id)),
          "Profile updated. A verification code was sent to the new email address.",
        );
      }
      return ok(userData(ctx, userById(db, user.id)), "Profile updated successfully");
    });

    app.post("/api/delete_user", async (req, reply) => {
      await formFields(ctx, req);
      const user = requireUser(ctx, req, reply, UNAUTHENTICATED);
      if (!user) return reply;
      db.transaction(() => removeUser(db, user))();
      pushHub(ctx).closeUser(user.id);
      return ok([], "User deleted successfully");
    });
  },
};
