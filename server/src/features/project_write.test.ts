/*
 * Drives POST /api/post_project through a running catalogue server: creating a project, editing
 * it, and the refusals. The tests share one server and one database, and rows made by one stay for
 * those after it, so each compares with a count read just before or with a project it creates
 * itself. Replies are checked together with direct SQL reads, and the uploaded files are asked for
 * again by their addresses.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, type FilePart, PNG, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

/**
 * The pictures made here carry the same bytes, so the tests tell them apart by row id and stored
 * address, not by content.
 */
const png = (filename: string): FilePart => ({ filename, content: PNG, type: "image/png" });
/**
 * Also sent below where a picture is expected, once under the name "front.png", to show that a
 * picture's file name is not enough.
 */
const pdf: FilePart = { filename: "brochure.pdf", content: "%PDF-1.4\n%%EOF\n", type: "application/pdf" };

/**
 * Holds no plans keys, so an edit that sends only these fields leaves the stored floor plans
 * alone. Values are text because they travel as form fields.
 */
const base = {
  title: "Hillside Lofts",
  slug_id: "",
  description: "Lofts on the hill.",
  latitude: "30.2672",
  longitude: "-97.7431",
  city: "Austin",
  state: "Texas",
  country: "United States",
  location: "Austin,Texas,United States",
  video_link: "",
  is_edit: "false",
  type: "upcoming",
  remove_gallery_images: "",
  remove_documents: "",
  remove_plans: "",
  meta_title: "Lofts",
  meta_description: "On the hill",
  meta_keywords: "lofts",
  category_id: "2",
};
/**
 * An empty plan id asks for a new plan. The index in the brackets joins a plan's id and title to
 * its picture in newFiles.
 */
const newProject = {
  ...base,
  "plans[0][id]": "",
  "plans[0][title]": "Ground floor",
  "plans[1][id]": "",
  "plans[1][title]": "First floor",
};
const newFiles = {
  image: png("front.png"),
  meta_image: png("meta.png"),
  "gallery_images[0]": png("hall.png"),
  "gallery_images[1]": png("roof.png"),
  "documents[0]": pdf,
  "plans[0][document]": png("ground.png"),
  "plans[1][document]": png("first.png"),
};

type Saved = Record<string, unknown> & {
  id: number;
  plans: { id: number; title: string; document: string }[];
  gallary_images: { id: number; name: string }[];
  documents: { id: number; type: string }[];
};

/**
 * Adds up the uses over all the user's packages. COALESCE turns the NULL that SUM gives for no
 * rows into 0, and pluck returns the bare number instead of a row object.
 */
const used = (userId: number) =>
  c.ctx.db
    .prepare(
      `SELECT COALESCE(SUM(u.used_limit), 0) FROM user_package_usage u
       JOIN user_packages up ON up.id = u.user_package_id WHERE up.user_id = ? AND u.type = 'project_list'`,
    )
    .pluck()
    .get(userId) as number;

/**
 * Each call adds one more project for user 1 and takes another use of the package. The check on
 * error makes a failed creation show here, not later as a confusing failure in the calling test.
 */
async function create(): Promise<Saved> {
  const reply = await c.post("/api/post_project", newProject, c.token(1), newFiles);
  expect(reply.error).toBe(false);
  return (reply.data as Saved[])[0];
}

describe("post_project", () => {
  it("creates a project with its pictures, documents and floor plans, taking one use of the package", async () => {
    const before = used(1);
    const saved = await create();
    // The slug is the plain form of the title only while no other project holds it, as slug_id is
    // unique. This test must therefore run before the others that create a project with the same
    // title.
    expect(saved).toMatchObject({
      title: "Hillside Lofts",
      slug_id: "hillside-lofts",
      added_by: 1,
      latitude: "30.2672",
      type: "upcoming",
      category: { id: 2 },
    });
    expect(String(saved.image)).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/);
    expect(String(saved.meta_image)).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/);
    expect(saved.gallary_images).toHaveLength(2);
    expect(saved.documents.map((d) => d.type)).toEqual(["pdf"]);
    expect(saved.plans.map((p) => p.title)).toEqual(["Ground floor", "First floor"]);
    expect(used(1)).toBe(before + 1);
  });

  it("updates an own project: a plan removed, another renamed, the slug changed, the point and meta image kept", async () => {
    const saved = await create();
    const [ground, first] = saved.plans;
    // The ground plan is named only in remove_plans. Index 0 now carries the id of the former
    // second plan and no picture, while index 1 has an empty id and a picture, so it becomes a new
    // row. No main picture is sent at all.
    const reply = await c.post(
      "/api/post_project",
      {
        ...newProject,
        is_edit: "true",
        id: String(saved.id),
        slug_id: "hillside-lofts-phase-2",
        latitude: String(saved.latitude),
        longitude: String(saved.longitude),
        meta_image: String(saved.meta_image),
        remove_plans: String(ground.id),
        remove_gallery_images: String(saved.gallary_images[0].id),
        "plans[0][id]": String(first.id),
        "plans[0][title]": "Upper floor",
        "plans[1][id]": "",
        "plans[1][title]": "Roof terrace",
      },
      c.token(1),
      { "plans[1][document]": png("roof.png") },
    );
    expect(reply.error).toBe(false);
    const edited = (reply.data as Saved[])[0];
    expect(edited).toMatchObject({
      id: saved.id,
      slug_id: "hillside-lofts-phase-2",
      latitude: saved.latitude,
      meta_image: saved.meta_image,
      image: saved.image,
    });
    // Each triple says whether the row is the old one, what its title is, and whether its picture
    // is the old one. A renamed plan keeps both id and picture; the added one has neither.
    expect(edited.plans.map((p) => [p.id === first.id, p.title, p.document === first.document])).toEqual([
      [true, "Upper floor", true],
      [false, "Roof terrace", false],
    ]);
    expect(edited.gallary_images.map((g) => g.id)).toEqual([saved.gallary_images[1].id]);
    // the removed parts' files are no longer served; the kept ones are
    const status = async (url: string) => (await c.app.inject({ url })).statusCode;
    expect(await Promise.all([ground.document, saved.gallary_images[0].name].map(status))).toEqual([
      404, 404,
    ]);
    expect(await Promise.all([first.document, saved.gallary_images[1].name].map(status))).toEqual([200, 200]);
  });

  it("removes the stored meta image when the empty text is sent for it", async () => {
    const saved = await create();
    // The key has to be present with an empty value; leaving meta_image out would keep the stored
    // picture.
    const reply = await c.post(
      "/api/post_project",
      { ...base, is_edit: "true", id: String(saved.id), meta_image: "" },
      c.token(1),
    );
    expect((reply.data as Saved[])[0].meta_image).toBe("");
  });

  // Each case lays its fields and files over a request that is otherwise complete, so the expected
  // message can come only from the one changed value.
  it.each<[string, Record<string, string>, Record<string, FilePart>, string]>([
    ["no title", { title: " " }, {}, "The title is required"],
    ["an unknown category", { category_id: "999" }, {}, "Choose a valid category"],
    ["an unknown type", { type: "finished" }, {}, "The type must be upcoming or under_construction"],
    ["a latitude that is no number", { latitude: "north" }, {}, "The latitude must be a number"],
    [
      "a video link of another scheme",
      { video_link: "javascript:alert(1)" },
      {},
      "The video link must be an http or https address",
    ],
    [
      "a main picture that is no picture",
      {},
      { image: { ...pdf, filename: "front.png" } },
      "The image must be a picture",
    ],
    [
      "a floor plan picture that is no picture",
      {},
      { "plans[1][document]": pdf },
      "A floor plan must be a picture",
    ],
    [
      "removed ids that are no ids",
      { remove_documents: "1;drop" },
      {},
      "The remove_documents field must be a whole number",
    ],
  ])("refuses %s, creating nothing", async (_name, fields, files, message) => {
    // The floor plan and removed ids cases fail after the project row has been inserted, so an
    // equal count there also proves that the transaction was rolled back.
    const count = c.ctx.db.prepare("SELECT COUNT(*) FROM projects").pluck().get();
    const reply = await c.post("/api/post_project", { ...newProject, ...fields }, c.token(1), {
      ...newFiles,
      ...files,
    });
    expect(reply).toMatchObject({ error: true, message });
    expect(c.ctx.db.prepare("SELECT COUNT(*) FROM projects").pluck().get()).toBe(count);
  });

  it("refuses a new project without its main picture", async () => {
    // Takes the main picture out and leaves the other files as they were.
    const { image: _image, ...files } = newFiles;
    const reply = await c.post("/api/post_project", newProject, c.token(1), files);
    expect(reply).toMatchObject({ error: true, message: "The main picture is required" });
  });

  it("refuses a new project to a user whose package holds no project listing", async () => {
    const reply = await c.post("/api/post_project", newProject, c.token(2), newFiles);
    expect(reply).toMatchObject({ error: true, httpStatus: 403 });
  });

  it("never touches another project's rows through an edit of one's own", async () => {
    const saved = await create();
    const othersPlan = c.ctx.db
      .prepare("SELECT id FROM project_plans WHERE project_id = 2 LIMIT 1")
      .pluck()
      .get();
    const othersImage = c.ctx.db
      .prepare("SELECT id FROM project_images WHERE project_id = 2 LIMIT 1")
      .pluck()
      .get();
    // The ids to remove belong to project 2, while the plan ids are the new project's own, so the
    // plans pass without new pictures and only the removals are put to the test.
    const removal = await c.post(
      "/api/post_project",
      {
        ...newProject,
        is_edit: "true",
        id: String(saved.id),
        remove_plans: String(othersPlan),
        remove_gallery_images: String(othersImage),
        "plans[0][id]": String(saved.plans[0].id),
        "plans[1][id]": String(saved.plans[1].id),
      },
      c.token(1),
    );
    // Foreign ids in a removal are passed over without an error, so the reply alone proves nothing
    // and the rows have to be counted.
    expect(removal.error).toBe(false);
    expect(c.ctx.db.prepare("SELECT COUNT(*) FROM project_plans WHERE id = ?").pluck().get(othersPlan)).toBe(
      1,
    );
    expect(
      c.ctx.db.prepare("SELECT COUNT(*) FROM project_images WHERE id = ?").pluck().get(othersImage),
    ).toBe(1);

    // Changing a plan by a foreign id is treated differently from removing one: the whole edit is
    // refused with 403.
    const takeOver = await c.post(
      "/api/post_project",
      {
        ...base,
        is_edit: "true",
        id: String(saved.id),
        "plans[0][id]": String(othersPlan),
        "plans[0][title]": "Taken",
      },
      c.token(1),
    );
    expect(takeOver).toMatchObject({ error: true, httpStatus: 403 });
    expect(c.ctx.db.prepare("SELECT title FROM project_plans WHERE id = ?").pluck().get(othersPlan)).not.toBe(
      "Taken",
    );
  });
});
