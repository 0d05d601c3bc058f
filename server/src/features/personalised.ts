/*
 * Keeps one row of feed choices per user and turns it into a listing search. Saving checks the
 * form, replaces the whole row and returns it as read back from the database. The recommendation
 * request reads the same row, builds a condition with its arguments, and hands both to the shared
 * listing page. A user without a row gets an empty answer, not an unfiltered feed.
 */
import type Database from "better-sqlite3";
import type { UserRow } from "../auth";
import { ok } from "../envelope";
import type { Feature } from "../feature";
import { BadRequest, idListField } from "../request_reader";
import { listingPage, paging } from "./property_query";
import { listingsReply } from "./property_record";
import { PUBLIC_LISTING } from "./property_schema";
import { formFields, signedIn } from "./request_user";

/**
 * The lists are stored as JSON text. The primary key on user_id allows one row per user, and the
 * upsert that saves the choices depends on it.
 */
export const personalisedSchema = `
CREATE TABLE IF NOT EXISTS personalised_fields (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  category_ids TEXT NOT NULL DEFAULT '[]',
  price_range TEXT NOT NULL DEFAULT '[]',
  property_type TEXT NOT NULL DEFAULT '[]',
  outdoor_facility_ids TEXT NOT NULL DEFAULT '[]',
  city TEXT NOT NULL DEFAULT ''
);
`;

/**
 * The choices as the app receives them. In property_type 0 means sell and 1 means rent;
 * price_range is low then high, with [0, 0] for no range.
 */
interface Settings {
  user_id: number;
  category_ids: number[];
  price_range: number[];
  property_type: number[];
  /**
   * This spelling is also the name of the form field and of the key in the reply, while the column
   * is outdoor_facility_ids. Renaming it would change what clients send and receive.
   */
  outdoor_facilitiy_ids: number[];
  city: string;
}

function readSettings(db: Database.Database, userId: number): Settings | null {
  const row = db.prepare("SELECT * FROM personalised_fields WHERE user_id = ?").get(userId) as
    | Record<string, string | number>
    | undefined;
  if (!row) return null;
  return {
    user_id: userId,
    category_ids: JSON.parse(String(row.category_ids)),
    price_range: JSON.parse(String(row.price_range)),
    property_type: JSON.parse(String(row.property_type)),
    outdoor_facilitiy_ids: JSON.parse(String(row.outdoor_facility_ids)),
    city: String(row.city),
  };
}

/** "0.0,50.0" gives [0, 50]; "null,null" or nothing gives no range, kept as [0, 0]. */
function priceRange(raw: string | undefined): number[] {
  if (raw === undefined || raw.trim() === "") return [0, 0];
  const parts = raw.split(",").map((s) => s.trim());
  const refused = new BadRequest("price_range", "The price_range field must be two numbers");
  if (parts.length !== 2) throw refused;
  // Only a pair of nulls means no range. With "null,50" the first part fails the number pattern
  // below and the whole field is refused.
  if (parts.every((p) => p === "null")) return [0, 0];
  // The pattern takes plain digits with an optional fraction, so signs and exponents become NaN. A
  // digit string too long for a number becomes Infinity, which the finite check below also
  // refuses.
  const nums = parts.map((p) => (/^\d+(\.\d+)?$/.test(p) ? Number(p) : Number.NaN));
  if (!nums.every(Number.isFinite)) throw refused;
  // The bounds may arrive in either order: "50,10" gives [10, 50]. BETWEEN would match nothing
  // with the larger bound first.
  return [Math.min(nums[0], nums[1]), Math.max(nums[0], nums[1])];
}

/** Public listings that match every choice the user made; choices left empty do not narrow. */
function recommendations(s: Settings): { where: string; args: unknown[] } {
  // Conditions are joined with AND and use ? placeholders, so each block must add its arguments in
  // the same order as its conditions. The alias p stands for the listing.
  const where = [PUBLIC_LISTING];
  const args: unknown[] = [];
  if (s.category_ids.length) {
    where.push(`p.category_id IN (${s.category_ids.map(() => "?").join(",")})`);
    args.push(...s.category_ids);
  }
  const types = s.property_type.filter((t) => t === 0 || t === 1).map((t) => (t === 1 ? "rent" : "sell"));
  // Only a single type narrows the search: [1] asks for rent, while [0, 1] covers both and adds no
  // condition.
  if (types.length === 1) {
    where.push("p.property_type = ?");
    args.push(types[0]);
  }
  // An upper bound of 0 marks the missing range [0, 0], which would otherwise limit the feed to
  // listings priced 0.
  if (s.price_range.length === 2 && s.price_range[1] > 0) {
    where.push("p.price BETWEEN ? AND ?");
    args.push(s.price_range[0], s.price_range[1]);
  }
  // Only the part before the first comma is compared, so "paris, france" searches for paris.
  const city = s.city.split(",")[0].trim();
  if (city) {
    where.push("lower(p.city) = lower(?)");
    args.push(city);
  }
  // One of the chosen facilities is enough for a match. EXISTS also keeps a listing with several
  // of them from appearing more than once.
  if (s.outdoor_facilitiy_ids.length) {
    where.push(
      `EXISTS (SELECT 1 FROM assigned_facilities af WHERE af.property_id = p.id AND af.facility_id IN (${s.outdoor_facilitiy_ids
        .map(() => "?")
        .join(",")}))`,
    );
    args.push(...s.outdoor_facilitiy_ids);
  }
  return { where: where.join(" AND "), args };
}

export const personalisedFeature: Feature = {
  name: "personalised",
  schema: personalisedSchema,
  // A plain INSERT, so seeding a database that already has a row for user 3 would fail on the
  // primary key.
  seed(ctx) {
    // One demo user has set up the feed already.
    ctx.db
      .prepare(
        "INSERT INTO personalised_fields (user_id, category_ids, price_range, property_type, outdoor_facility_ids, city) VALUES (?, ?, ?, ?, ?, ?)",
      )
      .run(3, "[1,2]", "[0,1500000]", "[0,1]", "[1,4]", "");
  },
  register(app, ctx) {
    app.get(
      "/api/personalised-fields",
      signedIn(ctx, async (user) => {
        const s = readSettings(ctx.db, user.id);
        return s ? ok(s) : ok({}, "No personalised settings yet");
      }),
    );

    app.post(
      "/api/personalised-fields",
      signedIn(ctx, async (user, req) => {
        const f = await formFields(ctx, req);
        // The fields are checked before anything is written, so a refused value leaves the saved
        // choices as they were.
        const categories = idListField(f, "category_ids");
        const facilities = idListField(f, "outdoor_facilitiy_ids");
        const types = idListField(f, "property_type", { min: 0, max: 1 });
        const range = priceRange(f.price_range);
        // No "property_type" means both sale and rent.
        const typeList = types.length ? types : [0, 1];
        // The update replaces each of the choices, so a field left out of the form is reset to its
        // empty form or default and does not keep its old value.
        ctx.db
          .prepare(
            `INSERT INTO personalised_fields (user_id, category_ids, price_range, property_type, outdoor_facility_ids, city)
           VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(user_id) DO UPDATE SET category_ids = excluded.category_ids, price_range = excluded.price_range,
             property_type = excluded.property_type, outdoor_facility_ids = excluded.outdoor_facility_ids, city = excluded.city`,
          )
          .run(
            user.id,
            JSON.stringify(categories),
            JSON.stringify(range),
            JSON.stringify(typeList),
            JSON.stringify(facilities),
            (f.city ?? "").trim().toLowerCase().slice(0, 200),
          );
        return ok(readSettings(ctx.db, user.id), "Personalised settings saved");
      }),
    );

    app.delete(
      "/api/personalised-fields",
      signedIn(ctx, async (user) => {
        ctx.db.prepare("DELETE FROM personalised_fields WHERE user_id = ?").run(user.id);
        return ok([], "Personalised settings cleared");
      }),
    );

    app.get(
      "/api/get_user_recommendation",
      signedIn(ctx, async (user, req) => {
        return recommendationPage(ctx.db, user, req.query as Record<string, unknown>);
      }),
    );
  },
};

function recommendationPage(db: Database.Database, user: UserRow, q: Record<string, unknown>) {
  // a malformed page is refused even when there is nothing to page
  paging(q);
  const s = readSettings(db, user.id);
  if (!s) return ok([], "No personalised settings yet", { total: 0 });
  const { where, args } = recommendations(s);
  // The user's own listings are left out. That condition comes last, so the user's id must also be
  // the last argument.
  return listingsReply(
    db,
    listingPage(db, q, { where: `${where} AND p.added_by <> ?`, args: [...args, user.id] }),
    user,
  );
}
