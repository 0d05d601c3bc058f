/*
 * Tests who may open a project's full record, and whether featured projects match their owner's
 * advertisements. Projects and owners are looked up in the seeded database instead of being
 * written in as ids, so the tests rely on the users' roles: user 1 has project access and user 2
 * has none. Refusals are checked through the error flag and the status reported with the reply.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

/** A public project and its owner; user 1 holds project access, user 2 does not. */
function projectNotOwnedBy(...users: number[]): { id: number; added_by: number } {
  // Builds one placeholder for each user, so two users give "NOT IN (?,?)" and the ids themselves
  // are bound. The lowest id is taken, which keeps the choice the same on each run.
  return c.ctx.db
    .prepare(
      `SELECT id, added_by FROM projects WHERE status = 1 AND request_status = 'approved'
       AND added_by NOT IN (${users.map(() => "?").join(",")}) ORDER BY id LIMIT 1`,
    )
    .get(...users) as { id: number; added_by: number };
}

describe("project details", () => {
  it("gives anyone's project to a user whose package grants project access", async () => {
    // Leaving out user 1's own projects makes sure that the package, and not ownership, opens the
    // record.
    const p = projectNotOwnedBy(1);
    const reply = await c.get("/api/get-project-detail", { id: String(p.id) }, c.token(1));
    expect(reply.error).toBe(false);
    expect((reply.data as { id: number }).id).toBe(p.id);
  });

  it.each([
    ["no token", undefined, 401],
    ["another user without project access", 2, 403],
  ])("refuses %s", async (_name, user, status) => {
    // Chosen so that user 2 can't pass as its owner; the case without a token uses the same
    // project.
    const p = projectNotOwnedBy(2);
    const reply = await c.get(
      "/api/get-project-detail",
      { id: String(p.id) },
      user ? c.token(user) : undefined,
    );
    expect([reply.error, reply.httpStatus]).toEqual([true, status]);
  });

  it("gives the owner their own project, and no one else's, from the own list", async () => {
    const p = projectNotOwnedBy(2);
    // The same request is sent by the owner and by user 2. The second gets 404 and not 403, so the
    // own list doesn't reveal that the project exists.
    const own = await c.get("/api/get-added-projects", { id: String(p.id) }, c.token(p.added_by));
    expect((own.data as { id: number }).id).toBe(p.id);
    const other = await c.get("/api/get-added-projects", { id: String(p.id) }, c.token(2));
    expect([other.error, other.httpStatus]).toEqual([true, 404]);
  });

  // An empty id, letters, SQL text and an eleven-digit number all fail the pattern of one to nine
  // digits.
  it.each(["", "abc", "1; DROP TABLE projects", "99999999999"])(
    "answers a bad id %j with a 4xx",
    async (id) => {
      const reply = await c.get("/api/get-project-detail", { id }, c.token(1));
      expect(reply.error).toBe(true);
      expect(reply.httpStatus).toBeGreaterThanOrEqual(400);
      // A 5xx would mean the id got as far as causing an error inside the server.
      expect(reply.httpStatus).toBeLessThan(500);
    },
  );
});

describe("featured projects", () => {
  it("every project its owner sees as featured is among the owner's advertisements", async () => {
    const owners = c.ctx.db
      .prepare("SELECT DISTINCT added_by FROM projects WHERE is_promoted = 1")
      .pluck()
      .all() as number[];
    // Without this, a seed with no promoted projects would let the loop below pass without
    // checking anything.
    expect(owners.length).toBeGreaterThan(0);
    for (const owner of owners) {
      const featured = c.ctx.db
        .prepare("SELECT id FROM projects WHERE is_promoted = 1 AND added_by = ? ORDER BY id")
        .pluck()
        .all(owner);
      // Asked with the owner's own token, as the endpoint answers for the signed-in user.
      const reply = await c.get("/api/get-featured-data", { type: "project" }, c.token(owner));
      // Sorted by number, because the default sort compares as text and would put 10 before 2. The
      // query above is ordered by id, so the lists can be compared directly, and a missing, extra
      // or repeated project fails.
      const listed = (reply.data as { project_id: number }[]).map((a) => a.project_id).sort((x, y) => x - y);
      expect(listed).toEqual(featured);
    }
  });
});
