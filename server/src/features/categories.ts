/*
 * Stores listing categories and the parameters they ask for, seeds both, and answers the category
 * list. A category holds its parameter ids as JSON text in its own row, so the database does not
 * check them; categoryList joins the two tables in memory instead. The short record and the
 * parameter shape are exported for other features to embed.
 */
import type Database from "better-sqlite3";
import { page } from "../envelope";
import type { Feature } from "../feature";
import { iconUrl } from "../images/urls";
import { intField } from "../request_reader";
import { categorySeeds, parameterSeeds } from "../seed/catalogue_data";

export const categoriesSchema = `
CREATE TABLE IF NOT EXISTS parameters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  type_of_parameter TEXT NOT NULL,
  type_values TEXT,
  image TEXT NOT NULL DEFAULT '',
  is_required INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  category TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  parameter_ids TEXT NOT NULL DEFAULT '[]',
  status INTEGER NOT NULL DEFAULT 1,
  sort INTEGER NOT NULL DEFAULT 0
);
`;

export interface ParameterRow {
  id: number;
  name: string;
  type_of_parameter: string;
  /**
   * JSON text of the choices, or null for a parameter without any.
   */
  type_values: string | null;
  image: string;
  is_required: number;
}

interface CategoryRow {
  id: number;
  category: string;
  image: string;
  /**
   * A JSON array such as [3,1]; its order is the order in which the parameters are shown.
   */
  parameter_ids: string;
}

/** A parameter definition as the listing editor and the filter read it. */
export function parameterJson(p: ParameterRow): Record<string, unknown> {
  // An empty type_values also becomes null, since parsing an empty text would throw.
  return {
    id: p.id,
    name: p.name,
    type_of_parameter: p.type_of_parameter,
    type_values: p.type_values ? JSON.parse(p.type_values) : null,
    image: p.image,
    is_required: p.is_required,
  };
}

/** The short category record that listings, projects and slides carry. */
export function categoryBrief(
  db: Database.Database,
  id: number,
): { id: number; category: string; image: string } | undefined {
  // Status is not checked, so a listing in a category that was switched off still shows its name.
  return db.prepare("SELECT id, category, image FROM categories WHERE id = ?").get(id) as
    | { id: number; category: string; image: string }
    | undefined;
}

export function allParameters(db: Database.Database): ParameterRow[] {
  return db.prepare("SELECT * FROM parameters ORDER BY id").all() as ParameterRow[];
}

/** Categories with their parameter definitions, in the administration's order. */
export function categoryList(db: Database.Database, id?: number): Record<string, unknown>[] {
  // An id that is unknown or switched off gives an empty list, not an error.
  const rows = (
    id === undefined
      ? db.prepare("SELECT * FROM categories WHERE status = 1 ORDER BY sort, id").all()
      : db.prepare("SELECT * FROM categories WHERE status = 1 AND id = ?").all(id)
  ) as CategoryRow[];
  const params = new Map(allParameters(db).map((p) => [p.id, p]));
  // Parameter ids without a definition are dropped: [3,99] gives just parameter 3 if 99 does not
  // exist.
  return rows.map((c) => ({
    id: c.id,
    category: c.category,
    image: c.image,
    parameter_types: (JSON.parse(c.parameter_ids) as number[])
      .map((pid) => params.get(pid))
      .filter((p): p is ParameterRow => p !== undefined)
      .map(parameterJson),
  }));
}

export const categoriesFeature: Feature = {
  name: "categories",
  schema: categoriesSchema,
  seed(ctx) {
    // Ids come from the seeds instead of being generated, because the categories refer to
    // parameters by id.
    const insertParam = ctx.db.prepare(
      "INSERT INTO parameters (id, name, type_of_parameter, type_values, image, is_required) VALUES (?, ?, ?, ?, ?, ?)",
    );
    for (const p of parameterSeeds) {
      insertParam.run(
        p.id,
        p.name,
        p.type_of_parameter,
        p.type_values ? JSON.stringify(p.type_values) : null,
        iconUrl(p.icon),
        p.is_required,
      );
    }
    const insertCat = ctx.db.prepare(
      "INSERT INTO categories (id, category, image, parameter_ids, sort) VALUES (?, ?, ?, ?, ?)",
    );
    categorySeeds.forEach((c, i) => {
      insertCat.run(c.id, c.category, iconUrl(c.icon), JSON.stringify(c.parameterIds), i);
    });
  },
  register(app, ctx) {
    app.get("/api/get_categories", async (req) => {
      const q = req.query as Record<string, unknown>;
      // Null has to become undefined here: categoryList would take null for an id and find
      // nothing.
      const id = intField(q, "id", { min: 1 }) ?? undefined;
      return page(categoryList(ctx.db, id), q.offset, q.limit);
    });
  },
};
