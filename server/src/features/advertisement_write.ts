/*
 * Two form routes let a signed-in user create an advertisement for a property or project they
 * added, and delete one of their own. Creation checks kind, ownership and running promotions
 * before it spends package allowance and inserts the row. Deletion accepts only rows still in the
 * PENDING state.
 */
import { fail, ok } from "../envelope";
import { endpoints } from "../feature";
import { intField } from "../request_reader";
import { consumeLimit } from "./package_shop";
import { signedInForm } from "./request_user";

const DAY = 86_400_000;
const PENDING = 1;

/** The id a form names; absent is 0 (no such record), anything but a whole number is refused. */
const idOf = (fields: Record<string, string>, field: string) => intField(fields, field, { min: 1 }) ?? 0;

/** Promoting one's own listing or project, and withdrawing a promotion still under review. */
export const advertisementWriteFeature = endpoints("advertisement_write", (app, ctx) => {
  app.post(
    "/api/store_advertisement",
    signedInForm(ctx, async (user, fields, reply) => {
      const kind = fields.feature_for;
      if (kind !== "property" && kind !== "project")
        return fail(reply, "Choose a property or a project", 422);
      // Kind is already narrowed to two literals, so the names put into the SQL below come from
      // fixed strings.
      const table = kind === "property" ? "properties" : "projects";
      const column = kind === "property" ? "property_id" : "project_id";
      const id = idOf(fields, column);
      const owned = ctx.db.prepare(`SELECT added_by FROM ${table} WHERE id = ?`).get(id) as
        | { added_by: number }
        | undefined;
      if (!owned) return fail(reply, `No such ${kind}`, 404);
      if (owned.added_by !== user.id) return fail(reply, `You can only promote your own ${kind}`, 403);
      const now = new Date();
      // ISO UTC strings of equal width sort by time, so text comparison works. One started at
      // 2026-03-01T00:00:00.000Z ends at 2026-03-31T00:00:00.000Z and blocks another until that
      // instant.
      const running = ctx.db
        .prepare(`SELECT 1 FROM advertisements WHERE ${column} = ? AND status IN (0, 1) AND end_date > ?`)
        .get(id, now.toISOString());
      if (running) return fail(reply, `This ${kind} is already promoted`, 409);
      // Allowance and row belong together: if the insert throws, whatever consumeLimit wrote is
      // rolled back too. A false result skips the insert and becomes the 403 below.
      const write = ctx.db.transaction(() => {
        if (!consumeLimit(ctx.db, user.id, `${kind}_feature`)) return false;
        ctx.db
          .prepare(
            `INSERT INTO advertisements (${column}, user_id, type, status, start_date, end_date) VALUES (?, ?, 'HomeScreen', ?, ?, ?)`,
          )
          .run(id, user.id, PENDING, now.toISOString(), new Date(now.getTime() + 30 * DAY).toISOString());
        return true;
      });
      if (!write()) return fail(reply, "Your package limit is over", 403);
      return ok([], "Advertisement created successfully");
    }),
  );

  app.post(
    "/api/delete_advertisement",
    signedInForm(ctx, async (user, fields, reply) => {
      const ad = ctx.db
        .prepare("SELECT user_id, status FROM advertisements WHERE id = ?")
        .get(idOf(fields, "id")) as { user_id: number; status: number } | undefined;
      // A stranger's advertisement gets the same 404 as a missing one, so the reply doesn't reveal
      // that it exists.
      if (!ad || ad.user_id !== user.id) return fail(reply, "Advertisement not found", 404);
      if (ad.status !== PENDING)
        return fail(reply, "Only an advertisement under review can be withdrawn", 403);
      ctx.db.prepare("DELETE FROM advertisements WHERE id = ?").run(idOf(fields, "id"));
      return ok([], "Advertisement deleted successfully");
    }),
  );
});
