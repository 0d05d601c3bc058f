/*
 * Answers the map with listing points chosen by city, by distance from a point, or without any
 * such limit. The route turns the query into a cache key, and only a missing entry runs the
 * database query and encodes the JSON. A city takes precedence, so coordinates sent with one
 * affect neither the key nor the rows.
 */
import { ChangesCache } from "../changes_cache";
import { EncodedBody } from "../encoded_body";
import { okList } from "../envelope";
import { endpoints } from "../feature";
import { decimalField } from "../request_reader";
import { distanceKm } from "../seed/cities";
import { priceText } from "./property_record";
import { PUBLIC_LISTING } from "./property_schema";
import { textOf } from "./query_values";

const RADIUS_KM = 100;

// map points carry the listing type as its code ("0" sell, otherwise rent)
const typeCode: Record<string, string> = { sell: "0", rent: "1", sold: "2", rented: "3" };

interface PointRow {
  id: number;
  price: number;
  latitude: string;
  longitude: string;
  property_type: string;
  added_by: number;
}

/** Map points of the listings in a city, or else around a point, or else everywhere. */
export const nearbyFeature = endpoints("nearby", (app, ctx) => {
  // a city's reply holds every listing in it: it is written out once until the listings change
  const replies = new ChangesCache<EncodedBody>(ctx.db, 32);
  app.get("/api/get_nearby_properties", async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // Only the part before the first comma counts: "Berlin, Germany" searches for "Berlin".
    const city = textOf(q.city).split(",")[0].trim();
    const lat = decimalField(q, "latitude", { min: -90, max: 90 });
    const lng = decimalField(q, "longitude", { min: -180, max: 180 });
    // The prefixes keep city and point entries apart; with neither given, the key is
    // "point:null:null" and holds the unrestricted list.
    const key = city ? `city:${city.toLowerCase()}` : `point:${lat}:${lng}`;
    return replies.get(key, () => new EncodedBody(JSON.stringify(points(city, lat, lng)))).send(req, reply);
  });

  function points(city: string, lat: number | null, lng: number | null) {
    const select = `SELECT p.id, p.price, p.latitude, p.longitude, p.property_type, p.added_by FROM properties p WHERE ${PUBLIC_LISTING}`;
    let rows: PointRow[];
    if (city) {
      rows = ctx.db.prepare(`${select} AND lower(p.city) = lower(?) ORDER BY p.id`).all(city) as PointRow[];
    } else {
      rows = ctx.db.prepare(`${select} ORDER BY p.id`).all() as PointRow[];
      // Latitude 0 with longitude 0 counts as no position, as does a missing coordinate, so the
      // list stays unfiltered.
      if (lat !== null && lng !== null && (lat !== 0 || lng !== 0)) {
        // Coordinates are stored as text; a row whose text is not a number cannot be measured and
        // is left out here, though the unfiltered list keeps it.
        rows = rows.filter((r) => {
          const plat = Number(r.latitude);
          const plng = Number(r.longitude);
          return (
            Number.isFinite(plat) && Number.isFinite(plng) && distanceKm(lat, lng, plat, plng) <= RADIUS_KM
          );
        });
      }
    }
    return okList(
      rows.map((r) => ({
        ...r,
        price: priceText(r.price),
        property_type: typeCode[r.property_type] ?? r.property_type,
        added_by: String(r.added_by),
      })),
    );
  }
});
