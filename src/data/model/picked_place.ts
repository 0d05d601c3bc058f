import { Adapter, type JsonObject } from "../../utils/adapter";

/** The address of a point on the map, as the Geocoding reply gives it; any part may be absent. */
export interface PickedPlace {
  street?: string;
  locality?: string;
  administrativeArea?: string;
  subLocality?: string;
  country?: string;
}

/** What the map picker closes with. */
export interface ChosenLocation {
  latlng: { latitude: number; longitude: number };
  place: PickedPlace;
}

/** The long name of the first component of the type. */
function longNameOf(components: readonly JsonObject[], type: string): string | undefined {
  const found = components.find((c) => Adapter.listOrEmpty(c.types).includes(type));
  return found === undefined ? undefined : Adapter.textOr(found.long_name);
}

/**
 * The address of the first result of a Geocoding reply, or undefined when it has no result.
 * The point of interest loses its first ",".
 */
export function pickedPlaceFromGeocoding(reply: JsonObject): PickedPlace | undefined {
  const results = Adapter.listOrEmpty(reply.results);
  if (results.length === 0) return undefined;
  const components = Adapter.listOrEmpty(Adapter.mapOrEmpty(results[0]).address_components).map((c) =>
    Adapter.mapOrEmpty(c),
  );
  const street = longNameOf(components, "point_of_interest");
  return {
    street: street?.replace(",", ""),
    locality: longNameOf(components, "locality"),
    administrativeArea: longNameOf(components, "administrative_area_level_1"),
    subLocality: longNameOf(components, "sublocality"),
    country: longNameOf(components, "country"),
  };
}
