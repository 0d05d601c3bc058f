/*
 * Keeps settings as rows of a key and a JSON text: writing stringifies, and both readers parse.
 * The schema has to be applied before the functions are called.
 */
import type Database from "better-sqlite3";

export const settingsSchema = `
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`;

/** Server settings, each kept as JSON so numbers, texts, lists and objects come back as they were. */
export function getSetting<T = unknown>(db: Database.Database, key: string): T | undefined {
  const row = db.prepare("SELECT value FROM settings WHERE key = ?").get(key) as
    | { value: string }
    | undefined;
  // Undefined means there is no row, while a stored JSON null comes back as null. T is only a
  // cast; the shape is not checked.
  return row ? (JSON.parse(row.value) as T) : undefined;
}

export function allSettings(db: Database.Database): Record<string, unknown> {
  // An update keeps its row, so a changed setting keeps its place in this order.
  const rows = db.prepare("SELECT key, value FROM settings ORDER BY rowid").all() as {
    key: string;
    value: string;
  }[];
  return Object.fromEntries(rows.map((r) => [r.key, JSON.parse(r.value)]));
}

export function putSettings(db: Database.Database, values: Record<string, unknown>): void {
  const stmt = db.prepare(
    "INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value",
  );
  // One transaction for the whole set: if one entry throws, none is kept.
  const tx = db.transaction((entries: [string, unknown][]) => {
    for (const [k, v] of entries) {
      // Undefined removes the key, since JSON.stringify would give no text for the NOT NULL
      // column.
      if (v === undefined) db.prepare("DELETE FROM settings WHERE key = ?").run(k);
      else stmt.run(k, JSON.stringify(v));
    }
  });
  tx(Object.entries(values));
}
