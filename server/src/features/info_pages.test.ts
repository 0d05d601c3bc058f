/*
 * Checks the information pages through real requests to one catalogue server shared by the whole
 * file. The paging tests walk both lists to their end, and the page text tests read the settings
 * that hold the HTML. The expected totals and ids are tied to the seeded records, so changing the
 * seeds means changing them too.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;

beforeAll(async () => {
  c = await startCatalogue();
});

afterAll(() => c.close());

async function get(url: string) {
  const res = await c.app.inject({ method: "GET", url });
  return {
    status: res.statusCode,
    body: res.json() as { error: boolean; message: string; total?: number; data: unknown },
  };
}

describe("faqs and get_articles", () => {
  it.each([
    ["faqs", 23, [10, 10, 3, 0]],
    ["get_articles", 25, [10, 10, 5, 0]],
  ])("%s pages its %i records by offset and limit", async (endpoint, total, sizes) => {
    // Collects ids across pages to catch a record that is repeated or skipped at a page border.
    const seen = new Set<number>();
    for (const [i, size] of sizes.entries()) {
      // For 23 faqs the offsets 0, 10, 20 and 30 give 10, 10, 3 and 0 items; the last request lies
      // past the end and must still succeed with the full total.
      const { body } = await get(`/api/${endpoint}?offset=${i * 10}&limit=10`);
      expect(body.error).toBe(false);
      expect(body.total).toBe(total);
      const items = body.data as { id: number }[];
      expect(items).toHaveLength(size);
      for (const item of items) seen.add(item.id);
    }
    // Page sizes alone could add up with duplicates in them; distinct ids equal to the total rule
    // that out.
    expect(seen.size).toBe(total);
  });

  it("refuses nonsense paging naming the field, and pages from the start without any", async () => {
    const { status, body } = await get("/api/faqs?offset=abc&limit=10");
    expect([status, body.message]).toEqual([400, expect.stringContaining("offset")]);
    const first = await get("/api/faqs");
    expect((first.body.data as { id: number }[]).map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it("gives each article the fields the client reads", async () => {
    const { body } = await get("/api/get_articles?offset=0&limit=1");
    expect((body.data as Record<string, unknown>[])[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      image: expect.any(String),
      description: expect.stringContaining("<p>"),
      created_at: expect.any(String),
    });
  });
});

describe("page texts", () => {
  it.each([
    ["about_app", "about_us"],
    ["terms_conditions", "terms_conditions"],
    ["privacy_policy", "privacy_policy"],
  ])("%s carries HTML with its own links", async (type, key) => {
    const { body } = await get(`/api/app-settings?type=${type}`);
    const html = String((body.data as Record<string, unknown>)[key]);
    // A link must be https or mailto, so a relative or plain http link alone does not satisfy
    // this.
    expect(html).toMatch(/<a href="(https|mailto):/);
    expect(html).toMatch(/<(ul|ol|table)>/);
  });
});
