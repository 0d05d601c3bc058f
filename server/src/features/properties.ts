import type { FastifyReply } from "fastify";
import { currentUser, type UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { readForm } from "../forms";
import { seedListings } from "../seed/listings";
import { putSettings } from "../settings_store";
import { ownListings, publicListings } from "./property_query";
import { propertyById, propertyJson } from "./property_record";
import { type PropertyRow, PUBLIC_LISTING, propertySchema } from "./property_schema";
import { registerPropertyWrites } from "./property_write";
import { intOf, textOf } from "./query_values";
import { discardFiles, requireUser } from "./request_user";

function listReply(ctx: ServerContext, rows: PropertyRow[], total: number, user: UserRow | null) {
  return ok(
    rows.map((r) => propertyJson(ctx.db, r, { user })),
    rows.length ? "Data fetched successfully" : "No data found",
    { total },
  );
}

function isPublic(ctx: ServerContext, id: number): boolean {
  return (
    ctx.db.prepare(`SELECT 1 FROM properties p WHERE p.id = ? AND ${PUBLIC_LISTING}`).get(id) !== undefined
  );
}

/** A listing the user may see on its own page: a public one, a sold or rented one, or one's own. */
export function visibleListing(p: PropertyRow | undefined, user: UserRow | null): boolean {
  if (!p) return false;
  if (user && user.id === p.added_by) return true;
  return p.request_status === "approved" && p.status === 1;
}

/** The listing named by "property_id" when the token's user owns it; otherwise the reply is sent. */
function ownedListing(
  ctx: ServerContext,
  user: UserRow,
  raw: unknown,
  reply: FastifyReply,
): PropertyRow | null {
  const id = intOf(textOf(raw));
  const p = id === null ? undefined : propertyById(ctx.db, id);
  if (!p) {
    fail(reply, "Property not found");
    return null;
  }
  if (p.added_by !== user.id) {
    fail(reply, "You can change only your own properties", 403);
    return null;
  }
  return p;
}

const MARK_AS: Record<string, { from: string; to: string }> = {
  "for sale": { from: "sell", to: "sold" },
  sold: { from: "sell", to: "sold" },
  "2": { from: "sell", to: "sold" },
  "for rent": { from: "rent", to: "rented" },
  rented: { from: "rent", to: "rented" },
  "3": { from: "rent", to: "rented" },
};

export const propertiesFeature: Feature = {
  name: "properties",
  schema: propertySchema,
  seed(ctx) {
    seedListings(ctx.db);
    // The budget bounds the personalised-feed wizard offers come with the system settings.
    const { top } = ctx.db.prepare("SELECT MAX(price) AS top FROM properties").get() as { top: number };
    putSettings(ctx.db, { min_price: "0", max_price: String(Math.ceil(top / 1_000_000) * 1_000_000) });
  },
  register(app, ctx) {
    app.get("/api/get-property-list", async (req) => {
      const user = currentUser(ctx.db, req);
      const { rows, total } = publicListings(ctx.db, req.query as Record<string, unknown>);
      return listReply(ctx, rows, total, user);
    });

    app.get("/api/get_property", async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      const user = currentUser(ctx.db, req);
      const id = intOf(textOf(q.id));
      const slug = textOf(q.slug_id).trim();
      let p: PropertyRow | undefined;
      if (id !== null) p = propertyById(ctx.db, id);
      else if (slug)
        p = ctx.db.prepare("SELECT * FROM properties WHERE slug_id = ?").get(slug) as PropertyRow | undefined;
      if (!visibleListing(p, user) || !p) return fail(reply, "Property not found");
      return ok([propertyJson(ctx.db, p, { user })], "Data fetched successfully", { total: 1 });
    });

    app.get("/api/get-added-properties", async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const q = req.query as Record<string, unknown>;
      const id = intOf(textOf(q.id));
      if (id !== null) {
        const p = propertyById(ctx.db, id);
        if (!p || p.added_by !== user.id) return fail(reply, "Property not found");
        return ok([propertyJson(ctx.db, p, { user })], "Data fetched successfully", { total: 1 });
      }
      const { rows, total } = ownListings(ctx.db, user.id, q);
      return listReply(ctx, rows, total, user);
    });

    app.post("/api/set_property_total_click", async (req, reply) => {
      const form = await readForm(req, ctx.uploadsDir);
      discardFiles(ctx, form);
      const id = intOf(form.fields.property_id);
      if (id === null || !isPublic(ctx, id)) return fail(reply, "Property not found");
      ctx.db.prepare("UPDATE properties SET total_view = total_view + 1 WHERE id = ?").run(id);
      return ok([], "Update successfully");
    });

    app.post("/api/delete_property", async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const form = await readForm(req, ctx.uploadsDir);
      discardFiles(ctx, form);
      const p = ownedListing(ctx, user, form.fields.id, reply);
      if (!p) return reply;
      ctx.db.prepare("DELETE FROM properties WHERE id = ?").run(p.id);
      return ok([], "Property deleted successfully");
    });

    app.post("/api/change-property-status", async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const form = await readForm(req, ctx.uploadsDir);
      discardFiles(ctx, form);
      const p = ownedListing(ctx, user, form.fields.property_id, reply);
      if (!p) return reply;
      const status = textOf(form.fields.status).trim();
      if (status !== "0" && status !== "1") return fail(reply, "The status must be 0 or 1");
      ctx.db
        .prepare(
          "UPDATE properties SET status = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = ?",
        )
        .run(Number(status), p.id);
      return ok([], status === "1" ? "Property enabled" : "Property disabled");
    });

    app.post("/api/update_property_status", async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const form = await readForm(req, ctx.uploadsDir);
      discardFiles(ctx, form);
      const p = ownedListing(ctx, user, form.fields.property_id, reply);
      if (!p) return reply;
      const status = textOf(form.fields.status).trim().toLowerCase();
      if (status === "0" || status === "1") {
        ctx.db.prepare("UPDATE properties SET status = ? WHERE id = ?").run(Number(status), p.id);
      } else {
        const mark = MARK_AS[status];
        if (!mark) return fail(reply, "Unknown status");
        if (p.property_type !== mark.from)
          return fail(
            reply,
            `Only a property for ${mark.from === "sell" ? "sale" : "rent"} can be marked ${mark.to}`,
          );
        ctx.db
          .prepare(
            "UPDATE properties SET property_type = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = ?",
          )
          .run(mark.to, p.id);
      }
      const updated = propertyById(ctx.db, p.id) as PropertyRow;
      return { ...ok(propertyJson(ctx.db, updated, { user }), "Property status updated"), status: "success" };
    });

    registerPropertyWrites(app, ctx);
  },
};
