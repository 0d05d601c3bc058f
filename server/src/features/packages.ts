/*
 * Creates and seeds the tables for packages, their features, the users' holdings and the uses
 * spent, and tells whether a user's running packages grant a given type. A holding ties a user to
 * a package between two dates, and its uses are counted separately from those of any other
 * holding. The endpoint and userHasFeature only read; apart from the seed, nothing here records a
 * use.
 */
import type Database from "better-sqlite3";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { signedIn } from "./request_user";

/**
 * Nothing stops a user from holding the same package several times, since user_packages has no
 * unique pair. Usage does have one row per holding and type, and the upsert in consumeLimit
 * depends on that key. With foreign keys enforced, deleting a user also clears their holdings and
 * usage, while a package that someone holds cannot be deleted.
 */
export const packagesSchema = `
CREATE TABLE IF NOT EXISTS packages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  package_type TEXT NOT NULL DEFAULT 'paid',
  price REAL NOT NULL DEFAULT 0,
  duration INTEGER NOT NULL DEFAULT 30,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS package_features (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  package_id INTEGER NOT NULL REFERENCES packages(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  limit_type TEXT NOT NULL CHECK (limit_type IN ('limited', 'unlimited')),
  limit_count INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_packages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  package_id INTEGER NOT NULL REFERENCES packages(id),
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS user_package_usage (
  user_package_id INTEGER NOT NULL REFERENCES user_packages(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  used_limit INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_package_id, type)
);
`;

/** The gated action kinds: counted ones run out, the others are granted or not. */
export const limitTypes = ["property_list", "property_feature", "project_list", "project_feature"];
/**
 * A new type must go into one of these two lists or the endpoint refuses it; without an entry in
 * featureCatalogue the package screens would show it with id 0.
 */
export const featureTypes = ["mortgage_calculator_detail", "premium_properties", "project_access"];

/**
 * The 0 beside "unlimited" is a filler that is never compared.
 */
const seedPackages = [
  {
    id: 1,
    name: "Starter",
    package_type: "free",
    price: 0,
    duration: 30,
    features: [
      ["property_list", "limited", 3],
      ["property_feature", "limited", 1],
    ],
  },
  {
    id: 2,
    name: "Professional",
    package_type: "paid",
    price: 49,
    duration: 90,
    features: [
      ["property_list", "unlimited", 0],
      ["property_feature", "limited", 10],
      ["project_list", "limited", 5],
      ["project_feature", "limited", 2],
      ["mortgage_calculator_detail", "unlimited", 0],
      ["premium_properties", "unlimited", 0],
      ["project_access", "unlimited", 0],
    ],
  },
] as const;

// user id, package id, start, end, uses so far
const seedHoldings: [number, number, string, string, [string, number][]][] = [
  [1, 2, "2026-01-01T00:00:00Z", "2099-12-31T23:59:59Z", [["property_feature", 4]]],
  [2, 1, "2026-01-01T00:00:00Z", "2099-12-31T23:59:59Z", [["property_list", 3]]],
  [3, 2, "2020-01-01T00:00:00Z", "2020-04-01T00:00:00Z", []],
];

interface HeldFeature {
  limit_type: "limited" | "unlimited";
  limit_count: number;
  /**
   * The number of uses spent, not a limit; 0 when nothing has been recorded.
   */
  used_limit: number;
}

/** Whether one of the user's running packages grants a feature (premium listings, project access...). */
export function userHasFeature(db: Database.Database, userId: number, type: string): boolean {
  // A holding counts from its start_date up to, but not including, its end_date. Usage is not
  // looked at, so a counted type whose uses are all spent still comes out as granted.
  const now = new Date().toISOString();
  return (
    db
      .prepare(
        `SELECT 1 FROM user_packages up JOIN package_features f ON f.package_id = up.package_id AND f.type = ?
         WHERE up.user_id = ? AND up.start_date <= ? AND up.end_date > ? LIMIT 1`,
      )
      .get(type, userId, now, now) !== undefined
  );
}

export const packagesFeature: Feature = {
  name: "packages",
  schema: packagesSchema,
  seed(ctx) {
    const pkg = ctx.db.prepare(
      "INSERT INTO packages (id, name, package_type, price, duration, created_at) VALUES (?, ?, ?, ?, ?, ?)",
    );
    const feature = ctx.db.prepare(
      "INSERT INTO package_features (package_id, type, limit_type, limit_count) VALUES (?, ?, ?, ?)",
    );
    // Packages go in before holdings, and holdings before their uses, because each row refers to
    // one inserted earlier.
    for (const p of seedPackages) {
      pkg.run(p.id, p.name, p.package_type, p.price, p.duration, "2026-01-01T00:00:00Z");
      for (const [type, limitType, limit] of p.features) feature.run(p.id, type, limitType, limit);
    }
    const hold = ctx.db.prepare(
      "INSERT INTO user_packages (user_id, package_id, start_date, end_date) VALUES (?, ?, ?, ?)",
    );
    const use = ctx.db.prepare(
      "INSERT INTO user_package_usage (user_package_id, type, used_limit) VALUES (?, ?, ?)",
    );
    for (const [userId, packageId, start, end, uses] of seedHoldings) {
      // Usage rows need the id of this very holding, so it is taken from the insert.
      const held = hold.run(userId, packageId, start, end).lastInsertRowid;
      for (const [type, used] of uses) use.run(held, type, used);
    }
  },
  register(app, ctx) {
    app.get(
      "/api/check-package-limit",
      signedIn(
        ctx,
        async (user, req, reply) => {
          const type = String((req.query as Record<string, unknown>).type ?? "");
          const isLimit = limitTypes.includes(type);
          if (!isLimit && !featureTypes.includes(type)) return fail(reply, "Invalid package type", 400, {});
          const now = new Date().toISOString();
          // Asked apart from the features, since a running package may not grant the type: user
          // 2's starter package gives package_available true but feature_available false for
          // project_access.
          const held = ctx.db
            .prepare("SELECT id FROM user_packages WHERE user_id = ? AND start_date <= ? AND end_date > ?")
            .all(user.id, now, now) as { id: number }[];
          // One row for each running holding that grants the type. The LEFT JOIN keeps those with
          // no recorded use, which would otherwise look as if they lacked the feature.
          const features = ctx.db
            .prepare(
              `SELECT f.limit_type, f.limit_count, COALESCE(u.used_limit, 0) AS used_limit
           FROM user_packages up
           JOIN package_features f ON f.package_id = up.package_id AND f.type = ?
           LEFT JOIN user_package_usage u ON u.user_package_id = up.id AND u.type = f.type
           WHERE up.user_id = ? AND up.start_date <= ? AND up.end_date > ?`,
            )
            .all(type, user.id, now, now) as HeldFeature[];
          const data: Record<string, boolean> = {
            package_available: held.length > 0,
            feature_available: features.length > 0,
          };
          if (isLimit) {
            // One holding with room is enough; counts are not added up across packages. User 2 has
            // spent 3 of 3 listings, so 3 < 3 gives false, while user 1 passes as unlimited. With
            // no rows, some returns false, so a user without a package gets a plain "no" instead
            // of an error.
            data.limit_available = features.some(
              (f) => f.limit_type === "unlimited" || f.used_limit < f.limit_count,
            );
          }
          return ok(data);
        },
        "Unauthenticated.",
      ),
    );
  },
};
