import type { UserRow } from "../auth";
import type { Feature } from "../feature";
import { avatarUrl } from "../images/urls";
import { hashPasswordSync } from "./accounts";

/** The password of the seeded e-mail accounts (a setting of the stand-in). */
export const seedPassword = process.env.STANDIN_SEED_PASSWORD ?? "demo-pass-2026";

/** The seeded people: owners and agents of the demo listings, and accounts to sign in with. */
export const seededUsers = [
  {
    id: 1,
    name: "Avery Stone",
    email: "avery@example.com",
    mobile: "5550101001",
    country_code: "1",
    logintype: "3",
    is_verified: 1,
  },
  {
    id: 2,
    name: "Maya Rahman",
    email: "maya@example.com",
    mobile: "5550101002",
    country_code: "1",
    logintype: "1",
    is_verified: 1,
  },
  {
    id: 3,
    name: "Jonas Keller",
    email: "jonas@example.com",
    mobile: "5550101003",
    country_code: "1",
    logintype: "0",
    is_verified: 0,
  },
  {
    id: 4,
    name: "Priya Nair",
    email: "priya@example.com",
    mobile: "5550101004",
    country_code: "1",
    logintype: "3",
    is_verified: 1,
  },
  {
    id: 5,
    name: "Omar Haddad",
    email: "omar@example.com",
    mobile: "5550101005",
    country_code: "1",
    logintype: "1",
    is_verified: 1,
  },
  {
    id: 6,
    name: "Lena Fischer",
    email: "lena@example.com",
    mobile: "5550101006",
    country_code: "1",
    logintype: "0",
    is_verified: 0,
  },
] as const;

/** A user as others reach them: the card on a project and in the agents' lists. */
export function userContact(u: UserRow) {
  return {
    id: u.id,
    name: u.name,
    profile: u.profile,
    email: u.email,
    mobile: `${u.country_code}${u.mobile}`,
  };
}

export const usersFeature: Feature = {
  name: "users",
  seed(ctx) {
    const insert = ctx.db.prepare(
      `INSERT INTO users (id, name, email, mobile, country_code, logintype, is_verified, email_verified, address, profile, password_hash)
       VALUES (@id, @name, @email, @mobile, @country_code, @logintype, @is_verified, 1, @address, @profile, @password_hash)`,
    );
    for (const u of seededUsers) {
      // E-mail accounts sign in with the seed password; phone and Google ones through the provider.
      const password_hash = u.logintype === "3" ? hashPasswordSync(seedPassword) : "";
      insert.run({ ...u, address: "Springfield", profile: avatarUrl(u.id), password_hash });
    }
  },
  register() {},
};
