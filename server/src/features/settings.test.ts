/*
 * Checks what the settings endpoint answers with and without a page type, signed in and signed
 * out. One server, started with a known Places key, serves all the tests, which only read settings
 * from it. Most requests go through app.inject, which runs the routes without a network
 * connection.
 */
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RSAEncryption } from "../../../src/utils/encryption/rsa_encryption";
import { issueToken } from "../auth";
import type { ServerContext } from "../context";
import { ensureKeys } from "../keys";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
let app: FastifyInstance;
let ctx: ServerContext;

beforeAll(async () => {
  // The key must be given here: without one the endpoint sends an empty text and there would be
  // nothing to decipher.
  c = await startCatalogue({ placesApiKey: "places-key-for-test" });
  ({ app, ctx } = c);
});

afterAll(() => c.close());

async function settings(headers: Record<string, string> = {}) {
  const res = await app.inject({ method: "GET", url: "/api/app-settings", headers });
  return res.json() as { error: boolean; data: Record<string, unknown> };
}

describe("app-settings", () => {
  it("sends the Places key enciphered for the client's private key", async () => {
    const { data } = await settings();
    expect(data.place_api_key).not.toContain("places-key-for-test");
    // Takes the key pair from the server's own directory; a different pair could not decipher the
    // value.
    const { privateKeyPem } = ensureKeys(path.join(c.dir, "keys"));
    await expect(RSAEncryption.decrypt(String(data.place_api_key), privateKeyPem)).resolves.toBe(
      "places-key-for-test",
    );
  });

  // The request carries no token, which is why is_active must be missing here. "payment" is not a
  // page type either, so asking for it gives the general settings, and the payment values must not
  // turn up in them.
  it("carries the settings the client copies, and neither the company pages nor the payment settings", async () => {
    const { error, data } = await settings();
    expect(error).toBe(false);
    for (const key of [
      "currency_symbol",
      "show_admob_ads",
      "svg_clr",
      "appstore_id",
      "otp_service_provider",
      "light_tertiary",
    ]) {
      expect(data).toHaveProperty(key);
    }
    expect(data).not.toHaveProperty("payment");
    expect(data).not.toHaveProperty("company_email");
    expect(data).not.toHaveProperty("is_active");
    const page = await app.inject({ method: "GET", url: "/api/app-settings?type=payment" });
    expect((page.json() as { data: unknown }).data).not.toHaveProperty("razor_key");
  });

  // Both odd names exist on every plain object, so a page looked up as an object key would find
  // something for them. The general answer, recognised by currency_symbol, shows that they count
  // as unknown types.
  it("answers a page type with that page, and a name the settings only inherit with the settings", async () => {
    const about = await app.inject({ method: "GET", url: "/api/app-settings?type=about_app" });
    expect((about.json() as { data: { about_us: string } }).data.about_us).toContain("<p>");
    const terms = await app.inject({ method: "GET", url: "/api/app-settings?type=terms_conditions" });
    // Comparing the whole key list proves that a page carries its own setting and nothing else.
    expect(Object.keys((terms.json() as { data: object }).data)).toEqual(["terms_conditions"]);
    for (const type of ["constructor", "__proto__"]) {
      const res = await app.inject({ method: "GET", url: `/api/app-settings?type=${type}` });
      expect((res.json() as { data: Record<string, unknown> }).data).toHaveProperty("currency_symbol");
    }
  });

  // The account row holds a number, so the type is what matters: the client must get a real
  // boolean.
  it("tells a signed-in user whether the account is active", async () => {
    const { data } = await settings({ authorization: `Bearer ${issueToken(ctx.db, 1)}` });
    expect(typeof data.is_active).toBe("boolean");
  });
});
