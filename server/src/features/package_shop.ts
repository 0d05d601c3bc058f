/*
 * Shows the packages on offer beside those a user holds, gives out free ones on request, and
 * supplies the functions that grant a package and spend one of its counted uses. What a package
 * contains is kept apart from who holds it, and use is counted per holding, so two holdings of one
 * package run down separately. Whether a holding is running is not stored: each query compares its
 * dates with the current time. Callers of grantPackage do their own checks on price and existing
 * holdings first.
 */
import type Database from "better-sqlite3";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { intField } from "../request_reader";
import { signedIn, signedInForm } from "./request_user";

/** The feature catalogue the package screens show; ids 1-4 are the counted kinds. */
export const featureCatalogue: { id: number; type: string; name: string }[] = [
  { id: 1, type: "property_list", name: "Property listing" },
  { id: 2, type: "project_list", name: "Project listing" },
  { id: 3, type: "property_feature", name: "Featured properties" },
  { id: 4, type: "project_feature", name: "Featured projects" },
  { id: 5, type: "mortgage_calculator_detail", name: "Mortgage calculator details" },
  { id: 6, type: "premium_properties", name: "Premium properties" },
  { id: 7, type: "project_access", name: "Project access" },
];

/**
 * A type missing from the catalogue does not fail: it gets id 0 here, and catalogueName shows the
 * raw type.
 */
const catalogueId = (type: string) => featureCatalogue.find((f) => f.type === type)?.id ?? 0;
const catalogueName = (type: string) => featureCatalogue.find((f) => f.type === type)?.name ?? type;

export interface PackageRow {
  id: number;
  name: string;
  package_type: string;
  price: number;
  /**
   * In days; grantPackage multiplies it by DAY.
   */
  duration: number;
  created_at: string;
}

interface FeatureRow {
  type: string;
  limit_type: string;
  /**
   * Means something only for a limited feature; unlimited ones are seeded with 0, which must not
   * be read as "none left".
   */
  limit_count: number;
}

/**
 * Milliseconds in a day, to match Date.now().
 */
const DAY = 86_400_000;

export function packageById(db: Database.Database, id: number): PackageRow | undefined {
  return db.prepare("SELECT * FROM packages WHERE id = ?").get(id) as PackageRow | undefined;
}

function featuresOf(db: Database.Database, packageId: number): FeatureRow[] {
  return db
    .prepare("SELECT type, limit_type, limit_count FROM package_features WHERE package_id = ? ORDER BY id")
    .all(packageId) as FeatureRow[];
}

/** Gives the user the package from now for its duration; the one place a package is granted. */
export function grantPackage(db: Database.Database, userId: number, packageId: number): number {
  const pkg = packageById(db, packageId);
  // Throws because callers are expected to have found the package already, as assign_package does.
  if (!pkg) throw new Error(`no package ${packageId}`);
  // One clock reading serves both dates, so the span is exactly the duration: 30 days from 1
  // January 12:00 UTC end on 31 January 12:00 UTC. toISOString writes UTC text of fixed width,
  // which is why the queries can compare dates as strings.
  const start = Date.now();
  return Number(
    db
      .prepare("INSERT INTO user_packages (user_id, package_id, start_date, end_date) VALUES (?, ?, ?, ?)")
      .run(
        userId,
        packageId,
        new Date(start).toISOString(),
        new Date(start + pkg.duration * DAY).toISOString(),
      ).lastInsertRowid,
  );
}

/**
 * Takes one use of a counted kind from the first running package that still has one; false when
 * none has.
 */
export function consumeLimit(db: Database.Database, userId: number, type: string): boolean {
  const now = new Date().toISOString();
  // A holding has no usage row before its first use, so the LEFT JOIN keeps it and COALESCE counts
  // it as 0. Sorting by end_date spends the package that expires soonest first.
  const rows = db
    .prepare(
      `SELECT up.id AS held, f.limit_type, f.limit_count, COALESCE(u.used_limit, 0) AS used_limit
       FROM user_packages up
       JOIN package_features f ON f.package_id = up.package_id AND f.type = ?
       LEFT JOIN user_package_usage u ON u.user_package_id = up.id AND u.type = f.type
       WHERE up.user_id = ? AND up.start_date <= ? AND up.end_date > ? ORDER BY up.end_date`,
    )
    .all(type, userId, now, now) as {
    held: number;
    limit_type: string;
    limit_count: number;
    used_limit: number;
  }[];
  // With a limit of 3, a count of 2 still passes (2 < 3) and a count of 3 does not. Unlimited is
  // tested first, so its stored count is never compared.
  const usable = rows.find((r) => r.limit_type === "unlimited" || r.used_limit < r.limit_count);
  if (!usable) return false;
  // The first use inserts a 1 and later ones add to it, relying on the table's key of holding and
  // type. Unlimited uses are counted too. Nothing is awaited between the read above and this
  // write, so no other request in this process can take the same use in between.
  db.prepare(
    `INSERT INTO user_package_usage (user_package_id, type, used_limit) VALUES (?, ?, 1)
     ON CONFLICT (user_package_id, type) DO UPDATE SET used_limit = used_limit + 1`,
  ).run(usable.held, type);
  return true;
}

/**
 * An unlimited feature goes out with its stored limit, so a reader of the reply has to look at
 * limit_type before limit.
 */
function offered(db: Database.Database, p: PackageRow) {
  return {
    id: p.id,
    name: p.name,
    package_type: p.package_type,
    price: p.price,
    duration: p.duration,
    created_at: p.created_at,
    features: featuresOf(db, p.id).map((f) => ({
      id: catalogueId(f.type),
      name: catalogueName(f.type),
      limit_type: f.limit_type,
      limit: f.limit_count,
    })),
  };
}

function held(db: Database.Database, userId: number) {
  const now = new Date().toISOString();
  // p.* brings the package's id, so the holding's own id needs the alias held_id. Features are
  // looked up by the first, usage by the second.
  const rows = db
    .prepare(
      `SELECT up.id AS held_id, up.start_date, up.end_date, p.* FROM user_packages up
       JOIN packages p ON p.id = up.package_id
       WHERE up.user_id = ? AND up.start_date <= ? AND up.end_date > ? ORDER BY up.id`,
    )
    .all(userId, now, now) as (PackageRow & { held_id: number; start_date: string; end_date: string })[];
  const usedOf = db.prepare(
    "SELECT used_limit FROM user_package_usage WHERE user_package_id = ? AND type = ?",
  );
  // Gives one entry per holding, so a package held twice appears twice. created_at is the start of
  // the holding, not the package's own date, and valid_until keeps only the day:
  // "2099-12-31T23:59:59Z" becomes "2099-12-31".
  return rows.map((r) => ({
    id: r.id,
    name: r.name,
    package_type: r.package_type,
    price: r.price,
    duration: r.duration,
    start_date: r.start_date,
    end_date: r.end_date,
    created_at: r.start_date,
    is_active: 1,
    valid_until: r.end_date.slice(0, 10),
    features: featuresOf(db, r.id).map((f) => {
      const used = (usedOf.get(r.held_id, f.type) as { used_limit: number } | undefined)?.used_limit ?? 0;
      return {
        id: catalogueId(f.type),
        name: catalogueName(f.type),
        limit_type: f.limit_type,
        limit: f.limit_count,
        used_limit: used,
        total_limit: f.limit_count,
      };
    }),
  }));
}

export const packageShopFeature: Feature = {
  name: "package_shop",
  // There is no schema here: the packages and package_features tables come from packages.ts and
  // must exist first. Ids 1 and 2 are used by the seed there.
  seed(ctx) {
    // a package whose price has cents, so amounts in the smallest unit are exercised
    ctx.db
      .prepare(
        "INSERT INTO packages (id, name, package_type, price, duration, created_at) VALUES (3, 'Business', 'paid', 19.99, 30, '2026-01-01T00:00:00Z')",
      )
      .run();
    const feature = ctx.db.prepare(
      "INSERT INTO package_features (package_id, type, limit_type, limit_count) VALUES (3, ?, ?, ?)",
    );
    feature.run("property_list", "limited", 20);
    feature.run("property_feature", "limited", 5);
    feature.run("project_list", "limited", 2);
    feature.run("project_feature", "limited", 1);
  },
  register(app, ctx) {
    app.get(
      "/api/get-package",
      signedIn(ctx, async (user) => {
        const packages = ctx.db.prepare("SELECT * FROM packages ORDER BY price, id").all() as PackageRow[];
        return {
          error: false,
          message: "Data fetched successfully",
          data: packages.map((p) => offered(ctx.db, p)),
          active_packages: held(ctx.db, user.id),
          all_features: featureCatalogue.map(({ id, name }) => ({ id, name, status: 1 })),
        };
      }),
    );

    app.post(
      "/api/assign_package",
      signedInForm(ctx, async (user, fields, reply) => {
        const id = intField(fields, "package_id", { min: 1 });
        // An unusable package_id and an unknown one end in the same 404.
        const pkg = id === null ? undefined : packageById(ctx.db, id);
        if (!pkg) return fail(reply, "Package not found", 404);
        // only a free package is given away here; a paid one is granted by its payment
        if (pkg.price !== 0) return fail(reply, "This package must be paid for", 403);
        const now = new Date().toISOString();
        // Only a holding that has not ended blocks the request, so a free package can be taken
        // again after it expires.
        const already = ctx.db
          .prepare("SELECT 1 FROM user_packages WHERE user_id = ? AND package_id = ? AND end_date > ?")
          .get(user.id, pkg.id, now);
        if (already) return fail(reply, "You already hold this package", 409);
        grantPackage(ctx.db, user.id, pkg.id);
        return ok([], "Package assigned successfully");
      }),
    );
  },
};
