import type { FastifyInstance, FastifyReply } from "fastify";
import { parsePhoneNumberFromString } from "libphonenumber-js/min";
import { issueToken, type UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { hashPassword, MIN_PASSWORD, withPassword } from "./account_passwords";
import {
  BAD_LOGIN,
  EMAIL_PATTERN,
  emailAccount,
  emailAccounts,
  type Fields,
  LOGIN_TYPES,
  maySend,
  NOT_VERIFIED,
  pendingRegistrations,
  REGISTERED,
  sendEmailCode,
  userById,
  userData,
} from "./account_records";
import { issuedAccount } from "./otp_sign_in_provider";
import { textOf } from "./query_values";
import { formFields } from "./request_user";
import { TOO_MANY_SENDS } from "./send_limits";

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

/** Signing in by each login type, and registering an e-mail account. */
export function signInRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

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
}
