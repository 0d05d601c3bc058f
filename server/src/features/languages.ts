/*
 * Keeps the app's languages in a table and serves one by its code. Seeding reads the English
 * template and the Arabic texts from JSON files and stores each language as a single JSON string,
 * which the route parses back into an object. Changes to the files therefore reach clients only
 * after seeding again.
 */
import fs from "node:fs";
import path from "node:path";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { repoRoot } from "../paths";

export const languagesSchema = `
CREATE TABLE IF NOT EXISTS languages (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  rtl INTEGER NOT NULL DEFAULT 0,
  file_name TEXT NOT NULL
);
`;

/**
 * A missing file gives an empty set of texts so that seeding still completes; a file with broken
 * JSON throws.
 */
function template(): Record<string, string> {
  const file = path.join(repoRoot, "src/assets/languages/template.json");
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, "utf8")) as Record<string, string>) : {};
}

function translations(code: string): Record<string, string> {
  const file = path.join(repoRoot, "server/src/seed/languages", `${code}.json`);
  return fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, "utf8")) as Record<string, string>) : {};
}

export const languagesFeature: Feature = {
  name: "languages",
  schema: languagesSchema,
  seed(ctx) {
    const en = template();
    const insert = ctx.db.prepare(
      "INSERT OR REPLACE INTO languages (code, name, rtl, file_name) VALUES (?, ?, ?, ?)",
    );
    insert.run("en", "English", 0, JSON.stringify(en));
    // keys without an Arabic text keep the English one, as a half-translated language would
    insert.run("ar", "العربية", 1, JSON.stringify({ ...en, ...translations("ar") }));
  },
  register(app, ctx) {
    app.get("/api/get_languages", async (req, reply) => {
      // A missing parameter becomes an empty string, so it takes the same lookup path as any other
      // code.
      const code = String((req.query as Record<string, unknown>).language_code ?? "");
      const row = ctx.db.prepare("SELECT * FROM languages WHERE code = ?").get(code) as
        | { code: string; name: string; rtl: number; file_name: string }
        | undefined;
      // Sent with status 200, so callers have to look at the error flag and not at the HTTP
      // status.
      if (!row) return fail(reply, "Language not found", 200, {});
      return ok({ code: row.code, name: row.name, rtl: row.rtl, file_name: JSON.parse(row.file_name) });
    });
  },
};
