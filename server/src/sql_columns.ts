/** Column texts the stand-in's tables share, so each table states only what is its own. */

/** The moment of a write, in the form every stored timestamp has. */
export const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ','now')";

export const ID = "id INTEGER PRIMARY KEY AUTOINCREMENT";
export const CREATED_AT = `created_at TEXT NOT NULL DEFAULT (${NOW})`;
/** When a row was written and last changed. */
export const STAMPS = `${CREATED_AT},\n  updated_at TEXT NOT NULL DEFAULT (${NOW})`;

/** A column naming a row of `table`, whose deletion takes this row with it. */
export function ownedBy(column: string, table: string): string {
  return `${column} INTEGER NOT NULL REFERENCES ${table}(id) ON DELETE CASCADE`;
}

/** The search-page texts of a listing or a project. */
export const META_COLUMNS = ["meta_title", "meta_description", "meta_keywords", "meta_image"]
  .map((c) => `${c} TEXT NOT NULL DEFAULT ''`)
  .join(",\n  ");

export interface MetaFields {
  meta_title: string;
  meta_description: string;
  meta_keywords: string;
  meta_image: string;
}

/**
 * Switches an owner's listing or project on (status "1") or off; true when it is now on. The
 * table is one of the two names, never a request's text.
 */
export function switchEnabled(
  db: { prepare(sql: string): { run(...values: unknown[]): unknown } },
  table: "properties" | "projects",
  id: number,
  status: string,
): boolean {
  db.prepare(`UPDATE ${table} SET status = ?, updated_at = ${NOW} WHERE id = ?`).run(Number(status), id);
  return status === "1";
}
