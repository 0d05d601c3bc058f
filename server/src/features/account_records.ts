import type Database from "better-sqlite3";
import type { FastifyRequest } from "fastify";
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { getSetting } from "../settings_store";
import { deliver, issueCode } from "./otp_codes";

export const LOGIN_TYPES: Record<string, string> = {
  "0": "google",
  "1": "phone",
  "2": "apple",
  "3": "email",
};
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
export const BAD_LOGIN = "Invalid email or password.";
export const UNAUTHENTICATED = "Unauthenticated.";
export const REGISTERED = "User registered successfully. A verification code was sent to your email.";
export const NOT_VERIFIED = "Your account is not verified yet. Please verify your email.";

export type Fields = Record<string, string>;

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

export function userById(db: Database.Database, id: number | bigint): UserRow {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow;
}

/** Every e-mail account row of an address: the verified account and registrations waiting for a code. */
export function emailAccounts(db: Database.Database, email: string): UserRow[] {
  return db
    .prepare("SELECT * FROM users WHERE lower(email) = ? AND logintype = '3' ORDER BY id DESC")
    .all(email.trim().toLowerCase()) as UserRow[];
}

/** The account of a verified address, if there is one. */
export function emailAccount(db: Database.Database, email: string): UserRow | undefined {
  return emailAccounts(db, email).find((u) => u.email_verified === 1);
}

/** Registrations of an address still waiting for their code, newest first. */
export function pendingRegistrations(db: Database.Database, email: string): UserRow[] {
  return emailAccounts(db, email).filter((u) => u.email_verified !== 1);
}

/** The code of a registration or an address change is filed under the account, not the address. */
export const codeTarget = (user: UserRow) => `user:${user.id}`;

/** Whether another code may go to the address from this client; counts the send when it may. */
export function maySend(ctx: ServerContext, req: FastifyRequest, target: string): boolean {
  return ctx.sendLimits.take([`to:${target.trim().toLowerCase()}`, `ip:${req.ip}`]);
}

/** Mails the code of a registration (or of an address change) to the address it is for. */
export function sendEmailCode(ctx: ServerContext, user: UserRow, email = user.email): void {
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

export function isTwilio(ctx: ServerContext): boolean {
  return getSetting(ctx.db, "otp_service_provider") === "twilio";
}
