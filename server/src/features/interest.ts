/*
 * Records and reports which users are interested in a listing. The POST route adds or removes the
 * signed-in user's own row in the interests table; the GET route lets the listing's owner read
 * those rows joined with user contact details. Both resolve the listing first and answer with a
 * failure when it is not found.
 */
import { fail, ok, okList } from "../envelope";
import { endpoints } from "../feature";
import { choiceField, intField } from "../request_reader";
import { paging } from "./property_query";
import { propertyById, visibleListing } from "./property_record";
import { signedIn, signedInForm } from "./request_user";

export const interestFeature = endpoints("interest", (app, ctx) => {
  app.post(
    "/api/interested_users",
    signedInForm(ctx, async (user, fields, reply) => {
      const id = intField(fields, "property_id", { min: 1 });
      const type = choiceField(fields, "type", ["0", "1"]);
      // A null id skips the lookup and ends in the same "not found" answer as an id without a
      // listing.
      const p = id === null ? undefined : propertyById(ctx.db, id);
      // visible to everybody, not only to its owner
      if (!p || !visibleListing(p, null)) return fail(reply, "Property not found", 404);
      if (type === "1") {
        // Only adding is barred for the owner; a removal goes on to the delete below.
        if (p.added_by === user.id) return fail(reply, "You cannot show interest in your own property", 403);
        // OR IGNORE turns a row that would break a unique constraint into a no-op, so the reply is
        // the same success.
        ctx.db
          .prepare("INSERT OR IGNORE INTO interests (user_id, property_id) VALUES (?, ?)")
          .run(user.id, p.id);
        return ok([], "Interest added");
      }
      // Deleting a row that does not exist changes nothing and still reports success, so a removal
      // can be repeated.
      ctx.db.prepare("DELETE FROM interests WHERE user_id = ? AND property_id = ?").run(user.id, p.id);
      return ok([], "Interest removed");
    }),
  );

  // Who is interested, with their contact details: for the listing's owner only.
  app.get(
    "/api/get_interested_users",
    signedIn(ctx, async (user, req, reply) => {
      const q = req.query as Record<string, unknown>;
      const id = intField(q, "property_id", { min: 1 });
      const p = id === null ? undefined : propertyById(ctx.db, id);
      // the app reads any refusal here as nobody interested
      if (!p) return fail(reply, "Property not found");
      if (p.added_by !== user.id) return fail(reply, "Only the owner can see who is interested");
      // The app asks for the whole list (no paging keys); a caller that pages gets its page.
      const { offset, limit } =
        q.limit === undefined && q.offset === undefined ? { offset: 0, limit: -1 } : paging(q);
      // Counted apart from the page, so the total stays the same whichever page is asked for.
      const total = (
        ctx.db.prepare("SELECT COUNT(*) AS n FROM interests WHERE property_id = ?").get(p.id) as {
          n: number;
        }
      ).n;
      // SQLite reads a negative LIMIT as no limit, which is how the -1 above returns the whole
      // list. The interest id settles the order of rows with equal times.
      const rows = ctx.db
        .prepare(
          `SELECT u.id, u.name, u.profile, u.email, u.country_code, u.mobile,
           (SELECT COUNT(*) FROM properties x WHERE x.added_by = u.id) AS customertotalpost
         FROM interests i JOIN users u ON u.id = i.user_id WHERE i.property_id = ?
         ORDER BY i.created_at DESC, i.id DESC LIMIT ? OFFSET ?`,
        )
        .all(p.id, limit, offset) as {
        id: number;
        name: string;
        profile: string;
        email: string;
        country_code: string;
        mobile: string;
        customertotalpost: number;
      }[];
      // The country code is folded into the number and not sent on its own: "1" and "5550100"
      // become "15550100".
      return okList(
        rows.map(({ country_code, mobile, ...u }) => ({ ...u, mobile: `${country_code}${mobile}` })),
        { total },
      );
    }),
  );
});
