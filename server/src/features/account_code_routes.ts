/*
 * Adds three GET routes that send a code to a phone or e-mail address, check such a code, and mail
 * a password reset code. The first two look at the number before the email, and refuse a request
 * that has neither. A send has to pass maySend before its code is issued. Most refusals go out
 * with status 200, the default of fail, so a client has to read the error field; the send limit
 * answers 429.
 */
import type { FastifyInstance } from "fastify";
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { withPassword } from "./account_passwords";
import {
  BAD_LOGIN,
  codeTarget,
  emailAccount,
  isTwilio,
  maySend,
  pendingRegistrations,
  sendEmailCode,
  userById,
  userData,
} from "./account_records";
import { checkNewest, deliver, e164, issueCode } from "./otp_codes";
import { demoCodeFor, isValidPhone, serverPhoneAccount } from "./otp_sign_in_provider";
import { textOf } from "./query_values";
import { TOO_MANY_SENDS } from "./send_limits";

/** Sending and checking the codes of phones and e-mail addresses, and the password reset mail. */
export function codeRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.get("/api/get-otp", async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    if (textOf(q.number)) {
      if (!isTwilio(ctx)) return fail(reply, "Sending codes by SMS is not enabled.");
      if (!isValidPhone(textOf(q.number))) return fail(reply, "Phone number is invalid.");
      // The normalised number is the key for the send limit, the stored code and the delivery. The
      // verify route applies e164 as well, so two spellings that normalise alike lead to the same
      // code.
      const phone = e164(textOf(q.number));
      if (!maySend(ctx, req, phone)) return fail(reply, TOO_MANY_SENDS, 429);
      const { code } = issueCode(db, "twilio", phone, demoCodeFor(ctx, phone));
      deliver(ctx, { channel: "sms", target: phone, body: `${code} is your verification code.`, code });
      return ok([], "OTP sent successfully");
    }
    if (textOf(q.email)) {
      const email = textOf(q.email);
      const password = textOf(q.password);
      // One address can have several unverified registrations at once, so a password, when given,
      // picks the one to resend for.
      const pending = pendingRegistrations(db, email);
      // The code screen resends with no password: the newest registration's code goes again.
      const user = password === "" ? pending[0] : await withPassword(pending, password);
      if (!user) {
        if (emailAccount(db, email)) return fail(reply, "This email is already verified.");
        return fail(reply, BAD_LOGIN);
      }
      // Asked only after a registration is found, so a wrong password ends in the refusal above
      // without reaching the send limit.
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
      // The id is sent twice, inside data and at the top level of the reply.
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
      // Holds the reason to report if no candidate accepts the code. Expired is the weakest and
      // gives way to the first different reason: outcomes of expired, invalid, then too many
      // requests report invalid, because the third no longer finds expired in place.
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
      // The check and the writes share one transaction, so a failure halfway leaves neither a
      // moved address with its change still waiting nor a verified registration beside its rivals.
      // The address is looked up again here because another account may have taken it since the
      // code was sent.
      const outcome = db.transaction(() => {
        if (emailAccount(db, email)) return "taken";
        // An account that is moving takes the new address and drops its waiting change; a
        // registration already holds the address and only needs its flag set.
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
      // The row is read again because the candidate was loaded before the update and still carries
      // the old values.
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
}
