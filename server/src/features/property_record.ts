import type Database from "better-sqlite3";
import type { FastifyReply } from "fastify";
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, okList } from "../envelope";
import { intField } from "../request_reader";
import { categoryBrief, type ParameterRow, parameterJson } from "./categories";
import { userHasFeature } from "./packages";
import type { ListingPage } from "./property_query";
import { type PropertyRow, PUBLIC_LISTING, RUNNING_AD } from "./property_schema";
import { isReportedBy } from "./report_records";

/** How long ago, as the listing cards show it. */
export function postedAgo(iso: string, now = Date.now()): string {
  const minutes = Math.max(0, Math.floor((now - Date.parse(iso)) / 60000));
  const units: [number, string][] = [
    [525600, "year"],
    [43200, "month"],
    [10080, "week"],
    [1440, "day"],
    [60, "hour"],
    [1, "minute"],
  ];
  for (const [size, name] of units) {
    const n = Math.floor(minutes / size);
    if (n >= 1) return `${n} ${name}${n === 1 ? "" : "s"} ago`;
  }
  return "just now";
}

/** A price as a plain number text: 450000 stays "450000", 1250.5 stays "1250.5". */
export function priceText(price: number): string {
  return Number.isInteger(price) ? String(price) : String(Number(price.toFixed(2)));
}

/** A parameter value as stored (JSON) turned back into what the record reads. */
function parameterValue(stored: string): unknown {
  try {
    return JSON.parse(stored);
  } catch {
    return stored;
  }
}

interface Viewer {
  user: UserRow | null;
}

/**
 * The listing record of every list and details reply. Contact details of a premium listing and
 * the ids of the users who liked or showed interest go only where they may: the ids to the owner,
 * premium contacts to the owner and to users whose package allows premium listings.
 */
export function propertyJson(
  db: Database.Database,
  p: PropertyRow,
  { user }: Viewer,
): Record<string, unknown> {
  const owner = db.prepare("SELECT * FROM users WHERE id = ?").get(p.added_by) as UserRow | undefined;
  const category = categoryBrief(db, p.category_id);
  const gallery = (
    db.prepare("SELECT id, image FROM property_images WHERE property_id = ? ORDER BY id").all(p.id) as {
      id: number;
      image: string;
    }[]
  ).map((g) => ({ id: g.id, image: g.image, image_url: g.image }));
  const documents = db
    .prepare(
      "SELECT id, file_name, type, file, property_id FROM property_documents WHERE property_id = ? ORDER BY id",
    )
    .all(p.id);
  const parameters = (
    db
      .prepare(
        `SELECT pr.*, pp.value AS stored_value FROM property_parameters pp JOIN parameters pr ON pr.id = pp.parameter_id
         WHERE pp.property_id = ? ORDER BY pp.id`,
      )
      .all(p.id) as (ParameterRow & { stored_value: string })[]
  ).map((row) => ({ ...parameterJson(row), value: parameterValue(row.stored_value) }));
  const facilities = db
    .prepare(
      `SELECT af.id, af.property_id, af.facility_id, af.distance, f.image, f.name, af.created_at, af.updated_at
       FROM assigned_facilities af JOIN outdoor_facilities f ON f.id = af.facility_id WHERE af.property_id = ? ORDER BY af.id`,
    )
    .all(p.id);
  const favouriteIds = (
    db.prepare("SELECT user_id FROM favourites WHERE property_id = ? ORDER BY id").all(p.id) as {
      user_id: number;
    }[]
  ).map((r) => r.user_id);
  const interestedIds = (
    db.prepare("SELECT user_id FROM interests WHERE property_id = ? ORDER BY id").all(p.id) as {
      user_id: number;
    }[]
  ).map((r) => r.user_id);
  const ad = db
    .prepare("SELECT id, status, type FROM advertisements WHERE property_id = ? ORDER BY id DESC LIMIT 1")
    .get(p.id) as { id: number; status: number; type: string } | undefined;
  const running = db
    .prepare(`SELECT 1 FROM advertisements a WHERE a.property_id = ? AND ${RUNNING_AD}`)
    .get(p.id);
  const isOwner = user !== null && user.id === p.added_by;
  const hideContact =
    p.is_premium === 1 && !isOwner && (user === null || !userHasFeature(db, user.id, "premium_properties"));
  // A listing already running or waiting for review as an advertisement cannot be promoted again.
  const promotable = running === undefined && ad?.status !== 1;

  return {
    id: p.id,
    slug_id: p.slug_id,
    title: p.title,
    price: priceText(p.price),
    customer_name: owner?.name ?? "",
    email: hideContact ? "" : (owner?.email ?? ""),
    mobile: hideContact ? "" : owner ? `${owner.country_code}${owner.mobile}` : "",
    profile: owner?.profile ?? "",
    rentduration: p.property_type === "rent" || p.property_type === "rented" ? p.rentduration : null,
    category: category ?? null,
    // the older area and layout fields, which this catalogue does not hold
    built_up_area: null,
    plot_area: null,
    hecta_area: null,
    acre: null,
    house_type: null,
    furnished: null,
    unit_type: { id: 1, measurement: "sq ft" },
    description: p.description,
    address: p.address,
    client_address: p.client_address,
    property_type: p.property_type,
    title_image: p.title_image,
    title_image_hash: "",
    post_created: postedAgo(p.created_at),
    gallery,
    documents,
    total_view: p.total_view,
    status: p.status,
    request_status: p.request_status,
    reject_reason: p.reject_reason,
    state: p.state,
    city: p.city,
    country: p.country,
    added_by: p.added_by,
    inquiry: false,
    promoted: running !== undefined,
    is_favourite: user && favouriteIds.includes(user.id) ? 1 : 0,
    is_interested: user && interestedIds.includes(user.id) ? 1 : 0,
    favourite_users: isOwner ? favouriteIds : [],
    interested_users: isOwner ? interestedIds : [],
    total_favourite_users: favouriteIds.length,
    total_interested_users: interestedIds.length,
    parameters,
    assign_facilities: facilities,
    latitude: p.latitude,
    longitude: p.longitude,
    three_d_image: p.three_d_image,
    video_link: p.video_link,
    advertisement: null,
    advertisement_id: ad?.id ?? null,
    advertisement_status: ad?.status ?? null,
    advertisement_type: ad?.type ?? "",
    is_verified: owner?.is_verified === 1,
    is_feature_available: isOwner && p.status === 1 && p.request_status === "approved" && promotable,
    // nobody can block anybody yet: chat is not part of the stand-in
    is_blocked_by_user: false,
    is_blocked_by_me: false,
    is_premium: p.is_premium === 1,
    is_reported: user !== null && isReportedBy(db, user.id, p.id),
    meta_title: p.meta_title,
    meta_description: p.meta_description,
    meta_keywords: p.meta_keywords,
    meta_image: p.meta_image,
  };
}

/** A page of listings as every list endpoint answers it. */
export function listingsReply(db: Database.Database, { rows, total }: ListingPage, user: UserRow | null) {
  return okList(
    rows.map((p) => propertyJson(db, p, { user })),
    { total },
  );
}

export function propertyById(db: Database.Database, id: number): PropertyRow | undefined {
  return db.prepare("SELECT * FROM properties WHERE id = ?").get(id) as PropertyRow | undefined;
}

export function isPublicListing(db: Database.Database, id: number): boolean {
  return db.prepare(`SELECT 1 FROM properties p WHERE p.id = ? AND ${PUBLIC_LISTING}`).get(id) !== undefined;
}

/** A listing the user may see on its own page: a public one, a sold or rented one, or one's own. */
export function visibleListing(p: PropertyRow | undefined, user: UserRow | null): boolean {
  if (!p) return false;
  if (user && user.id === p.added_by) return true;
  return p.request_status === "approved" && p.status === 1;
}

/** The listing a form's id names when the user owns it; otherwise the reply is sent and null returned. */
export function ownedListing(
  ctx: ServerContext,
  user: UserRow,
  raw: unknown,
  reply: FastifyReply,
  field = "id",
): PropertyRow | null {
  const id = intField({ [field]: raw }, field, { min: 1 });
  const p = id === null ? undefined : propertyById(ctx.db, id);
  if (!p) {
    fail(reply, "Property not found", 404);
    return null;
  }
  if (p.added_by !== user.id) {
    fail(reply, "You can change only your own properties", 403);
    return null;
  }
  return p;
}
