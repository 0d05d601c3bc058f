/*
 * Lets a signed-in user log out, edit the profile and delete the account. A handler reads the
 * form, resolves the user from the request and stops there if there is none. Profile edits are
 * gathered in one map of column changes and written in a single update after the checks have
 * passed. A new address for an e-mail account takes a separate path: it is stored as a pending
 * change and gets a code by mail. Logout and deletion remove the tokens in the database first and
 * then close the open push streams.
 */
import type Database from "better-sqlite3";
import type { FastifyInstance } from "fastify";
import { bearerToken, revokeTokens, type UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { readForm, storeFiles } from "../forms";
import { choiceField } from "../request_reader";
import {
  EMAIL_PATTERN,
  emailAccount,
  maySend,
  sendEmailCode,
  UNAUTHENTICATED,
  userById,
  userData,
} from "./account_records";
import { pushHub } from "./push_stream";
import { textOf } from "./query_values";
import { formFields, requireUser } from "./request_user";
import { TOO_MANY_SENDS } from "./send_limits";

/**
 * These column names end up in the SQL text of the update, so the list also decides which form
 * fields can reach the table. If a form sends both spellings of the Twitter key, the later entry
 * wins.
 */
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

/**
 * Must run inside a transaction, as delete_user does, or a failure halfway would leave the account
 * partly removed.
 */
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
    // The user row survives in this branch, so its location has to be deleted by its own
    // statement.
    db.prepare("DELETE FROM user_locations WHERE user_id = ?").run(user.id);
  }
  // Uses the row as it was read before the update above blanked auth_id, so the provider record is
  // still found.
  if (user.auth_id) db.prepare("DELETE FROM provider_accounts WHERE uid = ?").run(user.auth_id);
}

/** The signed-in user's own account: logging out, editing the profile, deleting the account. */
export function profileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.post("/api/before-logout", async (req, reply) => {
    const f = await formFields(ctx, req);
    const user = requireUser(ctx, req, reply, UNAUTHENTICATED);
    if (!user) return reply;
    // Another device may have put its own push token on record since; that one is left alone.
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
    // A field that is absent leaves its column untouched, while one sent empty clears it.
    for (const [field, column] of PROFILE_COLUMNS) if (field in f) changes[column] = f[field].trim();
    // A form without a push token keeps the one on record.
    if (textOf(f.fcm_id)) changes.fcm_id = f.fcm_id;
    if ("notification" in f) changes.notification = Number(choiceField(f, "notification", ["0", "1"]));
    let movingTo = "";
    if (user.logintype === "3" && typeof changes.email === "string") {
      // The address of an e-mail account is its sign-in: it moves only once the new one's code is entered.
      const email = changes.email.toLowerCase();
      // Without this the update below would write the unconfirmed address straight into the
      // account.
      delete changes.email;
      // A form that sends the current address again, even in other letter case, neither mails a
      // code nor uses up a send.
      if (email !== "" && email !== user.email.trim().toLowerCase()) {
        if (!EMAIL_PATTERN.test(email)) return fail(reply, "This email is not valid.");
        if (emailAccount(db, email)) return fail(reply, "This email is already registered.");
        // Comes after the other address checks because maySend counts the send as soon as it
        // allows it.
        if (!maySend(ctx, req, email)) return fail(reply, TOO_MANY_SENDS, 429);
        movingTo = email;
      }
    } else if (typeof changes.email === "string" && changes.email !== "") {
      // For the other login types the address is plain contact data and changes at once. It must
      // be unique only within the same login type, and the user's own row is left out of the
      // search.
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
      // Only the profile picture is stored, and only once the checks above can no longer refuse
      // the form.
      storeFiles(ctx.uploadsDir, [picture]);
    }
    const columns = Object.keys(changes);
    // With no changes the SET list would begin with a comma and the statement would fail.
    if (columns.length > 0) {
      db.prepare(
        `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(", ")}, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = @id`,
      ).run({ ...changes, id: user.id });
    }
    if ("city" in f || "state" in f || "country" in f) {
      // Coordinates count only as a pair: with a latitude but no valid longitude both become null,
      // and COALESCE then keeps the stored ones.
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
    // A user has one pending change at most; asking for another address replaces it and restarts
    // its time.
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
    // Runs after the transaction has committed, so a rollback does not cut the streams of an
    // account that still exists.
    pushHub(ctx).closeUser(user.id);
    return ok([], "User deleted successfully");
  });
}
