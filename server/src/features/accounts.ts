/*
 * Joins four groups of account routes, and the tables declared here or imported, into one feature
 * object. Registering it adds the provider, sign-in, code and profile routes to the same app and
 * context.
 */
import type { Feature } from "../feature";
import { codeRoutes } from "./account_code_routes";
import { profileRoutes } from "./account_profile_routes";
import { signInRoutes } from "./account_sign_in_routes";
import { otpCodesSchema } from "./otp_codes";
import { signInProviderRoutes, signInProviderSchema } from "./otp_sign_in_provider";

export { hashPasswordSync } from "./account_passwords";

/**
 * With user_id as primary key, a user has at most one pending row in each table here.
 */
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

export const accountsFeature: Feature = {
  name: "accounts",
  schema: accountsSchema,
  register(app, ctx) {
    signInProviderRoutes(app, ctx);
    signInRoutes(app, ctx);
    codeRoutes(app, ctx);
    profileRoutes(app, ctx);
  },
};
