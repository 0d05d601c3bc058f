/*
 * Lets owners switch their projects on or off and delete them. Both endpoints first pass through
 * one ownership check, which either returns the row or sends the refusal itself. Deleting removes
 * the database row and then the uploaded files that belonged to the project.
 */
import type { FastifyReply } from "fastify";
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { endpoints } from "../feature";
import { removeUploads } from "../forms";
import { choiceField } from "../request_reader";
import { switchEnabled } from "../sql_columns";
import type { ProjectRow } from "./projects";
import { signedInForm } from "./request_user";

/** The project of the id when the token's user owns it; otherwise the refusal is sent. */
function ownedProject(ctx: ServerContext, user: UserRow, raw: string | undefined, reply: FastifyReply) {
  // Surrounding spaces are allowed, so " 12 " is read as 12; a missing field becomes an empty
  // string and gets the 400.
  const text = (raw ?? "").trim();
  if (!/^\d{1,9}$/.test(text)) {
    fail(reply, "The id field is required.", 400);
    return null;
  }
  // Looked up by id alone, so that a missing project (404) can be told from someone else's (403).
  const p = ctx.db.prepare("SELECT * FROM projects WHERE id = ?").get(Number(text)) as ProjectRow | undefined;
  if (!p) {
    fail(reply, "No data found", 404);
    return null;
  }
  if (p.added_by !== user.id) {
    fail(reply, "You are not the owner of this project", 403);
    return null;
  }
  return p;
}

/** What only a project's owner may do: switch it on or off, and delete it. */
export const projectOwnerActionsFeature = endpoints("project_owner_actions", (app, ctx) => {
  app.post(
    "/api/change-project-status",
    signedInForm(ctx, async (user, fields, reply) => {
      const p = ownedProject(ctx, user, fields.project_id, reply);
      // The refusal has already been sent. Returning reply tells Fastify so, and keeps the handler
      // from answering twice.
      if (!p) return reply;
      // Read after the ownership check, so someone who isn't the owner gets the 403 whatever
      // status they send.
      const status = choiceField(fields, "status", ["0", "1"]);
      const on = switchEnabled(ctx.db, "projects", p.id, status);
      return ok([], on ? "Project enabled" : "Project disabled");
    }),
  );

  app.post(
    "/api/delete_project",
    signedInForm(ctx, async (user, fields, reply) => {
      const p = ownedProject(ctx, user, fields.id, reply);
      if (!p) return reply;
      // Collected before the DELETE, while the rows that name the files can still be found by
      // project id. pluck turns each row into its bare address, so gallery images, documents and
      // plans form one flat list.
      const files = ctx.db
        .prepare(
          `SELECT name AS address FROM project_images WHERE project_id = @id
         UNION ALL SELECT name FROM project_documents WHERE project_id = @id
         UNION ALL SELECT document FROM project_plans WHERE project_id = @id`,
        )
        .pluck()
        .all({ id: p.id }) as string[];
      ctx.db.prepare("DELETE FROM projects WHERE id = ?").run(p.id);
      // its files go with it: nothing keeps serving what was deleted
      removeUploads(ctx.uploadsDir, [p.image, p.meta_image, ...files]);
      return ok([], "Project deleted successfully");
    }),
  );
});
