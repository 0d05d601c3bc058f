import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

const project = (id: number) => c.ctx.db.prepare("SELECT status FROM projects WHERE id = ?").get(id);

describe("project owner actions", () => {
  // project 1 is user 1's
  it.each([
    ["another user", 2, 403],
    ["no token", null, 401],
  ])("%s may neither switch off nor delete it", async (_who, userId, code) => {
    const token = userId === null ? undefined : await c.token(userId);
    const off = await c.post("/api/change-project-status", { project_id: "1", status: "0" }, token);
    const gone = await c.post("/api/delete_project", { id: "1" }, token);
    expect([off.httpStatus, gone.httpStatus]).toEqual([code, code]);
    expect([off.error, gone.error]).toEqual([true, true]);
    expect(project(1)).toEqual({ status: 1 });
  });

  it("the owner switches it off and deletes it; a bad status is refused", async () => {
    const token = await c.token(1);
    expect((await c.post("/api/change-project-status", { project_id: "1", status: "2" }, token)).error).toBe(
      true,
    );
    expect((await c.post("/api/change-project-status", { project_id: "1", status: "0" }, token)).error).toBe(
      false,
    );
    expect(project(1)).toEqual({ status: 0 });
    expect((await c.post("/api/delete_project", { id: "1" }, token)).error).toBe(false);
    expect(project(1)).toBeUndefined();
    expect((await c.post("/api/delete_project", { id: "1" }, token)).httpStatus).toBe(404);
  });
});
