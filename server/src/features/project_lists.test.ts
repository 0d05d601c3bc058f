/*
 * Checks which projects the public and own lists hold, how they are paged, and how much of each
 * project a viewer gets. The setup changes two seeded projects so that the public list and the
 * owner's list must differ. The last group of tests compares lists with the access rule of the
 * detail endpoint, so private parts can't slip out through a list. Fixed ids are used throughout
 * and depend on the seed.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, type Listing, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;

beforeAll(async () => {
  c = await startCatalogue();
  // one of user 1's projects switched off and one still in review: only its owner sees them
  c.ctx.db.prepare("UPDATE projects SET status = 0 WHERE id = 5").run();
  // With 1 and 5 hidden, the public projects are 2, 3, 4 and 6.
  c.ctx.db.prepare("UPDATE projects SET request_status = 'pending' WHERE id = 1").run();
});
afterAll(() => c.close());

/**
 * Sorts by id, so these tests check which projects are listed and not their order.
 */
const ids = (r: { data: unknown }) => (r.data as Listing[]).map((p) => p.id).sort((a, b) => a - b);

describe("project lists", () => {
  it("all projects holds only approved, active ones, paged with the whole list's total", async () => {
    const token = await c.token(3);
    const first = await c.get("/api/get-projects", { offset: "0", limit: "2" }, token);
    // Starts where the first page ended. Together the two pages must give each project once, so an
    // overlap or a gap would show.
    const rest = await c.get("/api/get-projects", { offset: "2", limit: "10" }, token);
    // The total is 4 although this page carries only two projects.
    expect(first).toMatchObject({ error: false, total: 4 });
    expect([...ids(first), ...ids(rest)].sort((a, b) => a - b)).toEqual([2, 3, 4, 6]);
  });

  it("my projects holds the token's user's own, whatever their status, and nobody else's", async () => {
    // Projects 1 and 5 are the two changed in the setup, so this shows that the own list ignores
    // both kinds of status.
    expect(ids(await c.get("/api/get-added-projects", {}, await c.token(1)))).toEqual([1, 5]);
    expect(ids(await c.get("/api/get-added-projects", {}, await c.token(2)))).toEqual([2, 6]);
  });

  it.each([
    ["get-projects", {}],
    ["get-added-projects", {}],
    ["get-project-detail", { id: "2" }],
  ])("%s refuses a request without a token", async (endpoint, query) => {
    const r = await c.get(`/api/${endpoint}`, query);
    expect(r.error).toBe(true);
    expect(r.httpStatus).toBe(401);
  });

  it("a bad offset is refused rather than read as zero", async () => {
    // Falling back to zero would hide a client's paging mistake behind a normal first page.
    const r = await c.get("/api/get-projects", { offset: "-1" }, await c.token(1));
    expect(r.httpStatus).toBe(400);
  });

  it("another user's project needs a running project-access package", async () => {
    // user 1 holds one, user 3's has lapsed; user 4 owns project 3
    expect((await c.get("/api/get-project-detail", { id: "2" }, await c.token(1))).error).toBe(false);
    expect((await c.get("/api/get-project-detail", { id: "2" }, await c.token(3))).httpStatus).toBe(403);
    // An owner needs no package for their own project.
    expect((await c.get("/api/get-project-detail", { id: "3" }, await c.token(4))).error).toBe(false);
  });

  type Project = Listing & {
    added_by: number;
    plans: unknown[];
    documents: unknown[];
    gallary_images: unknown[];
    customer: { email: string; mobile: string };
  };
  /** Every project each reply carries, by its list. */
  async function carried(token?: string): Promise<[string, Project[]][]> {
    // The homepage answers without a token, so it is read for every viewer.
    const home = (await c.get("/api/homepage-data", {}, token)).data as Record<string, Project[]>;
    const lists: [string, Project[]][] = [
      ["project_section", home.project_section],
      ["project_featured_section", home.project_featured_section],
    ];
    // get-projects refuses anonymous requests and joins the comparison only for signed-in viewers.
    if (token)
      lists.push([
        "get-projects",
        (await c.get("/api/get-projects", { limit: "50" }, token)).data as Project[],
      ]);
    return lists;
  }
  // A project counts as opened if it has any plan, document or gallery image, or shows the
  // customer's email.
  const opened = (p: Project) =>
    p.plans.length + p.documents.length + p.gallary_images.length > 0 || p.customer.email !== "";

  // The last value in each row says, for a given project, whether that viewer should get it in
  // full. User 4 gets only the projects they added.
  it.each([
    ["nobody signed in", undefined, () => false],
    ["a user whose package lapsed", 3, () => false],
    ["a user with no package, on another's project", 4, (p: Project) => p.added_by === 4],
    ["a user with project access", 1, () => true],
  ] as const)("the lists give %s what the detail would", async (_name, userId, full) => {
    const lists = await carried(userId === undefined ? undefined : c.token(userId));
    for (const [list, projects] of lists) {
      // An empty list would pass the loop unchecked; the list's name is the message shown on
      // failure.
      expect(projects.length, list).toBeGreaterThan(0);
      for (const p of projects) {
        // The list name and project id stand on both sides, so a failure tells which project in
        // which list was wrong.
        expect([list, p.id, opened(p)]).toEqual([list, p.id, full(p)]);
        // opened doesn't look at the mobile number, so it is checked here.
        if (!full(p)) expect([p.customer.email, p.customer.mobile]).toEqual(["", ""]);
      }
    }
  });
});
