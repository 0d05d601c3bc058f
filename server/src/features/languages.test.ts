/*
 * Checks the language route and the brand logos against one shared catalogue server. The language
 * tests compare replies with the template file on disk and with the Arabic script, so they follow
 * the template when its texts change.
 */
import fs from "node:fs";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { repoRoot } from "../paths";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
let app: FastifyInstance;

beforeAll(async () => {
  c = await startCatalogue();
  ({ app } = c);
});

afterAll(() => c.close());

/**
 * The code is encoded because one test sends quotes and spaces, which must reach the server as
 * part of the value.
 */
async function language(code: string) {
  const res = await app.inject({
    method: "GET",
    url: `/api/get_languages?language_code=${encodeURIComponent(code)}`,
  });
  return res.json() as {
    error: boolean;
    data: { code: string; name: string; rtl: number; file_name: Record<string, string> };
  };
}

describe("get_languages", () => {
  it("gives English from the app's template, left to right", async () => {
    // Read from the repository at run time, so a new key in the template needs no change here.
    const template = JSON.parse(
      fs.readFileSync(path.join(repoRoot, "src/assets/languages/template.json"), "utf8"),
    );
    const { error, data } = await language("en");
    expect(error).toBe(false);
    expect(data).toMatchObject({ code: "en", name: "English", rtl: 0 });
    expect(data.file_name).toEqual(template);
  });

  it("gives Arabic right to left, with an Arabic text for every key the start-up and status views show", async () => {
    const { data } = await language("ar");
    expect(data.rtl).toBe(1);
    for (const key of [
      "chooseLanguage",
      "maintenanceModeMessage",
      "onboarding_1_title",
      "noInternet",
      "retry",
      "homeTab",
    ]) {
      // One character from the Arabic Unicode block is enough; an English fallback text has none
      // and fails.
      expect(data.file_name[key]).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it("answers an unknown code with an error and no language", async () => {
    // The quotes would match every row if the code were pasted into the SQL; as a bound value it
    // is just an unknown code.
    const reply = await language("zz' OR '1'='1");
    expect(reply.error).toBe(true);
  });
});

describe("brand assets", () => {
  it("serves the logos the app settings name, as svg images", async () => {
    for (const url of ["/standin/placeholder_logo.svg", "/standin/home_logo.svg"]) {
      const res = await app.inject({ method: "GET", url });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-type"]).toContain("image/svg+xml");
      expect(res.body).toContain("<svg");
    }
    // "constructor" and "toString" exist on every plain object, so a lookup by file name that
    // accepted inherited keys would find something for them instead of answering 404.
    for (const url of ["/standin/other.svg", "/standin/constructor", "/standin/toString"]) {
      expect((await app.inject({ method: "GET", url })).statusCode).toBe(404);
    }
  });
});
