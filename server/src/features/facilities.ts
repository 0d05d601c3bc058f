import { ok } from "../envelope";
import type { Feature } from "../feature";
import { iconUrl } from "../images/urls";
import { outdoorFacilitySeeds } from "../seed/catalogue_data";
import { allParameters, parameterJson } from "./categories";

export const facilitiesSchema = `
CREATE TABLE IF NOT EXISTS outdoor_facilities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
);
`;

export const facilitiesFeature: Feature = {
  name: "facilities",
  schema: facilitiesSchema,
  seed(ctx) {
    const insert = ctx.db.prepare("INSERT INTO outdoor_facilities (id, name, image) VALUES (?, ?, ?)");
    for (const f of outdoorFacilitySeeds) insert.run(f.id, f.name, iconUrl(f.icon));
  },
  register(app, ctx) {
    // Kinds of places near a listing, paired with a distance in the listing editor.
    app.get("/api/get_facilities", async () => {
      const rows = ctx.db
        // a facility's distance belongs to a listing's assignment; the catalogue entry has none
        .prepare(
          "SELECT id, name, image, NULL AS distance, created_at, updated_at FROM outdoor_facilities ORDER BY id",
        )
        .all();
      return ok(rows);
    });
    // The filter screen offers the parameter definitions as search criteria ("parameter_id").
    app.get("/api/get-facilities-for-filter", async () => ok(allParameters(ctx.db).map(parameterJson)));
  },
};
