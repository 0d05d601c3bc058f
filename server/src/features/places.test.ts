/*
 * Checks the autocomplete, details and geocoding endpoints of one catalogue started with a known
 * key. Requests go through a small helper that returns the parsed body, because these services
 * report their outcome in a status field there. The expected cities and coordinates come from the
 * seeded city list, so a change to that list can break these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
const KEY = "test-places-key";
beforeAll(async () => {
  c = await startCatalogue({ placesApiKey: KEY });
});
afterAll(() => c.close());

/**
 * Drops the HTTP status code and keeps the body, where "OK", "ZERO_RESULTS" or "REQUEST_DENIED" is
 * found.
 */
async function call(url: string, query: Record<string, string>) {
  const res = await c.app.inject({ url, query });
  return res.json() as Record<string, unknown>;
}

describe("place services of the stand-in", () => {
  // The third value names the list that must come back empty on refusal; details answers with a
  // single result, so it has none.
  it.each([
    ["/maps/api/place/autocomplete/json", { input: "Aus" }, "predictions"],
    ["/maps/api/place/details/json", { placeid: "place-austin-tx" }, null],
    ["/maps/api/geocode/json", { latlng: "30.27,-97.74" }, "results"],
  ])("%s refuses a wrong or missing key as the real service does", async (url, query, list) => {
    const keys: Record<string, string>[] = [{ key: "wrong" }, {}];
    for (const key of keys) {
      const reply = await call(url, { ...query, ...key });
      expect(reply.status).toBe("REQUEST_DENIED");
      expect(reply.error_message).toBeTruthy();
      if (list) expect(reply[list]).toEqual([]);
      expect(reply.result).toBeUndefined();
    }
    // The same query with the right key succeeds, which shows that the key alone caused the
    // refusals.
    expect((await call(url, { ...query, key: KEY })).status).toBe("OK");
  });

  it("suggests cities with their name, region and country as terms", async () => {
    const reply = await call("/maps/api/place/autocomplete/json", {
      key: KEY,
      input: "springf",
      type: "(cities)",
      language: "en",
    });
    const predictions = reply.predictions as {
      description: string;
      place_id: string;
      terms: { value: string }[];
    }[];
    // Both cities share the typed prefix, and the order expected is the order of the city list.
    expect(predictions.map((p) => p.description)).toEqual(["Springfield, IL, USA", "Springfield, MO, USA"]);
    expect(predictions[0].terms.map((t) => t.value)).toEqual(["Springfield", "IL", "USA"]);
    const none = await call("/maps/api/place/autocomplete/json", { key: KEY, input: "zzzz" });
    expect(none).toMatchObject({ predictions: [], status: "ZERO_RESULTS" });
  });

  it("gives a chosen place's location, and an address for a point", async () => {
    const details = await call("/maps/api/place/details/json", {
      key: KEY,
      placeid: "place-denver-co",
      language: "en",
    });
    expect((details.result as { geometry: { location: unknown } }).geometry.location).toEqual({
      lat: 39.7392,
      lng: -104.9903,
    });
    // An unknown id is told apart from an empty one, which would give INVALID_REQUEST.
    expect((await call("/maps/api/place/details/json", { key: KEY, placeid: "nowhere" })).status).toBe(
      "NOT_FOUND",
    );

    const geo = await call("/maps/api/geocode/json", { key: KEY, latlng: "39.74,-104.99" });
    const parts = (geo.results as { address_components: { long_name: string; types: string[] }[] }[])[0]
      .address_components;
    // Finds a component by its type and not by position, since street and district parts come
    // before the city's.
    const of = (type: string) => parts.find((p) => p.types.includes(type))?.long_name;
    expect([of("locality"), of("administrative_area_level_1"), of("country")]).toEqual([
      "Denver",
      "Colorado",
      "United States",
    ]);
    // The pattern expects a house number, a street, then a comma and the district.
    expect(of("point_of_interest")).toMatch(/^\d+ .+, .+/);
    // 0,-30 is a valid point in the Atlantic, too far from the seeded cities to match one, whereas
    // "abc" isn't a pair of numbers at all.
    expect((await call("/maps/api/geocode/json", { key: KEY, latlng: "0,-30" })).status).toBe("ZERO_RESULTS");
    expect((await call("/maps/api/geocode/json", { key: KEY, latlng: "abc" })).status).toBe(
      "INVALID_REQUEST",
    );
  });
});
