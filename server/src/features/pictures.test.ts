import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";
import { panoramas } from "./pictures";
import { scenePictures, storedScenes, warmScenes } from "./scene_pictures";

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
    expect(a.rawPayload.equals(b.rawPayload)).toBe(true);
  });

  it.each([
    "/standin/img/constructor/1.svg",
    "/standin/img/__proto__/1.svg",
    "/standin/img/constructor/1.png",
    "/standin/img/facade/x.png",
    "/standin/img/facade/1.jpg",
    "/standin/img/facade/1234567.png",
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

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe("the scenes served as photos", () => {
  it.each([
    ["/standin/img/room/12.png", 800, 600],
    ["/standin/img/plan/17.png", 800, 600],
    ["/standin/img/banner/1.png", 1200, 500],
  ])("%s is a PNG of the drawing's size, kept for a day", async (url, width, height) => {
    const res = await c.app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toBe("image/png");
    expect(res.headers["cache-control"]).toBe("public, max-age=86400");
    const png = res.rawPayload;
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([width, height]);
    expect((await c.app.inject({ url })).rawPayload.equals(png)).toBe(true);
  });

  it("draws each seed its own picture", async () => {
    const [a, b] = await Promise.all(
      ["/standin/img/facade/30.png", "/standin/img/facade/31.png"].map((url) => c.app.inject({ url })),
    );
    expect(a.rawPayload.equals(b.rawPayload)).toBe(false);
  });

  it("stores photo addresses, and keeps every seeded scene drawn once", () => {
    const first = c.ctx.db.prepare("SELECT title_image FROM properties ORDER BY id").pluck().get();
    expect(first).toMatch(/^\/standin\/img\/facade\/\d+\.png$/);
    const stored = storedScenes(c.ctx.db);
    expect(stored).toContainEqual({ kind: "banner", seed: 1 });
    expect(stored.length).toBeGreaterThan(100);
    expect(stored.length).toBeLessThanOrEqual(scenePictures.capacity);
  });

  it("stops drawing ahead once its server closes", async () => {
    let asked = 0;
    const list = [
      { kind: "room", seed: 9001 },
      { kind: "room", seed: 9002 },
    ];
    await warmScenes(list, () => asked++ > 0);
    expect([scenePictures.has("room/9001"), scenePictures.has("room/9002")]).toEqual([true, false]);
  });
});

describe("what anonymous requests can grow", () => {
  it("keeps only the last few drawn panoramas", async () => {
    for (let seed = 500; seed < 540; seed++) {
      expect((await c.app.inject({ url: `/standin/pano/${seed}.png` })).statusCode).toBe(200);
    }
    expect(panoramas.size).toBeLessThanOrEqual(panoramas.capacity);
    expect(panoramas.has(539)).toBe(true);
    expect(panoramas.has(500)).toBe(false);
  });
});
