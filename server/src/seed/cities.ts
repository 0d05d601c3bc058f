/** The places the stand-in knows: the listing cities and more for the place search. */
export interface CityFixture {
  /**
   * Key for `cityByPlaceId`; if two rows shared one, the earlier row would be found.
   */
  placeId: string;
  name: string;
  /** Region as the place services abbreviate it. */
  state: string;
  /**
   * Goes into the state column of a listing, while the written address uses the short `state`.
   */
  stateLong: string;
  country: string;
  /**
   * Looked up in `countries` by the short name, so a table row with a new country needs an entry
   * there, or this is undefined at run time.
   */
  countryLong: string;
  lat: number;
  lng: number;
  /** Neighbourhoods used for addresses. */
  districts: readonly string[];
  streets: readonly string[];
}

/** Long country names, by the short name the place services give. */
const countries: Record<string, string> = {
  USA: "United States",
  Canada: "Canada",
  UK: "United Kingdom",
  "United Arab Emirates": "United Arab Emirates",
  Australia: "Australia",
  India: "India",
  Germany: "Germany",
};

// placeId | name | state | state's long name | country | lat | lng | districts | streets
const cityTable = `
place-springfield-il | Springfield | IL | Illinois | USA | 39.7817 | -89.6501 | Downtown, Enos Park, Leland Grove, Harvard Park | Harbour Street, Monroe Street, Lincoln Avenue, Walnut Street, Capitol Avenue
place-austin-tx | Austin | TX | Texas | USA | 30.2672 | -97.7431 | Zilker, Travis Heights, Mueller, Hyde Park, East Cesar Chavez | Congress Avenue, Barton Springs Road, Guadalupe Street, Lamar Boulevard
place-denver-co | Denver | CO | Colorado | USA | 39.7392 | -104.9903 | LoDo, Highland, Washington Park, Capitol Hill, Cherry Creek | Larimer Street, Colfax Avenue, Broadway, Speer Boulevard
place-seattle-wa | Seattle | WA | Washington | USA | 47.6062 | -122.3321 | Capitol Hill, Ballard, Fremont, Queen Anne, Green Lake | Pine Street, Market Street, Aurora Avenue, Eastlake Avenue
place-miami-fl | Miami | FL | Florida | USA | 25.7617 | -80.1918 | Brickell, Coconut Grove, Wynwood, Little Havana, Edgewater | Biscayne Boulevard, Brickell Avenue, Coral Way, Ocean Drive
place-boston-ma | Boston | MA | Massachusetts | USA | 42.3601 | -71.0589 | Back Bay, Beacon Hill, South End, Jamaica Plain, Charlestown | Beacon Street, Boylston Street, Tremont Street, Commonwealth Avenue
place-springfield-mo | Springfield | MO | Missouri | USA | 37.209 | -93.2923 | Rountree, Phelps Grove | Glenstone Avenue, National Avenue
place-chicago-il | Chicago | IL | Illinois | USA | 41.8781 | -87.6298 | Lincoln Park, Wicker Park | Michigan Avenue, State Street
place-san-diego-ca | San Diego | CA | California | USA | 32.7157 | -117.1611 | La Jolla, North Park | Harbor Drive, University Avenue
place-san-francisco-ca | San Francisco | CA | California | USA | 37.7749 | -122.4194 | Mission, Noe Valley | Valencia Street, Market Street
place-portland-or | Portland | OR | Oregon | USA | 45.5152 | -122.6784 | Pearl District, Sellwood | Burnside Street, Hawthorne Boulevard
place-nashville-tn | Nashville | TN | Tennessee | USA | 36.1627 | -86.7816 | The Gulch, East Nashville | Broadway, Music Row
place-new-york-ny | New York | NY | New York | USA | 40.7128 | -74.006 | Chelsea, Harlem | Fifth Avenue, Broadway
place-phoenix-az | Phoenix | AZ | Arizona | USA | 33.4484 | -112.074 | Arcadia, Roosevelt Row | Camelback Road, Central Avenue
place-toronto-on | Toronto | ON | Ontario | Canada | 43.6532 | -79.3832 | Yorkville, Leslieville | Queen Street, Yonge Street
place-london-uk | London | England | England | UK | 51.5072 | -0.1276 | Islington, Camden | Upper Street, Camden High Street
place-dubai-ae | Dubai | Dubai | Dubai | United Arab Emirates | 25.2048 | 55.2708 | Dubai Marina, Jumeirah | Sheikh Zayed Road, Al Wasl Road
place-sydney-au | Sydney | NSW | New South Wales | Australia | -33.8688 | 151.2093 | Surry Hills, Bondi | George Street, Campbell Parade
place-mumbai-in | Mumbai | Maharashtra | Maharashtra | India | 19.076 | 72.8777 | Bandra, Powai | Linking Road, Hiranandani Gardens
place-berlin-de | Berlin | Berlin | Berlin | Germany | 52.52 | 13.405 | Kreuzberg, Prenzlauer Berg | Oranienstraße, Kastanienallee
`;

/** A row of the table as a fixture: lists are comma-separated, numbers are read as written. */
function cityOf(row: string): CityFixture {
  // Cells are taken by position and split at a bar with one space on each side, so a missing cell
  // shifts the ones after it.
  const [placeId, name, state, stateLong, country, lat, lng, districts, streets] = row.split(" | ");
  // The space after the comma is part of the separator; without it in the table, two names would
  // stay joined as one.
  const list = (cell: string) => cell.split(", ");
  return {
    placeId,
    name,
    state,
    stateLong,
    country,
    countryLong: countries[country],
    lat: Number(lat),
    lng: Number(lng),
    districts: list(districts),
    streets: list(streets),
  };
}

/**
 * Trimming drops the line breaks at both ends of the template, which would otherwise become rows
 * without cells. The row order counts, because the first six become `listingCities`.
 */
export const cityFixtures: readonly CityFixture[] = cityTable.trim().split("\n").map(cityOf);

/** The cities the demo listings are in (the first six fixtures). */
export const listingCities = cityFixtures.slice(0, 6);

/**
 * Gives undefined for an unknown id, which callers have to handle.
 */
export function cityByPlaceId(placeId: string): CityFixture | undefined {
  return cityFixtures.find((c) => c.placeId === placeId);
}

/** Distance in kilometres between two points (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Factor from degrees to radians, as the Math functions take radians.
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  // A longitude that is a whole turn off does no harm: 360 degrees more adds half a turn inside
  // the sine below, which only flips its sign, and the square removes the sign. So 255.0097
  // measures the same as -104.9903.
  const dLng = (lng2 - lng1) * rad;
  // The cosines shrink the east-west part away from the equator, where meridians lie closer
  // together.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Earth radius in kilometres times the central angle. One degree of latitude along a meridian
  // comes to about 111.2 km.
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Scans all fixtures and returns the closest one however far away it is, so a point in mid-ocean
 * still gets a city. With NaN as input no comparison succeeds and the first fixture comes back.
 */
export function nearestCity(lat: number, lng: number): CityFixture {
  let best = cityFixtures[0];
  let bestKm = Number.POSITIVE_INFINITY;
  for (const c of cityFixtures) {
    const km = distanceKm(lat, lng, c.lat, c.lng);
    // The strict comparison keeps the earlier fixture when two are equally far.
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return best;
}
