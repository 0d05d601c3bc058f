/*
 * Follows a project through being switched off and deleted, and checks both the database and the
 * upload folder. The order matters: the refusal tests need project 1 intact, and the owner test
 * then deletes it. The file test creates a project of its own, so it doesn't depend on project 1.
 */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, PNG, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

/**
 * Gives { status } for an existing project and undefined once the row is gone, so one helper shows
 * both being switched off and being deleted.
 */
const project = (id: number) => c.ctx.db.prepare("SELECT status FROM projects WHERE id = ?").get(id);

describe("project owner actions", () => {
  // project 1 is user 1's
  it.each([
    ["another user", 2, 403],
    ["no token", null, 401],
  ])("%s may neither switch off nor delete it", async (_who, userId, code) => {
    // Null stands for no token and becomes undefined, which sends the request unsigned.
    const token = userId === null ? undefined : await c.token(userId);
    const off = await c.post("/api/change-project-status", { project_id: "1", status: "0" }, token);
    const gone = await c.post("/api/delete_project", { id: "1" }, token);
    expect([off.httpStatus, gone.httpStatus]).toEqual([code, code]);
    expect([off.error, gone.error]).toEqual([true, true]);
    // The replies alone don't prove that nothing happened, so the row is read as well: still there
    // and still on.
    expect(project(1)).toEqual({ status: 1 });
  });

  it("the owner switches it off and deletes it; a bad status is refused", async () => {
    const token = await c.token(1);
    // Only 0 and 1 are accepted as status.
    expect((await c.post("/api/change-project-status", { project_id: "1", status: "2" }, token)).error).toBe(
      true,
    );
    expect((await c.post("/api/change-project-status", { project_id: "1", status: "0" }, token)).error).toBe(
      false,
    );
    expect(project(1)).toEqual({ status: 0 });
    expect((await c.post("/api/delete_project", { id: "1" }, token)).error).toBe(false);
    expect(project(1)).toBeUndefined();
    // The second delete finds no row. The missing project is reported before ownership is looked
    // at, hence 404 and not 403.
    expect((await c.post("/api/delete_project", { id: "1" }, token)).httpStatus).toBe(404);
  });

  it("deleting a project stops serving its files and takes them off the disk", async () => {
    const token = await c.token(1);
    // The uploads share the same bytes and differ only in name and field.
    const png = (filename: string) => ({ filename, content: PNG, type: "image/png" });
    // Fills each kind of file a project can hold here: main image, meta image, gallery image,
    // document and plan. Each is recorded in a different column or table, and the delete has to
    // find them all.
    const posted = await c.post(
      "/api/post_project",
      {
        title: "Short-lived Lofts",
        description: "Soon gone.",
        latitude: "30.2",
        longitude: "-97.7",
        city: "Austin",
        state: "Texas",
        country: "United States",
        location: "Austin",
        category_id: "2",
        type: "upcoming",
        "plans[0][id]": "",
        "plans[0][title]": "Ground floor",
      },
      token,
      {
        image: png("front.png"),
        meta_image: png("meta.png"),
        "gallery_images[0]": png("hall.png"),
        "documents[0]": { filename: "b.pdf", content: "%PDF-1.4\n%%EOF\n", type: "application/pdf" },
        "plans[0][document]": png("ground.png"),
      },
    );
    expect(posted.error).toBe(false);
    // The new project comes back as the first item of a list.
    const id = (posted.data as { id: number }[])[0].id;
    const files = () => fs.readdirSync(path.join(c.dir, "uploads"));
    const stored = files();
    const addresses = stored.map((name) => `/uploads/${name}`);
    // One stored file for each of the five uploads; this also shows that the folder held nothing
    // else beforehand.
    expect(stored).toHaveLength(5);
    // A function, so the same addresses can be asked for before and after the delete.
    const served = async () =>
      Promise.all(addresses.map(async (url) => (await c.app.inject({ url })).statusCode));
    // Needed as a baseline: without it, the 404s below could come from addresses that never
    // worked.
    expect(await served()).toEqual(addresses.map(() => 200));
    expect((await c.post("/api/delete_project", { id: String(id) }, token)).error).toBe(false);
    expect(await served()).toEqual(addresses.map(() => 404));
    // Checks the disk separately, since an address could stop answering while its file stayed
    // behind.
    expect(files()).toEqual([]);
  });
});
