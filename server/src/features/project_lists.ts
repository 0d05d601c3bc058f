/*
 * Builds the paged project lists: the public one behind its own endpoint, and a user's own one as
 * a function that another feature calls. Both fetch all their rows in the same order and hand them
 * to one paging helper, which shapes the records for the viewer.
 */
import type { ServerContext } from "../context";
import { page } from "../envelope";
import { endpoints } from "../feature";
import { intField } from "../request_reader";
import { type ProjectRow, projectJson } from "./projects";
import { signedIn } from "./request_user";

/**
 * The id settles ties between equal creation times; without it, rows could change places between
 * requests and be repeated or missed across pages.
 */
const ORDER = "ORDER BY created_at DESC, id DESC";

function listPage(
  ctx: ServerContext,
  rows: ProjectRow[],
  query: unknown,
  viewer: Parameters<typeof projectJson>[2],
) {
  // The defaults apply only when a field is absent: offset 0 and limit 10, with limit allowed from
  // 1 to 100.
  const offset = intField(query, "offset", { min: 0 }) ?? 0;
  const limit = intField(query, "limit", { min: 1, max: 100 }) ?? 10;
  const reply = page(rows, offset, limit);
  // Paging comes first, so projectJson runs only for the rows on this page, while the total counts
  // the whole list.
  return { ...reply, data: (reply.data as ProjectRow[]).map((p) => projectJson(ctx.db, p, viewer)) };
}

/** All projects anyone may see, and the signed-in user's own (every status), paged. */
export const projectListsFeature = endpoints("project_lists", (app, ctx) => {
  app.get(
    "/api/get-projects",
    signedIn(ctx, async (user, req) => {
      const rows = ctx.db
        .prepare(`SELECT * FROM projects WHERE status = 1 AND request_status = 'approved' ${ORDER}`)
        .all() as ProjectRow[];
      return listPage(ctx, rows, req.query, user);
    }),
  );
});

/** The user's own projects, for "get-added-projects" asked without an id. */
export function ownProjectsPage(
  ctx: ServerContext,
  userId: number,
  query: unknown,
  viewer: Parameters<typeof projectJson>[2],
) {
  const rows = ctx.db
    .prepare(`SELECT * FROM projects WHERE added_by = ? ${ORDER}`)
    .all(userId) as ProjectRow[];
  return listPage(ctx, rows, query, viewer);
}
