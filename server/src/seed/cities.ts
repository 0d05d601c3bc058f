/** The places the stand-in knows: the listing cities and more for the place search. */
export interface CityFixture {
  placeId: string;
  name: string;
  /** Region as the place services abbreviate it. */
  state: string;
  stateLong: string;
  country: string;
  countryLong: string;
  lat: number;
  lng: number;
  /** Neighbourhoods used for addresses. */
  districts: readonly string[];
  streets: readonly string[];
}

const usa = { country: "USA", countryLong: "United States" };

export const cityFixtures: readonly CityFixture[] = [
  {
    placeId: "place-springfield-il",
    name: "Springfield",
    state: "IL",
    stateLong: "Illinois",
    ...usa,
    lat: 39.7817,
    lng: -89.6501,
    districts: ["Downtown", "Enos Park", "Leland Grove", "Harvard Park"],
    streets: ["Harbour Street", "Monroe Street", "Lincoln Avenue", "Walnut Street", "Capitol Avenue"],
  },
  {
    placeId: "place-austin-tx",
    name: "Austin",
    state: "TX",
    stateLong: "Texas",
    ...usa,
    lat: 30.2672,
    lng: -97.7431,
    districts: ["Zilker", "Travis Heights", "Mueller", "Hyde Park", "East Cesar Chavez"],
    streets: ["Congress Avenue", "Barton Springs Road", "Guadalupe Street", "Lamar Boulevard"],
  },
  {
    placeId: "place-denver-co",
    name: "Denver",
    state: "CO",
    stateLong: "Colorado",
    ...usa,
    lat: 39.7392,
    lng: -104.9903,
    districts: ["LoDo", "Highland", "Washington Park", "Capitol Hill", "Cherry Creek"],
    streets: ["Larimer Street", "Colfax Avenue", "Broadway", "Speer Boulevard"],
  },
  {
    placeId: "place-seattle-wa",
    name: "Seattle",
    state: "WA",
    stateLong: "Washington",
    ...usa,
    lat: 47.6062,
    lng: -122.3321,
    districts: ["Capitol Hill", "Ballard", "Fremont", "Queen Anne", "Green Lake"],
    streets: ["Pine Street", "Market Street", "Aurora Avenue", "Eastlake Avenue"],
  },
  {
    placeId: "place-miami-fl",
    name: "Miami",
    state: "FL",
    stateLong: "Florida",
    ...usa,
    lat: 25.7617,
    lng: -80.1918,
    districts: ["Brickell", "Coconut Grove", "Wynwood", "Little Havana", "Edgewater"],
    streets: ["Biscayne Boulevard", "Brickell Avenue", "Coral Way", "Ocean Drive"],
  },
  {
    placeId: "place-boston-ma",
    name: "Boston",
    state: "MA",
    stateLong: "Massachusetts",
    ...usa,
    lat: 42.3601,
    lng: -71.0589,
    districts: ["Back Bay", "Beacon Hill", "South End", "Jamaica Plain", "Charlestown"],
    streets: ["Beacon Street", "Boylston Street", "Tremont Street", "Commonwealth Avenue"],
  },
  {
    placeId: "place-springfield-mo",
    name: "Springfield",
    state: "MO",
    stateLong: "Missouri",
    ...usa,
    lat: 37.209,
    lng: -93.2923,
    districts: ["Rountree", "Phelps Grove"],
    streets: ["Glenstone Avenue", "National Avenue"],
  },
  {
    placeId: "place-chicago-il",
    name: "Chicago",
    state: "IL",
    stateLong: "Illinois",
    ...usa,
    lat: 41.8781,
    lng: -87.6298,
    districts: ["Lincoln Park", "Wicker Park"],
    streets: ["Michigan Avenue", "State Street"],
  },
  {
    placeId: "place-san-diego-ca",
    name: "San Diego",
    state: "CA",
    stateLong: "California",
    ...usa,
    lat: 32.7157,
    lng: -117.1611,
    districts: ["La Jolla", "North Park"],
    streets: ["Harbor Drive", "University Avenue"],
  },
  {
    placeId: "place-san-francisco-ca",
    name: "San Francisco",
    state: "CA",
    stateLong: "California",
    ...usa,
    lat: 37.7749,
    lng: -122.4194,
    districts: ["Mission", "Noe Valley"],
    streets: ["Valencia Street", "Market Street"],
  },
  {
    placeId: "place-portland-or",
    name: "Portland",
    state: "OR",
    stateLong: "Oregon",
    ...usa,
    lat: 45.5152,
    lng: -122.6784,
    districts: ["Pearl District", "Sellwood"],
    streets: ["Burnside Street", "Hawthorne Boulevard"],
  },
  {
    placeId: "place-nashville-tn",
    name: "Nashville",
    state: "TN",
    stateLong: "Tennessee",
    ...usa,
    lat: 36.1627,
    lng: -86.7816,
    districts: ["The Gulch", "East Nashville"],
    streets: ["Broadway", "Music Row"],
  },
  {
    placeId: "place-new-york-ny",
    name: "New York",
    state: "NY",
    stateLong: "New York",
    ...usa,
    lat: 40.7128,
    lng: -74.006,
    districts: ["Chelsea", "Harlem"],
    streets: ["Fifth Avenue", "Broadway"],
  },
  {
    placeId: "place-phoenix-az",
    name: "Phoenix",
    state: "AZ",
    stateLong: "Arizona",
    ...usa,
    lat: 33.4484,
    lng: -112.074,
    districts: ["Arcadia", "Roosevelt Row"],
    streets: ["Camelback Road", "Central Avenue"],
  },
  {
    placeId: "place-toronto-on",
    name: "Toronto",
    state: "ON",
    stateLong: "Ontario",
    country: "Canada",
    countryLong: "Canada",
    lat: 43.6532,
    lng: -79.3832,
    districts: ["Yorkville", "Leslieville"],
    streets: ["Queen Street", "Yonge Street"],
  },
  {
    placeId: "place-london-uk",
    name: "London",
    state: "England",
    stateLong: "England",
    country: "UK",
    countryLong: "United Kingdom",
    lat: 51.5072,
    lng: -0.1276,
    districts: ["Islington", "Camden"],
    streets: ["Upper Street", "Camden High Street"],
  },
  {
    placeId: "place-dubai-ae",
    name: "Dubai",
    state: "Dubai",
    stateLong: "Dubai",
    country: "United Arab Emirates",
    countryLong: "United Arab Emirates",
    lat: 25.2048,
    lng: 55.2708,
    districts: ["Dubai Marina", "Jumeirah"],
    streets: ["Sheikh Zayed Road", "Al Wasl Road"],
  },
  {
    placeId: "place-sydney-au",
    name: "Sydney",
    state: "NSW",
    stateLong: "New South Wales",
    country: "Australia",
    countryLong: "Australia",
    lat: -33.8688,
    lng: 151.2093,
    districts: ["Surry Hills", "Bondi"],
    streets: ["George Street", "Campbell Parade"],
  },
  {
    placeId: "place-mumbai-in",
    name: "Mumbai",
    state: "Maharashtra",
    stateLong: "Maharashtra",
    country: "India",
    countryLong: "India",
    lat: 19.076,
    lng: 72.8777,
    districts: ["Bandra", "Powai"],
    streets: ["Linking Road", "Hiranandani Gardens"],
  },
  {
    placeId: "place-berlin-de",
    name: "Berlin",
    state: "Berlin",
    stateLong: "Berlin",
    country: "Germany",
    countryLong: "Germany",
    lat: 52.52,
    lng: 13.405,
    districts: ["Kreuzberg", "Prenzlauer Berg"],
    streets: ["Oranienstraße", "Kastanienallee"],
  },
];

/** The cities the demo listings are in (the first six fixtures). */
export const listingCities = cityFixtures.slice(0, 6);

export function cityByPlaceId(placeId: string): CityFixture | undefined {
  return cityFixtures.find((c) => c.placeId === placeId);
}

/** Distance in kilometres between two points (haversine). */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

export function nearestCity(lat: number, lng: number): CityFixture {
  let best = cityFixtures[0];
  let bestKm = Number.POSITIVE_INFINITY;
  for (const c of cityFixtures) {
    const km = distanceKm(lat, lng, c.lat, c.lng);
    if (km < bestKm) {
      best = c;
      bestKm = km;
    }
  }
  return best;
}
