import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { readForm } from "../forms";
import { paging } from "./property_query";
import { propertyJson } from "./property_record";
import { type PropertyRow, PUBLIC_LISTING } from "./property_schema";
import { intOf, textOf } from "./query_values";
import { discardFiles, requireUser } from "./request_user";

export const favouritesFeature: Feature = {
  name: "favourites",
  register(app, ctx) {
    app.post("/api/add_favourite", async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const form = await readForm(req, ctx.uploadsDir);
      discardFiles(ctx, form);
      const id = intOf(form.fields.property_id);
      const type = textOf(form.fields.type).trim();
      if (type !== "0" && type !== "1") return fail(reply, "The type must be 1 (add) or 0 (remove)");
      if (type === "1") {
        const listing =
          id === null
            ? undefined
            : ctx.db.prepare(`SELECT 1 FROM properties p WHERE p.id = ? AND ${PUBLIC_LISTING}`).get(id);
        if (!listing) return fail(reply, "Property not found");
        ctx.db
          .prepare("INSERT OR IGNORE INTO favourites (user_id, property_id) VALUES (?, ?)")
          .run(user.id, id);
        return ok([], "Property added to favourites");
      }
      ctx.db.prepare("DELETE FROM favourites WHERE user_id = ? AND property_id = ?").run(user.id, id);
      return ok([], "Property removed from favourites");
    });

    app.get("/api/get_favourite_property", async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const { offset, limit } = paging(req.query as Record<string, unknown>);
      const where = `f.user_id = ? AND ${PUBLIC_LISTING}`;
      const total = (
        ctx.db
          .prepare(
            `SELECT COUNT(*) AS n FROM favourites f JOIN properties p ON p.id = f.property_id WHERE ${where}`,
          )
          .get(user.id) as {
          n: number;
        }
      ).n;
      const rows = ctx.db
        .prepare(
          `SELECT p.* FROM favourites f JOIN properties p ON p.id = f.property_id WHERE ${where}
           ORDER BY f.created_at DESC, f.id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, limit, offset) as PropertyRow[];
      return ok(
        rows.map((p) => propertyJson(ctx.db, p, { user })),
        rows.length ? "Data fetched successfully" : "No data found",
        { total },
      );
    });
  },
};
