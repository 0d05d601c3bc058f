import type Database from "better-sqlite3";

/** Tables whose rows belong to one listing, copied with it. */
const childTables = [
  "property_images",
  "property_documents",
  "property_parameters",
  "assigned_facilities",
  "favourites",
];

function columnsOf(db: Database.Database, table: string): string[] {
  return (db.prepare(`SELECT name FROM pragma_table_info(?)`).all(table) as { name: string }[]).map(
    (c) => c.name,
  );
}

/**
 * Repeats the seeded listings until there are `copies` times as many, with their pictures,
 * documents, parameters, facilities and likes, so the stand-in can be measured on more data.
 */
export function copyListings(db: Database.Database, copies: number): void {
  if (copies <= 1) return;
  const originals = (db.prepare("SELECT id FROM properties ORDER BY id").all() as { id: number }[]).map(
    (r) => r.id,
  );
  const listingColumns = columnsOf(db, "properties").filter((c) => c !== "id");
  const copyListing = db.prepare(
    `INSERT INTO properties (${listingColumns.join(", ")}) SELECT ${listingColumns
      .map((c) => (c === "slug_id" || c === "slug" ? `${c} || '-' || @copy` : c))
      .join(", ")} FROM properties WHERE id = @id`,
  );
  const copyChildren = childTables
    .filter((t) => columnsOf(db, t).length > 0)
    .map((t) => {
      const cols = columnsOf(db, t).filter((c) => c !== "id" && c !== "property_id");
      return db.prepare(
        `INSERT OR IGNORE INTO ${t} (property_id, ${cols.join(", ")}) SELECT @to, ${cols.join(", ")} FROM ${t} WHERE property_id = @from`,
      );
    });
  for (let copy = 2; copy <= copies; copy++) {
    for (const id of originals) {
      const to = Number(copyListing.run({ id, copy }).lastInsertRowid);
      for (const statement of copyChildren) statement.run({ to, from: id });
    }
  }
}
