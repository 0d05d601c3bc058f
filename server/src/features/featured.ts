/*
 * Serves advertisements page by page, for either listings or projects. The type in the query picks
 * one id column, and both the count and the page query filter on it, so the total fits the rows
 * being paged. Each row is then filled out with its listing or project and the category; a listing
 * also brings its pictures, documents and favourite flag.
 */
import { okList } from "../envelope";
import { endpoints } from "../feature";
import { categoryBrief } from "./categories";
import { paging } from "./property_query";
import { priceText } from "./property_record";
import { textOf } from "./query_values";
import { signedIn } from "./request_user";

/**
 * Both ids are nullable, but the queries keep only rows whose chosen column is set, so the branch
 * that reads an id finds it filled.
 */
interface AdRow {
  id: number;
  status: number;
  start_date: string;
  end_date: string;
  property_id: number | null;
  project_id: number | null;
}

/** The signed-in user's own advertisements ("get-featured-data"), of listings or of projects. */
export const featuredFeature = endpoints("featured", (app, ctx) => {
  app.get(
    "/api/get-featured-data",
    signedIn(ctx, async (user, req) => {
      const q = req.query as Record<string, unknown>;
      const forProjects = textOf(q.type).trim() === "project";
      // A column name cannot be bound as a parameter, so it is written into the SQL text. It is
      // one of these two literals and never text from the request.
      const column = forProjects ? "project_id" : "property_id";
      const { offset, limit } = paging(q);
      const total = (
        ctx.db
          .prepare(`SELECT COUNT(*) AS n FROM advertisements WHERE user_id = ? AND ${column} IS NOT NULL`)
          .get(user.id) as {
          n: number;
        }
      ).n;
      // The fixed order, highest id first, is what lets limit and offset cut pages that do not
      // overlap.
      const ads = ctx.db
        .prepare(
          `SELECT id, status, start_date, end_date, property_id, project_id FROM advertisements
         WHERE user_id = ? AND ${column} IS NOT NULL ORDER BY id DESC LIMIT ? OFFSET ?`,
        )
        .all(user.id, limit, offset) as AdRow[];
      // A category that is not found becomes an empty object, so the reply still has the field.
      const category = (id: number) => categoryBrief(ctx.db, id) ?? {};
      const data = ads.map((a) => {
        const base = { id: a.id, status: a.status, start_date: a.start_date, end_date: a.end_date };
        if (forProjects) {
          const p = ctx.db.prepare("SELECT * FROM projects WHERE id = ?").get(a.project_id) as Record<
            string,
            unknown
          >;
          // is_promoted is stored as a number and sent as a boolean, while is_favourite in the
          // listing shape below stays 0 or 1.
          return {
            ...base,
            project_id: a.project_id,
            project: {
              id: p.id,
              category_id: p.category_id,
              slug_id: p.slug_id,
              title: p.title,
              type: p.type,
              city: p.city,
              state: p.state,
              country: p.country,
              image: p.image,
              is_promoted: p.is_promoted === 1,
              is_feature_available: false,
              category: category(p.category_id as number),
            },
          };
        }
        const p = ctx.db.prepare("SELECT * FROM properties WHERE id = ?").get(a.property_id) as Record<
          string,
          unknown
        >;
        const gallery = ctx.db
          .prepare("SELECT id, image FROM property_images WHERE property_id = ? ORDER BY id")
          .all(p.id);
        const documents = ctx.db
          .prepare("SELECT id, file_name, type, file FROM property_documents WHERE property_id = ?")
          .all(p.id);
        // The query only asks whether the row exists: without one, get returns undefined, and the
        // flag becomes 0.
        const liked = ctx.db
          .prepare("SELECT 1 FROM favourites WHERE user_id = ? AND property_id = ?")
          .get(user.id, p.id);
        return {
          ...base,
          property_id: a.property_id,
          property: {
            id: p.id,
            category_id: p.category_id,
            slug_id: p.slug_id,
            title: p.title,
            propery_type: p.property_type,
            city: p.city,
            state: p.state,
            country: p.country,
            price: priceText(p.price as number),
            title_image: p.title_image,
            gallery,
            documents,
            is_favourite: liked ? 1 : 0,
            category: category(p.category_id as number),
          },
        };
      });
      return okList(data, { total });
    }),
  );
});
