/*
 * Sends unreadable requests to a running catalogue server and checks that they are refused with a
 * 4xx status in the error envelope, that bad numbers and lists name their field, and that refused
 * input leaves nothing stored. The server starts once and is shared by the tests, so whatever one
 * request leaves behind is there for the next.
 */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "./test_support/catalogue";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

/**
 * The payload goes out as raw text, so broken JSON reaches the server as written.
 */
const json = (url: string, payload: string) =>
  c.app.inject({ method: "POST", url, payload, headers: { "content-type": "application/json" } });

describe("malformed requests get a 4xx in the envelope, naming the field", () => {
  // By intField's rules the first two are past the safe integers, while 1e3 and 12abc fail its
  // digits-only pattern.
  it.each([
    ["offset", "9223372036854775808"],
    ["offset", "99999999999999999999"],
    ["offset", "-1"],
    ["offset", "1e3"],
    ["limit", "12abc"],
  ])("a page %s of %s", async (field, value) => {
    const res = await c.app.inject({ url: "/api/get-property-list", query: { [field]: value } });
    expect(res.statusCode).toBe(400);
    const body = res.json();
    expect(body).toMatchObject({ error: true, data: [] });
    expect(body.message).toContain(field);
    expect(res.body).not.toMatch(/SQLITE|mismatch/i);
  });

  it("a field sent as an object or a nested list", async () => {
    // Neither may simply be turned into text: String([[1]]) is "1", which would pass for an id,
    // and String of an object whose toString is 1 throws.
    for (const payload of ['{"property_id":{"toString":1}}', '{"property_id":[[1]]}']) {
      const res = await json("/api/set_property_total_click", payload);
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toContain("property_id");
    }
  });

  it("a body that is not a set of fields, not JSON, or nested 20,000 deep", async () => {
    const deep = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
    // The exact status is left open within 4xx, as a body may fail in the parser or in
    // checkValues. The latter looks only one level into a list, so deep nesting is refused without
    // recursion.
    for (const payload of ["[1,2]", '"text"', "{broken", `{"a":${deep}}`, deep]) {
      const res = await json("/api/set_property_total_click", payload);
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.statusCode).toBeLessThan(500);
      expect(res.json()).toMatchObject({ error: true });
    }
  });

  it.each([
    "/gateway/stripe/payment_intents/x/confirm",
    "/gateway/razorpay/orders",
    "/gateway/razorpay/orders/x/pay",
    "/gateway/paystack/checkout/x",
    "/provider/phone/send",
  ])("a gateway or provider body of %s goes through the same reader", async (url) => {
    const deep = `${"[".repeat(20_000)}${"]".repeat(20_000)}`;
    for (const payload of ['{"outcome":{"toString":1}}', deep, `{"outcome":${deep}}`]) {
      const res = await json(url, payload);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ error: true });
    }
  });

  it("a list of ids past its bound, or with an entry that is no id, naming the field", async () => {
    const token = c.token(4);
    const many = Array.from({ length: 40_000 }, (_, i) => i + 1).join(",");
    // Each value breaks a different rule: too many ids, an entry that is not plain digits, a code
    // that is not offered, a price out of range. Read with Number, 1e309 and 1e400 would become
    // Infinity.
    for (const [field, value] of [
      ["category_ids", many],
      ["outdoor_facilitiy_ids", "1,1e309"],
      ["property_type", "0,2"],
      ["price_range", "0,1e400"],
    ]) {
      const res = await c.post("/api/personalised-fields", { [field]: value }, token);
      expect([res.httpStatus, res.message]).toEqual([400, expect.stringContaining(field)]);
    }
    const filtered = await c.get("/api/get-property-list", { parameter_id: many.split(",").slice(0, 2000) });
    expect([filtered.httpStatus, filtered.message]).toEqual([400, expect.stringContaining("parameter_id")]);
    // The refused posts above must have stored nothing for this user, and the recommendations must
    // still load.
    expect((await c.get("/api/personalised-fields", {}, token)).data).toEqual({});
    expect((await c.get("/api/get_user_recommendation", {}, token)).httpStatus).toBe(200);
  });

  it("multipart without a boundary or cut short, leaving no file", async () => {
    const noBoundary = await c.app.inject({
      method: "POST",
      url: "/api/update_profile",
      payload: "--x\r\n",
      headers: { "content-type": "multipart/form-data", authorization: `Bearer ${c.token(4)}` },
    });
    expect(noBoundary.statusCode).toBe(400);
    expect(noBoundary.json()).toMatchObject({ error: true });
    // The body ends without the closing --b-- line, while the file part is still open.
    const cut = await c.app.inject({
      method: "POST",
      url: "/api/update_profile",
      payload:
        '--b\r\nContent-Disposition: form-data; name="profile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG\r\n',
      headers: { "content-type": "multipart/form-data; boundary=b", authorization: `Bearer ${c.token(4)}` },
    });
    expect(cut.statusCode).toBe(400);
    expect(cut.json()).toMatchObject({ error: true });
    const uploads = path.join(c.dir, "uploads");
    // The folder may not exist, which counts as no files.
    expect(fs.existsSync(uploads) ? fs.readdirSync(uploads) : []).toEqual([]);
  });

  it("an unknown address under /api/ or /provider/", async () => {
    for (const url of ["/api/nothing-here", "/provider/nothing-here"]) {
      const res = await c.app.inject({ url });
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ error: true });
    }
  });
});
