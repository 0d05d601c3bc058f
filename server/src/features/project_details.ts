import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { ownProjectsPage } from "./project_lists";
import { type ProjectRow, projectJson } from "./projects";
import { requireUser } from "./request_user";

function projectId(query: unknown): number | null {
  const raw = String((query as Record<string, unknown>).id ?? "");
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/** Whether the user holds a running package that opens other people's projects. */
function hasProjectAccess(ctx: ServerContext, userId: number): boolean {
  const now = new Date().toISOString();
  const row = ctx.db
    .prepare(
      `SELECT 1 FROM user_packages up
       JOIN package_features f ON f.package_id = up.package_id AND f.type = 'project_access'
       WHERE up.user_id = ? AND up.start_date <= ? AND up.end_date > ? LIMIT 1`,
    )
    .get(userId, now, now);
  return row !== undefined;
}

/** One project's full record: the owner's own, or anyone's for a user whose package grants access. */
export const projectDetailsFeature: Feature = {
  name: "project_details",
  register(app, ctx) {
    app.get("/api/get-project-detail", async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      const id = projectId(req.query);
      if (id === null) return fail(reply, "The id field is required.", 400, {});
      const p = ctx.db
        .prepare("SELECT * FROM projects WHERE id = ? AND status = 1 AND request_status = 'approved'")
        .get(id) as ProjectRow | undefined;
      if (!p) return fail(reply, "No data found", 404, {});
      if (p.added_by !== user.id && !hasProjectAccess(ctx, user.id)) {
        return fail(reply, "Your package does not include project access", 403, {});
      }
      return ok(projectJson(ctx.db, p, user));
    });

    app.get("/api/get-added-projects", async (req, reply) => {
      const user = requireUser(ctx, req, reply);
      if (!user) return reply;
      // without an id: the user's own list, page by page
      if (String((req.query as Record<string, unknown>).id ?? "") === "") {
        return ownProjectsPage(ctx, user.id, req.query, user);
      }
      const id = projectId(req.query);
      if (id === null) return fail(reply, "The id field is required.", 400, {});
      const p = ctx.db.prepare("SELECT * FROM projects WHERE id = ? AND added_by = ?").get(id, user.id) as
        | ProjectRow
        | undefined;
      if (!p) return fail(reply, "No data found", 404, {});
      return ok(projectJson(ctx.db, p, user));
    });
  },
};
