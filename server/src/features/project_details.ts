/*
 * Returns a single project in full through two endpoints for signed-in users. One opens approved,
 * active projects to those whom mayOpenProject lets in; the other is limited to the caller's own
 * projects and turns into a paged list when no id is given. Both read the id the same way and
 * build the record with projectJson.
 */
import { fail, ok } from "../envelope";
import { endpoints } from "../feature";
import { ownProjectsPage } from "./project_lists";
import { mayOpenProject, type ProjectRow, projectJson } from "./projects";
import { signedIn } from "./request_user";

/**
 * A missing id becomes an empty string, and anything but one to nine digits gives null, so "12"
 * gives 12 while "-1" and "1.5" are refused.
 */
function projectId(query: unknown): number | null {
  const raw = String((query as Record<string, unknown>).id ?? "");
  return /^\d{1,9}$/.test(raw) ? Number(raw) : null;
}

/** One project's full record: the owner's own, or anyone's for a user whose package grants access. */
export const projectDetailsFeature = endpoints("project_details", (app, ctx) => {
  app.get(
    "/api/get-project-detail",
    signedIn(ctx, async (user, req, reply) => {
      const id = projectId(req.query);
      if (id === null) return fail(reply, "The id field is required.", 400, {});
      // The status conditions hold for the owner too: a project switched off or awaiting approval
      // is a 404 here.
      const p = ctx.db
        .prepare("SELECT * FROM projects WHERE id = ? AND status = 1 AND request_status = 'approved'")
        .get(id) as ProjectRow | undefined;
      if (!p) return fail(reply, "No data found", 404, {});
      if (!mayOpenProject(ctx.db, p, user)) {
        return fail(reply, "Your package does not include project access", 403, {});
      }
      return ok(projectJson(ctx.db, p, user));
    }),
  );

  app.get(
    "/api/get-added-projects",
    signedIn(ctx, async (user, req, reply) => {
      // without an id: the user's own list, page by page
      if (String((req.query as Record<string, unknown>).id ?? "") === "") {
        // The id selects the rows, and the user is passed again as the viewer each record is built
        // for.
        return ownProjectsPage(ctx, user.id, req.query, user);
      }
      const id = projectId(req.query);
      if (id === null) return fail(reply, "The id field is required.", 400, {});
      // Matching the owner in the query makes someone else's project look the same as a missing
      // one. There is no status condition, so owners can still open what the public can't see.
      const p = ctx.db.prepare("SELECT * FROM projects WHERE id = ? AND added_by = ?").get(id, user.id) as
        | ProjectRow
        | undefined;
      if (!p) return fail(reply, "No data found", 404, {});
      return ok(projectJson(ctx.db, p, user));
    }),
  );
});
