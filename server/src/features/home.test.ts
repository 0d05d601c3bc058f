/*
 * Tests the home page, the reference lists and the personalised feed on one seeded catalogue
 * shared by all the tests. Several cases are set up by writing straight to the database and then
 * read through the API, so replies must follow changes made behind the routes. Edits to users stay
 * in place, while the listing hidden in the map test is shown again at its end.
 */
import zlib from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, type Listing, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

describe("homepage-data", () => {
  it("fills every section of the seeded home, for a guest too", async () => {
    const reply = await c.get("/api/homepage-data");
    const data = reply.data as Record<string, Record<string, unknown>[]>;
    for (const key of [
      "featured_section",
      "most_liked_properties",
      "most_viewed_properties",
      "project_section",
      "slider_section",
      "categories_section",
      "agents_list",
      "nearby_properties",
      "project_featured_section",
    ]) {
      // The key is given as the message, so a failure names its section. A section that is missing
      // altogether yields undefined and fails as well.
      expect(data[key]?.length, key).toBeGreaterThan(0);
    }
    expect(data.featured_section.every((l) => l.promoted === true)).toBe(true);
    // The comparison is exact and ordered: user 3 must be absent from the agents, not merely
    // placed later.
    expect(data.agents_list.map((a) => a.id)).toEqual([1, 2, 4, 5]);
    expect(data.project_featured_section.every((p) => p.is_promoted === true)).toBe(true);
    // Indexes the slides by type, with the last one winning if a type repeats. The embedded
    // listing of type 3 and the embedded category of type 2 must match the id their slide carries.
    const byType = Object.fromEntries(data.slider_section.map((s) => [s.slider_type, s]));
    expect((byType["3"].property as Listing).id).toBe(byType["3"].propertys_id);
    expect((byType["2"].category as { id: number }).id).toBe(byType["2"].category_id);
  });

  it("shows the signed-in user's own city as nearby", async () => {
    // The address is free text, so the city has to be recognised inside it.
    c.ctx.db.prepare("UPDATE users SET address = ? WHERE id = 3").run("7 Pine Street, Seattle");
    const data = (await c.get("/api/homepage-data", {}, c.token(3))).data as Record<string, Listing[]>;
    expect(data.nearby_properties.length).toBeGreaterThan(0);
    expect(data.nearby_properties.every((l) => l.city === "Seattle")).toBe(true);
  });

  it("prefers the city the user chose in the profile over the address", async () => {
    c.ctx.db.prepare("UPDATE users SET address = ? WHERE id = 6").run("7 Pine Street, Seattle");
    // Address and chosen city disagree here, so a result made up of Denver listings shows which of
    // the two wins.
    c.ctx.db.prepare("INSERT INTO user_locations (user_id, city) VALUES (6, 'Denver')").run();
    const data = (await c.get("/api/homepage-data", {}, c.token(6))).data as Record<string, Listing[]>;
    expect(data.nearby_properties.length).toBeGreaterThan(0);
    expect(data.nearby_properties.every((l) => l.city === "Denver")).toBe(true);
  });
});

describe("reference lists", () => {
  it("gives categories with their parameter definitions, one by id", async () => {
    const all = await c.get("/api/get_categories", { offset: "0", limit: "10" });
    expect(all.total).toBe(8);
    const house = (all.data as { id: number; parameter_types: { type_of_parameter: string }[] }[])[0];
    // Comparing sets ignores order and repeats: the first category must use each of these six
    // kinds at least once and no other kind.
    expect(new Set(house.parameter_types.map((p) => p.type_of_parameter))).toEqual(
      new Set(["number", "dropdown", "radiobutton", "checkbox", "textarea", "file"]),
    );
    const one = await c.get("/api/get_categories", { id: "7", offset: "0", limit: "10" });
    expect(one.data).toEqual([expect.objectContaining({ id: 7, category: "Land" })]);
  });

  it("counts the public listings of each city", async () => {
    const cities = await c.get("/api/get-cities-data", { offset: "0", limit: "10" });
    const list = cities.data as { City: string; Count: number }[];
    const springfield = list.find((x) => x.City === "Springfield");
    // The expected number comes from a query that spells out the conditions of a public listing,
    // independent of the one behind the endpoint.
    const counted = (
      c.ctx.db
        .prepare(
          "SELECT COUNT(*) AS n FROM properties WHERE city = 'Springfield' AND request_status = 'approved' AND status = 1 AND property_type IN ('sell','rent')",
        )
        .get() as { n: number }
    ).n;
    expect(springfield?.Count).toBe(counted);
    // Holds as long as there are no more than ten cities, since the request asks for at most ten
    // rows.
    expect(cities.total).toBe(list.length);
  });

  it("gives map points of a city without a token", async () => {
    const points = (
      await c.get("/api/get_nearby_properties", { city: "Boston", latitude: "", longitude: "" })
    ).data as Record<string, unknown>[];
    expect(points.length).toBeGreaterThan(0);
    for (const p of points) {
      expect(Number.isInteger(p.id)).toBe(true);
      expect(typeof p.price).toBe("string");
      // Boston lies at about 42.36 degrees north, and a tenth of a degree is roughly 11 km, so the
      // points must be in or near the city.
      expect(Math.abs(Number(p.latitude) - 42.36)).toBeLessThan(0.1);
    }
  });

  it("gives a city's map points as they are now after a change, in every encoding", async () => {
    const ids = async () =>
      ((await c.get("/api/get_nearby_properties", { city: "boston" })).data as { id: number }[]).map(
        (p) => p.id,
      );
    // This first read is the baseline, and it gives any cache the chance to fill before the
    // listing changes.
    const before = await ids();
    const hidden = before[0];
    c.ctx.db.prepare("UPDATE properties SET status = 0 WHERE id = ?").run(hidden);
    const cities = async () =>
      (
        (await c.get("/api/get-cities-data", { offset: "0", limit: "50" })).data as {
          City: string;
          Count: number;
        }[]
      ).find((x) => x.City === "Boston")?.Count;
    // The finally block shows the listing again even when an expectation fails, so the other tests
    // do not run with one listing fewer.
    try {
      expect(await ids()).toEqual(before.filter((id) => id !== hidden));
      expect(await cities()).toBe(before.length - 1);
      // Covers brotli, gzip with brotli ruled out by q=0, and no compression, since a stale copy
      // could survive in just one of the encodings.
      for (const encoding of ["br", "gzip;q=1, br;q=0", "identity"]) {
        const res = await c.inject({
          method: "GET",
          url: "/api/get_nearby_properties?city=Boston",
          headers: { "accept-encoding": encoding },
        });
        const body = res.rawPayload;
        const plain =
          res.headers["content-encoding"] === "br"
            ? zlib.brotliDecompressSync(body)
            : res.headers["content-encoding"] === "gzip"
              ? zlib.gunzipSync(body)
              : body;
        // Keeps the name before the first semicolon or comma: "gzip;q=1, br;q=0" is cut at index 4
        // to "gzip", while "br" has neither and is kept whole. A reply without the header counts
        // as identity.
        expect(res.headers["content-encoding"] ?? "identity", encoding).toBe(
          encoding.slice(0, encoding.search(/[;,]|$/)),
        );
        expect((JSON.parse(plain.toString()).data as { id: number }[]).map((p) => p.id)).not.toContain(
          hidden,
        );
      }
    } finally {
      c.ctx.db.prepare("UPDATE properties SET status = 1 WHERE id = ?").run(hidden);
    }
    // Showing the listing again is a change too, so the list and the count must both return to the
    // baseline.
    expect(await ids()).toEqual(before);
    expect(await cities()).toBe(before.length);
  });
});

describe("personalised feed", () => {
  it("saves, reads, recommends by and clears the user's choices", async () => {
    const token = c.token(2);
    expect((await c.get("/api/personalised-fields", {}, token)).data).toEqual({});
    const saved = await c.post(
      "/api/personalised-fields",
      { category_ids: "1,2", price_range: "0.0,900000.0", property_type: "0", city: "austin" },
      token,
    );
    // The comma-separated strings come back as arrays of numbers, and the facility ids, which were
    // not sent, as an empty array.
    expect(saved.data).toEqual({
      user_id: 2,
      category_ids: [1, 2],
      price_range: [0, 900000],
      property_type: [0],
      outdoor_facilitiy_ids: [],
      city: "austin",
    });
    expect((await c.get("/api/personalised-fields", {}, token)).data).toEqual(saved.data);
    const feed = await c.get("/api/get_user_recommendation", { offset: "0", limit: "10" }, token);
    const listings = feed.data as Listing[];
    expect(listings.length).toBeGreaterThan(0);
    for (const l of listings) {
      // Property type 0 selects listings for sale, and the city saved as "austin" must match
      // "Austin".
      expect(l).toMatchObject({ city: "Austin", property_type: "sell" });
      expect([1, 2]).toContain((l.category as { id: number }).id);
      expect(Number(l.price)).toBeLessThanOrEqual(900000);
      // Users are not recommended their own listings.
      expect(l.added_by).not.toBe(2);
    }
    // Both types chosen: the app sends no "property_type"; an empty range comes as "null,null".
    const both = await c.post("/api/personalised-fields", { price_range: "null,null" }, token);
    // A new save replaces the earlier one as a whole: the categories 1 and 2 are gone because this
    // request did not send them.
    expect(both.data).toMatchObject({ property_type: [0, 1], price_range: [0, 0], category_ids: [] });

    // As the app sends it: an empty multipart form.
    const res = await c.app.inject({
      method: "DELETE",
      url: "/api/personalised-fields",
      payload: "------b--\r\n",
      headers: { authorization: `Bearer ${token}`, "content-type": "multipart/form-data; boundary=----b" },
    });
    // The body was only the closing delimiter: two dashes, the boundary "----b" and two more
    // dashes. A form without a single part must therefore be accepted.
    expect(res.json()).toMatchObject({ error: false });
    expect((await c.get("/api/personalised-fields", {}, token)).data).toEqual({});
    // Without saved choices the feed is empty; it does not fall back to listings in general.
    expect((await c.get("/api/get_user_recommendation", {}, token)).total).toBe(0);
  });

  it("refuses malformed ids instead of storing them", async () => {
    // One valid id stands beside a malformed one, and the request must still fail as a whole.
    const reply = await c.post("/api/personalised-fields", { category_ids: "1,drop table" }, c.token(4));
    expect(reply.error).toBe(true);
  });
});
