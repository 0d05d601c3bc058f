/*
 * Answers the read side of the listings API, counts views, and lets an owner delete a listing or
 * change its status. Lists come from publicListings or ownListings and are shaped by
 * listingsReply, single records by propertyJson, both with the viewer passed along. The owner's
 * changes go through ownedListing first, which sends the refusal itself when it returns null.
 * Seeding fills the listings before it derives the price bounds from them.
 */
import type Database from "better-sqlite3";
import { currentUser } from "../auth";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { removeUploads } from "../forms";
import { choiceField, intField } from "../request_reader";
import { copyListings } from "../seed/listing_copies";
import { seedListings } from "../seed/listings";
import { putSettings } from "../settings_store";
import { switchEnabled } from "../sql_columns";
import { ownListings, publicListings } from "./property_query";
import {
  isPublicListing,
  listingsReply,
  ownedListing,
  propertyById,
  propertyJson,
  visibleListing,
} from "./property_record";
import { type PropertyRow, propertySchema } from "./property_schema";
import { registerPropertyWrites } from "./property_write";
import { textOf } from "./query_values";
import { formFields, signedIn, signedInForm } from "./request_user";

/**
 * Keys are matched after trimming and lower-casing. "from" is the type the listing must have now
 * and "to" the type it gets, so a listing already "sold" is refused when marked sold again.
 */
const MARK_AS: Record<string, { from: string; to: string }> = {
  "for sale": { from: "sell", to: "sold" },
  sold: { from: "sell", to: "sold" },
  "2": { from: "sell", to: "sold" },
  "for rent": { from: "rent", to: "rented" },
  rented: { from: "rent", to: "rented" },
  "3": { from: "rent", to: "rented" },
};

/** The addresses of the files a listing's own rows name: pictures, 360° picture, video, documents, file fields. */
function listingFiles(db: Database.Database, p: PropertyRow): string[] {
  // pluck returns bare column values instead of row objects, which is what makes the string[] cast
  // hold.
  const rows = db
    .prepare(
      `SELECT image FROM property_images WHERE property_id = @id
       UNION ALL SELECT file FROM property_documents WHERE property_id = @id`,
    )
    .pluck()
    .all({ id: p.id }) as string[];
  // a file field keeps its address as a JSON text
  const fields = (
    db
      .prepare(
        `SELECT pp.value FROM property_parameters pp JOIN parameters pr ON pr.id = pp.parameter_id
         WHERE pp.property_id = ? AND pr.type_of_parameter = 'file'`,
      )
      .pluck()
      .all(p.id) as string[]
  ).map((value) => {
    // An unreadable or non-text value becomes an empty string instead of throwing, so one odd
    // field cannot stop a deletion. A stored "[]" parses to an array and also ends up empty.
    try {
      const address: unknown = JSON.parse(value);
      return typeof address === "string" ? address : "";
    } catch {
      return "";
    }
  });
  // Empty entries are not filtered out here, so removeUploads receives them as they are.
  return [p.title_image, p.meta_image, p.three_d_image, p.video_link, ...rows, ...fields];
}

export const propertiesFeature: Feature = {
  name: "properties",
  schema: propertySchema,
  // The order matters: the highest price is read after the copies are made, so it covers them too.
  seed(ctx) {
    seedListings(ctx.db);
    copyListings(ctx.db, ctx.settings.seedListingCopies ?? 1);
    // The budget bounds the personalised-feed wizard offers come with the system settings.
    const { top } = ctx.db.prepare("SELECT MAX(price) AS top FROM properties").get() as { top: number };
    // Rounded up to a whole million: a top price of 2,350,000 stores "3000000", while exactly
    // 2,000,000 stays as it is.
    putSettings(ctx.db, { min_price: "0", max_price: String(Math.ceil(top / 1_000_000) * 1_000_000) });
  },
  register(app, ctx) {
    app.get("/api/get-property-list", async (req) => {
      const user = currentUser(ctx.db, req);
      // The viewer does not change which listings are found, only per-viewer fields such as
      // is_favourite and the contact details of premium listings.
      return listingsReply(ctx.db, publicListings(ctx.db, req.query as Record<string, unknown>), user);
    });

    app.get("/api/get_property", async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      const user = currentUser(ctx.db, req);
      // An id takes precedence over the slug: when the id matches no listing, the slug is not
      // tried. With neither, p stays undefined and the answer is 404.
      const id = intField(q, "id", { min: 1 });
      const slug = textOf(q.slug_id).trim();
      let p: PropertyRow | undefined;
      if (id !== null) p = propertyById(ctx.db, id);
      else if (slug)
        p = ctx.db.prepare("SELECT * FROM properties WHERE slug_id = ?").get(slug) as PropertyRow | undefined;
      // visibleListing already refuses undefined; the extra !p narrows the type for propertyJson.
      // Hidden and missing listings get the same reply.
      if (!visibleListing(p, user) || !p) return fail(reply, "Property not found", 404);
      return ok([propertyJson(ctx.db, p, { user })], "Data fetched successfully", { total: 1 });
    });

    app.get(
      "/api/get-added-properties",
      signedIn(ctx, async (user, req, reply) => {
        const q = req.query as Record<string, unknown>;
        const id = intField(q, "id", { min: 1 });
        if (id !== null) {
          const p = propertyById(ctx.db, id);
          // Someone else's listing answers 404 exactly like a missing one, unlike ownedListing,
          // which answers 403.
          if (!p || p.added_by !== user.id) return fail(reply, "Property not found", 404);
          return ok([propertyJson(ctx.db, p, { user })], "Data fetched successfully", { total: 1 });
        }
        return listingsReply(ctx.db, ownListings(ctx.db, user.id, q), user);
      }),
    );

    app.post("/api/set_property_total_click", async (req, reply) => {
      const fields = await formFields(ctx, req);
      const id = intField(fields, "property_id", { min: 1 });
      if (id === null || !isPublicListing(ctx.db, id)) return fail(reply, "Property not found", 404);
      // The addition happens inside SQL, so no count read earlier is written back over a newer
      // one.
      ctx.db.prepare("UPDATE properties SET total_view = total_view + 1 WHERE id = ?").run(id);
      return ok([], "Update successfully");
    });

    app.post(
      "/api/delete_property",
      signedInForm(ctx, async (user, fields, reply) => {
        const p = ownedListing(ctx, user, fields.id, reply);
        if (!p) return reply;
        // Must run before the DELETE, because the file addresses are read from the rows that
        // belong to the listing.
        const files = listingFiles(ctx.db, p);
        // If this throws, removeUploads is never reached and the listing keeps its files.
        ctx.db.prepare("DELETE FROM properties WHERE id = ?").run(p.id);
        // its files go with it: nothing keeps serving what was deleted
        removeUploads(ctx.uploadsDir, files);
        return ok([], "Property deleted successfully");
      }),
    );

    app.post(
      "/api/change-property-status",
      signedInForm(ctx, async (user, fields, reply) => {
        // The last argument makes ownedListing read the id under the name this form uses instead
        // of "id".
        const p = ownedListing(ctx, user, fields.property_id, reply, "property_id");
        if (!p) return reply;
        const status = choiceField(fields, "status", ["0", "1"]);
        const on = switchEnabled(ctx.db, "properties", p.id, status);
        return ok([], on ? "Property enabled" : "Property disabled");
      }),
    );

    app.post(
      "/api/update_property_status",
      signedInForm(ctx, async (user, fields, reply) => {
        const p = ownedListing(ctx, user, fields.property_id, reply, "property_id");
        if (!p) return reply;
        const status = textOf(fields.status).trim().toLowerCase();
        // "0" and "1" switch the listing off or on and leave property_type alone; "2" and "3" are
        // looked up in MARK_AS instead.
        if (status === "0" || status === "1") {
          ctx.db.prepare("UPDATE properties SET status = ? WHERE id = ?").run(Number(status), p.id);
        } else {
          const mark = MARK_AS[status];
          if (!mark) return fail(reply, "Unknown status", 400);
          // Sending "sold" for a listing of type "rent" ends here with "Only a property for sale
          // can be marked sold".
          if (p.property_type !== mark.from)
            return fail(
              reply,
              `Only a property for ${mark.from === "sell" ? "sale" : "rent"} can be marked ${mark.to}`,
            );
          // strftime writes UTC with milliseconds in the shape of toISOString, so such times
          // compare correctly as text.
          ctx.db
            .prepare(
              "UPDATE properties SET property_type = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = ?",
            )
            .run(mark.to, p.id);
        }
        // Read again because p still holds the values from before the update.
        const updated = propertyById(ctx.db, p.id) as PropertyRow;
        // status comes after the spread, so it replaces any status that ok() may have set.
        return {
          ...ok(propertyJson(ctx.db, updated, { user }), "Property status updated"),
          status: "success",
        };
      }),
    );

    registerPropertyWrites(app, ctx);
  },
};
