/*
 * Runs the create, update and delete routes for listings against a started catalogue server, and
 * checks the replies, the database rows and the uploads folder together. One server and one
 * database serve the whole run, so listings made by an earlier test are still there for a later
 * one. The tests therefore compare with a state read just before the request instead of expecting
 * fixed totals. Most requests start from the same complete form, newListing, and change only what
 * the case is about.
 */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, type Listing, PNG, startCatalogue } from "../test_support/catalogue";

/**
 * Shared by all tests here; closed once after the last one.
 */
let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

/**
 * Reads the folder anew on each call, so a result taken before a request can be compared with one
 * taken after it.
 */
const uploads = () => fs.readdirSync(path.join(c.dir, "uploads"));

// A house (category 1): bedrooms (1, number, required), amenities (7, checkbox), ownership document (12, file).
const newListing = {
  title: "Brick cottage near the park",
  description: "Two floors, new roof.",
  category_id: "1",
  property_type: "1",
  rentduration: "Monthly",
  price: "2450",
  city: "Austin",
  state: "Texas",
  country: "United States",
  latitude: "30.2672",
  longitude: "-97.7431",
  address: "12 Congress Avenue",
  is_premium: "false",
  "parameters[0][parameter_id]": "1",
  "parameters[0][value]": "3",
  "parameters[1][parameter_id]": "7",
  "parameters[1][value]": '{"0":"Garden","1":"Gym"}',
  "parameters[2][parameter_id]": "12",
  "facilities[0][facility_id]": "4",
  "facilities[0][distance]": "0.5",
  "facilities[1][facility_id]": "1",
  "facilities[1][distance]": "1.2",
};

/**
 * Posts the form with one title image, two gallery images, one document and the deed. The deed's
 * field name, parameters[2][value], pairs it with parameters[2][parameter_id] in newListing, which
 * is 12. Posting without other fields gives a complete, valid listing.
 */
async function post(token: string, fields: Record<string, string> = newListing) {
  return c.post("/api/post_property", fields, token, {
    title_image: { filename: "front.png", content: PNG, type: "image/png" },
    "gallery_images[0]": { filename: "kitchen.png", content: PNG, type: "image/png" },
    "gallery_images[1]": { filename: "garden.png", content: PNG, type: "image/png" },
    "documents[0]": { filename: "survey.pdf", content: "%PDF-1.4", type: "application/pdf" },
    "parameters[2][value]": { filename: "deed.pdf", content: "%PDF-1.4", type: "application/pdf" },
  });
}

describe("post_property", () => {
  // The form sends property_type "1" and the reply gives "rent"; the price goes in and comes back
  // as the string "2450". The owner comes from the token, since the form names no user.
  it("creates the listing for the token's user with its files, parameters and facilities", async () => {
    const reply = await post(c.token(3));
    expect(reply.error).toBe(false);
    const listing = (reply.data as Listing[])[0];
    expect(listing).toMatchObject({
      title: "Brick cottage near the park",
      added_by: 3,
      property_type: "rent",
      rentduration: "Monthly",
      price: "2450",
      city: "Austin",
      slug_id: "brick-cottage-near-the-park",
      category: { id: 1, category: "House" },
    });
    // stored under the server's own names, typed by their bytes
    expect(String(listing.title_image)).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/);
    // The names are 24 hex digits with an extension, so the uploaded names kitchen.png and
    // garden.png do not show in the address.
    const gallery = (listing.gallery as { image: string }[]).map((g) => g.image);
    expect(gallery).toHaveLength(2);
    for (const image of gallery) expect(image).toMatch(/^\/uploads\/[0-9a-f]{24}\.png$/);
    expect((listing.documents as { file_name: string }[])[0].file_name).toBe("survey.pdf");
    // Keyed by parameter id, so the checks do not depend on the order of the parameters in the
    // reply.
    const params = Object.fromEntries(
      (listing.parameters as { id: number; value: unknown }[]).map((p) => [p.id, p.value]),
    );
    expect(params[1]).toBe("3");
    // The form sent an object with numbered keys; the reply holds just its values as a list.
    expect(params[7]).toEqual(["Garden", "Gym"]);
    expect(String(params[12])).toMatch(/^\/uploads\/[0-9a-f]{24}\.pdf$/);
    // The order matters here: facility 4 was sent at index 0 and facility 1 at index 1, and the
    // reply keeps that order rather than sorting by facility id.
    expect(
      (listing.assign_facilities as { facility_id: number; distance: string }[]).map((f) => [
        f.facility_id,
        f.distance,
      ]),
    ).toEqual([
      [4, "0.5"],
      [1, "1.2"],
    ]);
    // Fetching the address shows that the file was really written, not merely named in the row.
    const served = await c.app.inject({ url: String(listing.title_image) });
    expect(served.statusCode).toBe(200);
  });

  // Needs the listing of the test before it: that one holds the plain slug, so the same title now
  // ends in -2. Run alone, this test would get the slug without a number.
  it("gives a second listing of the same title its own slug", async () => {
    const again = await post(c.token(3));
    expect((again.data as Listing[])[0].slug_id).toBe("brick-cottage-near-the-park-2");
  });

  // Each row gives a name for the case, the fields that replace those of newListing, and a word
  // the error message must contain. The word shows that the intended check refused the form and
  // not some other one.
  it.each([
    ["a missing title", { title: "" }, "title"],
    ["an unknown category", { category_id: "999" }, "category"],
    ["a type other than sell or rent", { property_type: "2" }, "type"],
    ["a video link that is not http", { video_link: "javascript:alert(1)" }, "video"],
    ["no price", { price: "" }, "price"],
    ["a price that is not a number", { price: "12abc" }, "price"],
  ])("refuses %s and keeps none of the uploads", async (_name, change, word) => {
    // The valid pictures and documents are sent along in every case, so an unchanged count means
    // that a refused form leaves none of them on the disk.
    const before = uploads().length;
    const reply = await post(c.token(3), { ...newListing, ...change });
    expect(reply.error).toBe(true);
    expect(reply.message.toLowerCase()).toContain(word);
    expect(uploads().length).toBe(before);
  });

  it("refuses a title image that a browser would run as a page", async () => {
    // The form fields are those that succeeded above, so the picture is the only reason left for a
    // refusal.
    const reply = await c.post("/api/post_property", newListing, c.token(3), {
      title_image: { filename: "front.svg", content: "<svg onload='alert(1)'/>", type: "image/svg+xml" },
    });
    expect(reply.error).toBe(true);
    expect(uploads().some((f) => f.endsWith(".svg"))).toBe(false);
  });
});

describe("update_post_property", () => {
  // Posts a listing of its own for user 6, then edits it in one request that mixes changed fields,
  // picture removals and a parameter.
  it("changes the owner's listing; removals touch only that listing's own pictures", async () => {
    const token = c.token(6);
    const created = ((await post(token)).data as Listing[])[0];
    const gallery = created.gallery as { id: number }[];
    // A picture of listing 1, which is not the listing being edited. Its id is sent among the
    // removals to show that the row survives.
    const foreignImage = (
      c.ctx.db.prepare("SELECT id FROM property_images WHERE property_id = 1 LIMIT 1").get() as { id: number }
    ).id;
    const reply = await c.post(
      "/api/update_post_property",
      {
        id: String(created.id),
        action_type: "0",
        title: "Brick cottage, garden side",
        property_type: "0",
        price: "415000",
        "remove_gallery_images[0]": String(gallery[0].id),
        "remove_gallery_images[1]": String(foreignImage),
        "parameters[0][parameter_id]": "1",
        "parameters[0][value]": "4",
      },
      token,
    );
    expect(reply.error).toBe(false);
    const updated = (reply.data as Listing[])[0];
    // Changing the type from rent to sell also clears the rent period, though the request does not
    // mention rentduration.
    expect(updated).toMatchObject({
      id: created.id,
      title: "Brick cottage, garden side",
      property_type: "sell",
      price: "415000",
      rentduration: null,
    });
    // Of the two pictures posted, the first was named for removal, so only the second is left.
    expect((updated.gallery as { id: number }[]).map((g) => g.id)).toEqual([gallery[1].id]);
    expect(c.ctx.db.prepare("SELECT 1 AS ok FROM property_images WHERE id = ?").get(foreignImage)).toEqual({
      ok: 1,
    });
    const params = Object.fromEntries(
      (updated.parameters as { id: number; value: unknown }[]).map((p) => [p.id, p.value]),
    );
    // what the update does not name stays: the stored file and the checkbox
    expect(params[1]).toBe("4");
    expect(params[12]).toBeDefined();
    expect(params[7]).toEqual(["Garden", "Gym"]);
    // Facilities behave differently from parameters: the request named none, and the two stored
    // ones are gone.
    expect(updated.assign_facilities).toEqual([]);
    // The title changed but no slug was asked for, so the address of the listing stays the same.
    expect(updated.slug_id).toBe(created.slug_id);
  });

  it("changes the parameters an update names and keeps those it does not name", async () => {
    const token = c.token(6);
    const created = ((await post(token)).data as Listing[])[0];
    // Reads the rows directly and parses the JSON they hold, so the test sees what is stored
    // rather than what the reply makes of it.
    const stored = () =>
      Object.fromEntries(
        (
          c.ctx.db
            .prepare("SELECT parameter_id, value FROM property_parameters WHERE property_id = ?")
            .all(created.id) as { parameter_id: number; value: string }[]
        ).map((r) => [r.parameter_id, JSON.parse(r.value) as unknown]),
      );
    const price = () =>
      (c.ctx.db.prepare("SELECT price FROM properties WHERE id = ?").get(created.id) as { price: number })
        .price;
    const before = stored();
    // Sends the listing's id with just the given fields, so whatever a case leaves out is truly
    // absent from the request.
    const update = (fields: Record<string, string>) =>
      c.post("/api/update_post_property", { id: String(created.id), action_type: "0", ...fields }, token);

    // only the title: every parameter and the price stay
    expect((await update({ title: "Renamed cottage" })).error).toBe(false);
    expect(stored()).toEqual(before);
    // The column is REAL, so the row gives the number 2450 where the reply of the route gives a
    // string.
    expect(price()).toBe(2450);

    // the named ones change, the others stay as stored
    await update({
      price: "2600.5",
      "parameters[0][parameter_id]": "1",
      "parameters[0][value]": "5",
      "parameters[1][parameter_id]": "7",
      "parameters[1][value]": '{"0":"Pool"}',
    });
    // Parameter 12, the deed, is the one taken over from before unchanged.
    expect(stored()).toEqual({ ...before, 1: "5", 7: ["Pool"] });
    expect(price()).toBe(2600.5);

    // named with nothing in it (a cleared field, no box ticked): removed
    await update({
      "parameters[0][parameter_id]": "1",
      "parameters[0][value]": "",
      "parameters[1][parameter_id]": "7",
      "parameters[1][value]": "{}",
    });
    // Both cleared parameters lose their rows instead of keeping empty values; the deed was not
    // named and remains.
    expect(Object.keys(stored())).toEqual(["12"]);
  });

  it("refuses another user's listing and keeps none of the uploads", async () => {
    // Picks some listing that user 6 does not own, whatever its id is.
    const { id } = c.ctx.db.prepare("SELECT id FROM properties WHERE added_by <> 6 LIMIT 1").get() as {
      id: number;
    };
    const before = uploads().length;
    const reply = await c.post(
      "/api/update_post_property",
      { id: String(id), title: "Taken over" },
      c.token(6),
      {
        title_image: { filename: "front.png", content: PNG, type: "image/png" },
      },
    );
    expect(reply).toMatchObject({ error: true, httpStatus: 403 });
    // The picture itself was acceptable, so it is the refused ownership that keeps it off the
    // disk.
    expect(uploads().length).toBe(before);
  });
});

describe("delete_property", () => {
  // Posts two listings with the same kinds of files and deletes the second, so a deletion that
  // reached too far would show in the files of the first.
  it("takes the listing's own files off the disk and leaves another listing's", async () => {
    const token = c.token(3);
    const kept = (await post(token)).data as Listing[];
    // Taken after the first listing was posted, so its files count as those that must stay.
    const before = new Set(uploads());
    const png = (filename: string) => ({ filename, content: PNG, type: "image/png" });
    const posted = await c.post("/api/post_property", newListing, token, {
      title_image: png("front.png"),
      meta_image: png("meta.png"),
      three_d_image: png("round.png"),
      "gallery_images[0]": png("kitchen.png"),
      "gallery_images[1]": png("garden.png"),
      "documents[0]": { filename: "survey.pdf", content: "%PDF-1.4", type: "application/pdf" },
      "parameters[2][value]": { filename: "deed.pdf", content: "%PDF-1.4", type: "application/pdf" },
    });
    // Files that appeared with the second post: title, meta and three_d pictures, two gallery
    // pictures, one document and the deed make 7.
    const own = uploads().filter((f) => !before.has(f));
    // each kind of the listing's files is among them
    expect(own).toHaveLength(7);
    // Asks the server for each name and gives the status codes in the same order as the names.
    const served = async (names: string[]) =>
      Promise.all(names.map(async (name) => (await c.app.inject({ url: `/uploads/${name}` })).statusCode));
    const id = (posted.data as Listing[])[0].id;
    expect((await c.post("/api/delete_property", { id: String(id) }, token)).error).toBe(false);
    expect(own.filter((f) => uploads().includes(f))).toEqual([]);
    expect(await served(own)).toEqual(own.map(() => 404));
    // the other listing's files are still there and served
    expect([...before].filter((f) => !uploads().includes(f))).toEqual([]);
    // The reply holds an address, while served expects the bare file name.
    const other = String(kept[0].title_image).replace("/uploads/", "");
    expect(await served([other])).toEqual([200]);
  });
});
