import { shot } from "./support/shots";
import { expect, test } from "./support/stand_in";

/**
 * The seeded catalogue as the client's browser meets it: home data from the same origin, every
 * picture address loadable by an <img>, and the Places service answering at the Maps host.
 */
test("the seeded home data loads with its pictures, and place search answers on the same origin", async ({
  page,
  standIn,
}) => {
  await page.goto(standIn.url);
  const key = standIn.ctx.settings.placesApiKey;

  const result = await page.evaluate(async (placesKey) => {
    const home = (await (await fetch("/api/homepage-data")).json()) as {
      data: Record<string, Record<string, unknown>[]>;
    };
    const d = home.data;
    const cities = (await (await fetch("/api/get-cities-data?offset=0&limit=10")).json()) as {
      data: { image: string }[];
    };
    const urls = new Set<string>();
    for (const l of [...d.featured_section, ...d.nearby_properties]) {
      urls.add(String(l.title_image));
      urls.add(String(l.profile));
      for (const g of l.gallery as { image_url: string }[]) urls.add(g.image_url);
      for (const p of l.parameters as { image: string }[]) urls.add(p.image);
      for (const f of l.assign_facilities as { image: string }[]) urls.add(f.image);
    }
    for (const s of d.slider_section) urls.add(String(s.image));
    for (const c of d.categories_section) urls.add(String(c.image));
    for (const p of d.project_section) urls.add(String(p.image));
    for (const a of d.agents_list) urls.add(String(a.profile));
    for (const c of cities.data) urls.add(c.image);
    const broken: string[] = [];
    const grid = document.createElement("div");
    grid.id = "catalogue-pictures";
    grid.style.cssText =
      "position:fixed;inset:0;z-index:99999;background:#fff;display:flex;flex-wrap:wrap;overflow:hidden";
    document.body.append(grid);
    await Promise.all(
      [...urls].map(
        (src) =>
          new Promise<void>((resolve) => {
            const img = new Image();
            img.style.cssText = "width:62px;height:46px;object-fit:cover;margin:1px";
            img.onload = () => {
              if (img.naturalWidth === 0) broken.push(src);
              resolve();
            };
            img.onerror = () => {
              broken.push(src);
              resolve();
            };
            img.src = src;
            grid.append(img);
          }),
      ),
    );
    const places = await (
      await fetch(
        `/maps/api/place/autocomplete/json?key=${encodeURIComponent(placesKey)}&input=sea&type=(cities)&language=en`,
      )
    ).json();
    return {
      sections: Object.fromEntries(Object.entries(d).map(([k, v]) => [k, v.length])),
      count: urls.size,
      broken,
      firstPrediction: places.predictions[0]?.description,
    };
  }, key);

  for (const [section, length] of Object.entries(result.sections)) expect(length, section).toBeGreaterThan(0);
  expect(result.count).toBeGreaterThan(40);
  expect(result.broken).toEqual([]);
  expect(result.firstPrediction).toBe("Seattle, WA, USA");
  await shot(page, "catalogue-pictures");
});

test("a 360-degree picture and a document of a seeded listing are served as such", async ({
  page,
  standIn,
}) => {
  const listing = standIn.ctx.db
    .prepare(
      "SELECT p.id, p.three_d_image FROM properties p WHERE p.three_d_image <> '' AND p.status = 1 LIMIT 1",
    )
    .get() as { id: number; three_d_image: string };
  const pano = await page.request.get(standIn.url + listing.three_d_image);
  expect(pano.headers()["content-type"]).toBe("image/png");
  const doc = standIn.ctx.db.prepare("SELECT file FROM property_documents LIMIT 1").get() as { file: string };
  const pdf = await page.request.get(standIn.url + doc.file);
  expect(pdf.headers()["content-type"]).toBe("application/pdf");
  expect((await pdf.body()).subarray(0, 5).toString()).toBe("%PDF-");
});
