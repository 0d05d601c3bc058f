/*
 * Pins how a Geocoding reply becomes a PickedPlace: which result and component supply each part,
 * and when there is no place at all.
 */
import { describe, expect, it } from "vitest";
import { pickedPlaceFromGeocoding } from "./picked_place";

/**
 * Takes several types because a component is matched when its list contains the wanted one, at
 * whatever position.
 */
const component = (long_name: string, ...types: string[]) => ({ long_name, short_name: long_name, types });

describe("pickedPlaceFromGeocoding", () => {
  // The search stops at the first match, so "Springfield" wins over "Shelbyville", and "Elsewhere"
  // is not looked at because it sits in the second result.
  it("takes each part from the first component of its type in the first result", () => {
    const reply = {
      results: [
        {
          address_components: [
            component("12 Palm Road, Old Town, North", "point_of_interest", "establishment"),
            component("Old Town", "sublocality", "political"),
            component("Springfield", "locality"),
            component("Shelbyville", "locality"),
            component("Oregon", "administrative_area_level_1"),
            component("United States", "country"),
          ],
        },
        { address_components: [component("Elsewhere", "locality")] },
      ],
    };
    expect(pickedPlaceFromGeocoding(reply)).toEqual({
      // only the first "," goes; the spaces stay
      street: "12 Palm Road Old Town, North",
      locality: "Springfield",
      administrativeArea: "Oregon",
      subLocality: "Old Town",
      country: "United States",
    });
  });

  it("leaves out the parts the reply lacks", () => {
    expect(
      pickedPlaceFromGeocoding({ results: [{ address_components: [component("Ghana", "country")] }] }),
    ).toEqual({
      street: undefined,
      locality: undefined,
      administrativeArea: undefined,
      subLocality: undefined,
      country: "Ghana",
    });
    // A result without components still counts as a result, so a place with five undefined parts
    // comes back, not undefined.
    expect(pickedPlaceFromGeocoding({ results: [{}] })).toEqual({
      street: undefined,
      locality: undefined,
      administrativeArea: undefined,
      subLocality: undefined,
      country: undefined,
    });
  });

  it("gives nothing when the service found no address", () => {
    expect(pickedPlaceFromGeocoding({ results: [], status: "ZERO_RESULTS" })).toBeUndefined();
    // A missing results key is read as an empty list; the status text plays no part in the
    // outcome.
    expect(pickedPlaceFromGeocoding({ status: "ZERO_RESULTS" })).toBeUndefined();
  });
});
