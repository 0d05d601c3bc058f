/*
 * Counts the public listings of each city and serves the counts a page at a time. The grouped
 * query runs behind a cache kept for each database handle, so paging slices a ready array. Each
 * city also gets a skyline picture chosen by its place in the seed list.
 */
import type Database from "better-sqlite3";
import { ChangesCache } from "../changes_cache";
import { ok } from "../envelope";
import { endpoints } from "../feature";
import { sceneUrl } from "../images/urls";
import { cityFixtures } from "../seed/cities";
import { paging } from "./property_query";
import { PUBLIC_LISTING } from "./property_schema";

type CityCount = { City: string; Count: number; image: string };

// every listing is counted for them: counted again only once the listings change
const counted = new WeakMap<Database.Database, ChangesCache<CityCount[]>>();

/** Cities with the number of public listings in each, most listings first. */
export function popularCities(db: Database.Database): CityCount[] {
  let cache = counted.get(db);
  if (!cache) {
    cache = new ChangesCache(db, 1);
    counted.set(db, cache);
  }
  return cache.get("", () => countCities(db));
}

function countCities(db: Database.Database): CityCount[] {
  // Grouping by lower(p.city) merges "Austin" and "austin" into one row, shown under one of the
  // two spellings.
  const rows = db
    .prepare(
      `SELECT p.city AS city, COUNT(*) AS n FROM properties p WHERE ${PUBLIC_LISTING} AND p.city <> ''
       GROUP BY lower(p.city) ORDER BY n DESC, p.city`,
    )
    .all() as { city: string; n: number }[];
  return rows.map((r) => {
    // The picture number is one-based: the first seeded city gets 1, and a city that is not in the
    // seed list, where findIndex gives -1, gets 100.
    const index = cityFixtures.findIndex((c) => c.name.toLowerCase() === r.city.toLowerCase());
    return { City: r.city, Count: r.n, image: sceneUrl("skyline", index >= 0 ? index + 1 : 100) };
  });
}

export const citiesFeature = endpoints("cities", (app, ctx) => {
  app.get("/api/get-cities-data", async (req) => {
    const all = popularCities(ctx.db);
    const { offset, limit } = paging(req.query as Record<string, unknown>);
    return ok(all.slice(offset, offset + limit), all.length ? "Data fetched successfully" : "No data found", {
      total: all.length,
    });
  });
});
