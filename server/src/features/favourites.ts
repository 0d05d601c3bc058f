/*
 * Lets a signed-in user add or remove a favourite and page through their own. The routes act on
 * the user resolved from the request, not on a user id in the form, and the list shows only
 * favourites whose listing is public.
 */
import { fail, ok } from "../envelope";
import { endpoints } from "../feature";
import { choiceField, intField } from "../request_reader";
import { listingPage } from "./property_query";
import { isPublicListing, listingsReply } from "./property_record";
import { PUBLIC_LISTING } from "./property_schema";
import { signedIn, signedInForm } from "./request_user";

export const favouritesFeature = endpoints("favourites", (app, ctx) => {
  app.post(
    "/api/add_favourite",
    signedInForm(ctx, async (user, fields, reply) => {
      const id = intField(fields, "property_id", { min: 1 });
      const type = choiceField(fields, "type", ["0", "1"]);
      if (type === "1") {
        if (id === null || !isPublicListing(ctx.db, id)) return fail(reply, "Property not found", 404);
        ctx.db
          .prepare("INSERT OR IGNORE INTO favourites (user_id, property_id) VALUES (?, ?)")
          .run(user.id, id);
        return ok([], "Property added to favourites");
      }
      // Removal skips the public check, so a favourite whose listing has since been hidden can
      // still be removed. A null id matches no row, and deleting nothing also reports success.
      ctx.db.prepare("DELETE FROM favourites WHERE user_id = ? AND property_id = ?").run(user.id, id);
      return ok([], "Property removed from favourites");
    }),
  );

  app.get(
    "/api/get_favourite_property",
    signedIn(ctx, async (user, req) => {
      // The id settles ties between equal creation times, which keeps the order fixed from page to
      // page.
      const liked = listingPage(ctx.db, req.query as Record<string, unknown>, {
        from: "favourites f JOIN properties p ON p.id = f.property_id",
        where: `f.user_id = ? AND ${PUBLIC_LISTING}`,
        args: [user.id],
        order: "f.created_at DESC, f.id DESC",
      });
      return listingsReply(ctx.db, liked, user);
    }),
  );
});
