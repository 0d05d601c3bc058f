/*
 * Answers place autocomplete, place details and reverse geocoding from a fixed list of cities.
 * Each handler checks the key first, then its parameters, and only then looks for a city, so a
 * refused caller learns nothing about the rest of its query. Failures are returned as ordinary
 * bodies with a status word. Small builders shape a city into predictions, address components and
 * geometry, which keeps the endpoints consistent with each other. Street addresses are made up
 * from the coordinates by a seeded generator.
 */
import crypto from "node:crypto";
import type { FastifyRequest } from "fastify";
import type { ServerContext } from "../context";
import { endpoints } from "../feature";
import { type CityFixture, cityByPlaceId, cityFixtures, distanceKm, nearestCity } from "../seed/cities";
import { SeededRandom } from "../seed/random";
import { numberOf, textOf } from "./query_values";

// The Places and Geocoding web services, answered from the city fixture in their own format.

const DENIED = "The provided API key is invalid.";

/**
 * A missing key on either side is refused, so with no key configured nothing is accepted. Both
 * keys are hashed first because timingSafeEqual throws when its buffers differ in length, and
 * SHA-256 digests are 32 bytes whatever went in.
 */
function keyAccepted(ctx: ServerContext, req: FastifyRequest): boolean {
  const expected = ctx.settings.placesApiKey;
  const given = textOf((req.query as Record<string, unknown>).key);
  if (!expected || !given) return false;
  const a = crypto.createHash("sha256").update(given).digest();
  const b = crypto.createHash("sha256").update(expected).digest();
  return crypto.timingSafeEqual(a, b);
}

/**
 * The empty list has to carry the name the endpoint uses on success; null leaves it out for
 * details.
 */
function denied(withList: "predictions" | "results" | null) {
  return {
    ...(withList ? { [withList]: [] } : {}),
    error_message: DENIED,
    status: "REQUEST_DENIED",
  };
}

/**
 * NFKD splits an accented letter into its base and combining marks, and the marks are then
 * removed, so "São" and "sao" compare equal. Both sides of a comparison must be folded.
 */
function fold(text: string): string {
  return text
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase();
}

/**
 * The matched substring covers the whole city name, however little of it was typed.
 */
function prediction(c: CityFixture) {
  const terms = [c.name, c.state, c.country];
  let offset = 0;
  const description = terms.join(", ");
  return {
    description,
    matched_substrings: [{ length: c.name.length, offset: 0 }],
    place_id: c.placeId,
    reference: c.placeId,
    structured_formatting: {
      main_text: c.name,
      main_text_matched_substrings: [{ length: c.name.length, offset: 0 }],
      secondary_text: `${c.state}, ${c.country}`,
    },
    terms: terms.map((value) => {
      const term = { offset, value };
      // The 2 is the length of the ", " between terms. For "Springfield, IL, USA" the offsets are
      // 0, 13 and 17, and they must stay in step with the separator used in description.
      offset += value.length + 2;
      return term;
    }),
    types: ["locality", "political", "geocode"],
  };
}

function components(c: CityFixture) {
  return [
    { long_name: c.name, short_name: c.name, types: ["locality", "political"] },
    { long_name: c.stateLong, short_name: c.state, types: ["administrative_area_level_1", "political"] },
    { long_name: c.countryLong, short_name: c.country, types: ["country", "political"] },
  ];
}

/**
 * The viewport is a fixed box around the point, 0.15 degrees up and down and 0.2 to each side:
 * latitude 39.7392 gives 39.5892 to 39.8892.
 */
function geometry(lat: number, lng: number) {
  return {
    location: { lat, lng },
    location_type: "APPROXIMATE",
    viewport: {
      northeast: { lat: lat + 0.15, lng: lng + 0.2 },
      southwest: { lat: lat - 0.15, lng: lng - 0.2 },
    },
  };
}

/**
 * Farther than this from the nearest city, a point has no address.
 */
const REVERSE_RADIUS_KM = 120;

export const placesFeature = endpoints("places", (app, ctx) => {
  app.get("/maps/api/place/autocomplete/json", async (req) => {
    if (!keyAccepted(ctx, req)) return denied("predictions");
    const input = fold(textOf((req.query as Record<string, unknown>).input).trim());
    // Must come before the filter, since every string starts with the empty string and all cities
    // would match.
    if (!input) return { predictions: [], status: "INVALID_REQUEST" };
    // The word test lets "tex" find cities by their state. The description test is for input with
    // spaces, such as "springfield, m", which no single word can start with.
    const matches = cityFixtures.filter((c) => {
      const words = fold(`${c.name} ${c.stateLong} ${c.state} ${c.countryLong}`);
      return (
        words.split(/\s+/).some((w) => w.startsWith(input)) ||
        fold(prediction(c).description).startsWith(input)
      );
    });
    // At most five, in the order of the city list; there is no ranking.
    const predictions = matches.slice(0, 5).map(prediction);
    return { predictions, status: predictions.length ? "OK" : "ZERO_RESULTS" };
  });

  app.get("/maps/api/place/details/json", async (req) => {
    if (!keyAccepted(ctx, req)) return { html_attributions: [], ...denied(null) };
    const q = req.query as Record<string, unknown>;
    // placeid wins when both spellings are sent. An empty placeid doesn't fall back to place_id,
    // because ?? passes over only null and undefined.
    const placeId = textOf(q.placeid ?? q.place_id).trim();
    if (!placeId) return { html_attributions: [], status: "INVALID_REQUEST" };
    const c = cityByPlaceId(placeId);
    if (!c) return { html_attributions: [], status: "NOT_FOUND" };
    return {
      html_attributions: [],
      result: {
        address_components: components(c),
        formatted_address: `${c.name}, ${c.state}, ${c.countryLong}`,
        geometry: geometry(c.lat, c.lng),
        name: c.name,
        place_id: c.placeId,
        types: ["locality", "political"],
      },
      status: "OK",
    };
  });

  app.get("/maps/api/geocode/json", async (req) => {
    if (!keyAccepted(ctx, req)) return denied("results");
    const parts = textOf((req.query as Record<string, unknown>).latlng).split(",");
    // Exactly two parts are needed, so "1,2,3" is as invalid as "abc".
    const lat = parts.length === 2 ? numberOf(parts[0].trim()) : null;
    const lng = parts.length === 2 ? numberOf(parts[1].trim()) : null;
    // Zero is a valid coordinate, hence the comparison with null.
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180)
      return {
        results: [],
        status: "INVALID_REQUEST",
        error_message: "Invalid request. Invalid 'latlng' parameter.",
      };
    const c = nearestCity(lat, lng);
    if (distanceKm(lat, lng, c.lat, c.lng) > REVERSE_RADIUS_KM)
      return { results: [], status: "ZERO_RESULTS" };
    // The same point always gives the same street and neighbourhood.
    const r = new SeededRandom(Math.round(lat * 1e4) * 31 + Math.round(lng * 1e4));
    // The draws happen in a fixed order: district, house number, street. Swapping them would
    // change the address of every point. The seed rounds to four decimals, so 39.74,-104.99 gives
    // 397400 * 31 - 1049900 = 11269500, and points that round alike share an address.
    const district = r.pick(c.districts);
    const street = `${r.int(1, 999)} ${r.pick(c.streets)}`;
    const address = [
      {
        long_name: `${street}, ${district}`,
        short_name: street,
        types: ["point_of_interest", "establishment"],
      },
      {
        long_name: district,
        short_name: district,
        types: ["sublocality", "sublocality_level_1", "political"],
      },
      ...components(c),
    ];
    // The more exact result comes first and sits at the point asked for; the second is the city at
    // its own centre. Negative coordinates leave a double hyphen in the first id, as in
    // "place-denver-co-397400--1049900".
    return {
      plus_code: {},
      results: [
        {
          address_components: address,
          formatted_address: `${street}, ${district}, ${c.name}, ${c.state}, ${c.countryLong}`,
          geometry: { ...geometry(lat, lng), location_type: "ROOFTOP" },
          place_id: `${c.placeId}-${Math.round(lat * 1e4)}-${Math.round(lng * 1e4)}`,
          types: ["street_address"],
        },
        {
          address_components: components(c),
          formatted_address: `${c.name}, ${c.state}, ${c.countryLong}`,
          geometry: geometry(c.lat, c.lng),
          place_id: c.placeId,
          types: ["locality", "political"],
        },
      ],
      status: "OK",
    };
  });
});
