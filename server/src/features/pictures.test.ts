/*
 * Starts two separate catalogues and sends them requests without opening a port. Asking both for
 * the same address, or reading the same tables from both databases, shows whether the output
 * repeats from one start to the next. The panorama cache is imported straight from the feature
 * module, so the last test can look inside it after the requests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";
import { panoramas } from "./pictures";

let c: Catalogue;
let d: Catalogue;
beforeAll(async () => {
  [c, d] = await Promise.all([startCatalogue(), startCatalogue()]);
});
afterAll(async () => {
  await Promise.all([c.close(), d.close()]);
});

describe("the drawn pictures and the seed", () => {
  it.each([
    ["/standin/img/facade/10.svg", "image/svg+xml"],
    ["/standin/img/facade/10.png", "image/png"],
    ["/standin/img/plan/17.svg", "image/svg+xml"],
    ["/standin/icon/bed.svg", "image/svg+xml"],
    ["/standin/avatar/3.svg", "image/svg+xml"],
    ["/standin/pano/3.png", "image/png"],
    ["/standin/doc/brochure/20.pdf", "application/pdf"],
  ])("%s is drawn the same way every time", async (url, type) => {
    const [a, b] = await Promise.all([c.app.inject({ url }), d.app.inject({ url })]);
    expect(a.statusCode).toBe(200);
    expect(a.headers["content-type"]).toContain(type);
    // Compares the raw bytes, since PNG and PDF bodies would not survive being read as text.
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
  });

  // Plain objects inherit constructor, __proto__ and hasOwnProperty, so a lookup without an
  // own-key test would find something for them. plan/17.png fails because plans are served as SVG
  // only.
  it.each([
    "/standin/img/constructor/1.svg",
    "/standin/img/__proto__/1.svg",
    "/standin/img/plan/17.png",
    "/standin/img/facade/..%2F..%2Fpackage.json",
    "/standin/icon/constructor.svg",
    "/standin/doc/hasOwnProperty/1.pdf",
  ])("%s is not found", async (url) => {
    expect((await c.app.inject({ url })).statusCode).toBe(404);
  });

  it("seeds the same listings on every fresh database", async () => {
    const rows = (x: Catalogue) =>
      x.ctx.db
        .prepare(
          "SELECT slug_id, price, property_type, added_by, city, title_image FROM properties ORDER BY id",
        )
        .all();
    expect(rows(c)).toHaveLength(60);
    expect(rows(c)).toEqual(rows(d));
    const favourites = (x: Catalogue) =>
      x.ctx.db.prepare("SELECT user_id, property_id FROM favourites ORDER BY id").all();
    expect(favourites(c)).toEqual(favourites(d));
  });
});

describe("what anonymous requests can grow", () => {
  it("keeps only the last few drawn panoramas", async () => {
    // Forty different seeds are asked one after another against a capacity of 16, so 524 to 539
    // should remain and 500 should be long gone.
    for (let seed = 500; seed < 540; seed++) {
      expect((await c.app.inject({ url: `/standin/pano/${seed}.png` })).statusCode).toBe(200);
    }
    expect(panoramas.size).toBeLessThanOrEqual(panoramas.capacity);
    expect(panoramas.has(539)).toBe(true);
    expect(panoramas.has(500)).toBe(false);
  });
});
