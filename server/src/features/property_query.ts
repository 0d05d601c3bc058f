import type Database from "better-sqlite3";
import { decimalField, idListField, intField } from "../request_reader";
import { type PropertyRow, PUBLIC_LISTING, RUNNING_AD } from "./property_schema";
import { flagOf, listOf, textOf } from "./query_values";

export interface ListingPage {
  rows: PropertyRow[];
  total: number;
}

/** Offset and limit of a page request; the limit is kept to a sane size, a wrong number refused. */
export function paging(q: Record<string, unknown>): { offset: number; limit: number } {
  const offset = intField(q, "offset", { min: 0 }) ?? 0;
  const limit = Math.min(100, Math.max(1, intField(q, "limit", { min: 0 }) ?? 10));
  return { offset, limit };
}

export function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

interface ListingQuery {
  from?: string;
  where: string;
  args: unknown[];
  order?: string;
}

/** The asked-for page of the listings `from` holds under `where`. */
function listingRows(
  db: Database.Database,
  q: Record<string, unknown>,
  { from = "properties p", where, args, order = "p.created_at DESC, p.id DESC" }: ListingQuery,
): PropertyRow[] {
  const { offset, limit } = paging(q);
  return db
    .prepare(`SELECT p.* FROM ${from} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...args, limit, offset) as PropertyRow[];
}

/** The asked-for page of the listings `from` holds under `where`, and how many there are in all. */
export function listingPage(
  db: Database.Database,
  q: Record<string, unknown>,
  query: ListingQuery,
): ListingPage {
  const { from = "properties p", where, args } = query;
  const count = db.prepare(`SELECT COUNT(*) AS n FROM ${from} WHERE ${where}`).get(...args) as { n: number };
  return { rows: listingRows(db, q, query), total: count.n };
}

const TYPE_CODES: Record<string, string> = { "0": "sell", "1": "rent", "2": "sold", "3": "rented" };

/** The type code of a request ("0" sell, "1" rent, "2" sold, "3" rented); empty means any. */
export function typeFromCode(code: unknown): string | null {
  return TYPE_CODES[textOf(code).trim()] ?? null;
}

const DAY_MS = 86_400_000;

/**
 * The public listing list with every filter of "get-property-list". The user comes from the token;
 * the "current_user" and "id" values a client sends are not trusted for anything.
 */
export function publicListings(
  db: Database.Database,
  q: Record<string, unknown>,
  now = Date.now(),
): ListingPage {
  return listingPage(db, q, publicListingQuery(q, now));
}

/** The page of public listings alone, for a list that shows no total (the home's sections). */
export function publicListingRows(db: Database.Database, q: Record<string, unknown>): PropertyRow[] {
  return listingRows(db, q, publicListingQuery(q, Date.now()));
}

function publicListingQuery(q: Record<string, unknown>, now: number): ListingQuery {
  const where: string[] = [PUBLIC_LISTING];
  const args: unknown[] = [];
  const search = textOf(q.search).trim();
  // three letters and more are looked up in the text index, as one quoted phrase (nothing in the
  // text is read as the index's own syntax); a shorter search reads the listings themselves
  if ([...search].length >= 3) {
    const like = likePattern(search);
    where.push(
      `(p.id IN (SELECT rowid FROM listing_text WHERE listing_text MATCH ?)
        OR p.category_id IN (SELECT c.id FROM categories c WHERE c.category LIKE ? ESCAPE '\\'))`,
    );
    args.push(`"${search.replace(/"/g, '""')}"`, like);
  } else if (search) {
    const like = likePattern(search);
    where.push(
      `(p.title LIKE ? ESCAPE '\\' OR p.description LIKE ? ESCAPE '\\' OR p.address LIKE ? ESCAPE '\\' OR p.city LIKE ? ESCAPE '\\'
        OR p.state LIKE ? ESCAPE '\\' OR p.country LIKE ? ESCAPE '\\'
        OR EXISTS (SELECT 1 FROM categories c WHERE c.id = p.category_id AND c.category LIKE ? ESCAPE '\\'))`,
    );
    args.push(like, like, like, like, like, like, like);
  }
  for (const key of ["city", "state", "country"] as const) {
    const value = textOf(q[key]).trim();
    if (value) {
      where.push(`lower(p.${key}) = lower(?)`);
      args.push(value);
    }
  }
  const categoryId = intField(q, "category_id", { min: 1 });
  if (categoryId !== null) {
    where.push("p.category_id = ?");
    args.push(categoryId);
  }
  const type = textOf(q.property_type).trim();
  if (type === "0" || type === "1") {
    where.push("p.property_type = ?");
    args.push(TYPE_CODES[type]);
  }
  const minPrice = decimalField(q, "min_price");
  if (minPrice !== null) {
    where.push("p.price >= ?");
    args.push(minPrice);
  }
  const maxPrice = decimalField(q, "max_price");
  if (maxPrice !== null) {
    where.push("p.price <= ?");
    args.push(maxPrice);
  }
  const since = textOf(q.posted_since).trim();
  if (since === "0" || since === "1") {
    // "0": within the last week; "1": since the start of yesterday.
    const startOfToday = Math.floor(now / DAY_MS) * DAY_MS;
    const from = since === "0" ? now - 7 * DAY_MS : startOfToday - DAY_MS;
    where.push("p.created_at >= ?");
    args.push(new Date(from).toISOString());
  }
  // repeated keys and comma lists alike, bounded like every list of ids
  for (const pid of idListField({ parameter_id: listOf(q, "parameter_id").join(",") }, "parameter_id")) {
    where.push(
      `EXISTS (SELECT 1 FROM property_parameters pp WHERE pp.property_id = p.id AND pp.parameter_id = ?
        AND pp.value NOT IN ('', '""', '[]', 'null', '{}'))`,
    );
    args.push(pid);
  }
  if (flagOf(q.promoted))
    where.push(`EXISTS (SELECT 1 FROM advertisements a WHERE a.property_id = p.id AND ${RUNNING_AD})`);

  let order = "p.created_at DESC, p.id DESC";
  if (flagOf(q.most_viewed)) order = "p.total_view DESC, p.id DESC";
  else if (flagOf(q.most_liked))
    order =
      "COALESCE((SELECT likes FROM favourite_counts f WHERE f.property_id = p.id), 0) DESC, p.total_view DESC, p.id DESC";

  return { where: where.join(" AND "), args, order };
}

/** The owner's own listings, any state, with the owner list's two filters. */
export function ownListings(db: Database.Database, userId: number, q: Record<string, unknown>): ListingPage {
  const where = ["p.added_by = ?"];
  const args: unknown[] = [userId];
  const type = typeFromCode(q.property_type);
  if (type) {
    where.push("p.property_type = ?");
    args.push(type);
  }
  const status = textOf(q.request_status).trim().toLowerCase();
  if (status && status !== "all") {
    where.push("p.request_status = ?");
    args.push(status);
  }
  return listingPage(db, q, { where: where.join(" AND "), args });
}
