import type { ServerContext } from "../context";
import type { Form, UploadedFile } from "../forms";

/** The files sent under one key, single ("key") or indexed ("key[0]", "key[1]", ...), in index order. */
export function filesOf(form: Form, key: string): UploadedFile[] {
  return form.files
    .filter((f) => f.field === key || f.field.startsWith(`${key}[`))
    .sort((a, b) => a.field.localeCompare(b.field, undefined, { numeric: true }));
}

/** A slug of the text: lower case, plain letters and digits, words joined by "-". */
export function slugify(text: string, fallback: string): string {
  return (
    text
      .toLowerCase()
      .normalize("NFKD")
      .replace(/[^\w\s-]/g, "")
      .trim()
      .replace(/[\s_-]+/g, "-")
      .slice(0, 80) || fallback
  );
}

/** The tables whose rows carry a slug (a fixed list: a table name cannot be a bound value), with the slug of a title that has none. */
const sluggedTables = { projects: "project", properties: "property" } as const;
export type SluggedTable = keyof typeof sluggedTables;

/** The wanted slug, or it with the first free number added; a row's own slug stays free for it. */
export function uniqueSlug(
  ctx: ServerContext,
  table: SluggedTable,
  wanted: string,
  ownId: number | null,
): string {
  const base = slugify(wanted, sluggedTables[table]);
  const taken = ctx.db.prepare(`SELECT id FROM ${table} WHERE slug_id = ?`);
  let slug = base;
  for (let n = 2; ; n++) {
    const row = taken.get(slug) as { id: number } | undefined;
    if (!row || row.id === ownId) return slug;
    slug = `${base}-${n}`;
  }
}
