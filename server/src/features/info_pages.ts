/*
 * Stores and serves the information pages. Seeding puts the about, terms and privacy texts in the
 * settings store and fills two tables with questions and articles. One loop registers both list
 * routes, which differ only in path and query and share the paging in page().
 */
import { page } from "../envelope";
import type { Feature } from "../feature";
import { aboutText, articleSeeds, faqSeeds, privacyText, termsText } from "../seed/info_pages";
import { putSettings } from "../settings_store";

/**
 * Mirrors the columns the faqs query selects; status is used for filtering there and never leaves
 * the server.
 */
interface FaqRow {
  id: number;
  question: string;
  answer: string;
}

interface ArticleRow {
  id: number;
  title: string;
  image: string;
  description: string;
  created_at: string;
}

/** The information pages: questions and answers, articles, and the about, terms and privacy texts. */
export const infoPagesFeature: Feature = {
  name: "info_pages",
  schema: `
    CREATE TABLE IF NOT EXISTS faqs (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      question TEXT NOT NULL,
      answer TEXT NOT NULL,
      status INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS articles (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      title TEXT NOT NULL,
      image TEXT NOT NULL DEFAULT '',
      description TEXT NOT NULL DEFAULT '',
      created_at TEXT NOT NULL
    );
  `,
  seed(ctx) {
    // These keys are the names under which the settings store holds the texts, so renaming one
    // here cuts off whoever reads it by that key.
    putSettings(ctx.db, { about_app: aboutText, terms_conditions: termsText, privacy_policy: privacyText });
    const faq = ctx.db.prepare("INSERT INTO faqs (question, answer) VALUES (?, ?)");
    for (const f of faqSeeds()) faq.run(f.question, f.answer);
    const article = ctx.db.prepare(
      "INSERT INTO articles (title, image, description, created_at) VALUES (?, ?, ?, ?)",
    );
    for (const a of articleSeeds()) article.run(a.title, a.image, a.description, a.created_at);
  },
  register(app, ctx) {
    // each page list: its path and the rows it pages through
    const lists: [string, string][] = [
      ["/api/faqs", "SELECT id, question, answer FROM faqs WHERE status = 1 ORDER BY id"],
      [
        "/api/get_articles",
        "SELECT id, title, image, description, created_at FROM articles ORDER BY id DESC",
      ],
    ];
    // The SQL comes from the fixed list above, never from the request. Each query has an ORDER BY
    // because pages cut from an unordered result could overlap.
    for (const [path, sql] of lists)
      app.get(path, async (req) => {
        const q = req.query as Record<string, string | undefined>;
        // All matching rows are read on every request, and the offset and limit go to page() as
        // the raw query strings.
        return page(ctx.db.prepare(sql).all() as (FaqRow | ArticleRow)[], q.offset, q.limit);
      });
  },
};
