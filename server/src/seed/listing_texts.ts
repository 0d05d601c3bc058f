/*
 * Composes titles, descriptions and video links for the demo listings from fixed word lists. Each
 * function draws from the generator its caller passes in and keeps no state of its own. The
 * listings seed hands over the one generator it uses for everything, so an added, removed or
 * reordered draw here also changes the prices, dates and addresses drawn later. The length of a
 * word list matters in the same way, since it decides what a draw picks.
 */
import type { SeededRandom } from "./random";

const adjectives = [
  "Sunny",
  "Spacious",
  "Modern",
  "Charming",
  "Bright",
  "Quiet",
  "Renovated",
  "Elegant",
  "Cosy",
  "Airy",
];

/**
 * House, Apartment and Villa put `beds` into the text and need a number; null would be printed as
 * the word "null". `bedroomsFor` supplies one for these three.
 */
export function listingTitle(
  r: SeededRandom,
  category: string,
  beds: number | null,
  district: string,
  rent: boolean,
): string {
  // Drawn before the category is known to need it; only houses and apartments use the word, but
  // the draw is spent for all.
  const adj = r.pick(adjectives);
  switch (category) {
    case "House":
      return `${adj} ${beds}-bedroom house in ${district}`;
    case "Apartment":
      // One bedroom is written as a word and with a comma, as in "Sunny one-bedroom apartment,
      // Zilker"; two or three use the digit.
      return beds === 1
        ? `${adj} one-bedroom apartment, ${district}`
        : `${adj} ${beds}-bedroom apartment in ${district}`;
    case "Villa":
      return `${r.pick(["Garden", "Hillside", "Lakeside", "Private"])} villa with ${beds} bedrooms, ${district}`;
    case "Penthouse":
      return `${r.pick(["Skyline", "Top-floor", "Panoramic"])} penthouse in ${district}`;
    case "Office":
      return `${r.pick(["Open-plan", "Serviced", "Corner"])} office space in ${district}`;
    case "Shop":
      return `${r.pick(["Street-front", "Corner", "High-footfall"])} retail shop in ${district}`;
    case "Land":
      return `${r.pick(["Level", "Corner", "Wooded"])} building plot in ${district}`;
    default:
      // Warehouses end up here, and so would a category name without a case above.
      return `${rent ? "Warehouse to let" : "Warehouse for sale"} in ${district}`;
  }
}

/**
 * Keyed by the category name; a name missing here falls back to the House sentences in
 * `listingDescription`.
 */
const openers: Record<string, string[]> = {
  House: [
    "A family home on a tree-lined street, a short walk from schools and shops.",
    "Set back from the road behind a neat front garden, this house has room to grow.",
  ],
  Apartment: [
    "A well-kept apartment in a secure building with a lift and covered parking.",
    "Light pours into this apartment through tall windows on two sides.",
  ],
  Villa: [
    "A private villa with wide terraces, a landscaped garden and views across the valley.",
    "Generous living spaces open onto a pool deck in this detached villa.",
  ],
  Penthouse: [
    "The whole top floor: a wraparound terrace, floor-to-ceiling glass and the city at your feet.",
    "A rare penthouse with a private lift lobby and two terraces.",
  ],
  Office: [
    "Flexible office floor with meeting rooms, a kitchenette and fibre internet.",
    "A ready-to-move-in office close to transit and cafés.",
  ],
  Shop: [
    "A ground-floor shop with a wide glass front on a busy street.",
    "Retail unit with storage at the back and parking for customers.",
  ],
  Land: [
    "A level plot with road access and utilities at the boundary.",
    "A quiet plot ready for a new home, with approved access.",
  ],
  Warehouse: [
    "A high-bay warehouse with loading docks and a yard for trucks.",
    "Storage and light-industrial space near the highway.",
  ],
};

const middles = [
  "The kitchen was refitted recently and the bathrooms are finished in stone.",
  "Original wood floors have been restored throughout.",
  "Heating and windows were upgraded, so running costs stay low.",
  "There is plenty of storage, and a utility room off the hall.",
  "Neighbours are friendly and the street is quiet in the evening.",
];

const closers = [
  "Viewings by appointment; ask for the floor plan.",
  "Available now. Documents are ready for inspection.",
  "Early viewing is recommended.",
  "Photos were taken this season.",
];

/**
 * Joins four sentences: three are drawn in the order opener, middle, closer, and the third is
 * filled with the district and city.
 */
export function listingDescription(
  r: SeededRandom,
  category: string,
  district: string,
  city: string,
): string {
  return [
    r.pick(openers[category] ?? openers.House),
    r.pick(middles),
    `${district} is one of the most sought-after parts of ${city}.`,
    r.pick(closers),
  ].join(" ");
}

/** Made-up video-site links (data only). */
export function videoLink(r: SeededRandom): string {
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-";
  let id = "";
  // Eleven draws, one per character; length - 1 as the upper bound keeps the index inside the 64
  // characters.
  for (let i = 0; i < 11; i++) id += alphabet[r.int(0, alphabet.length - 1)];
  return `https://www.youtube.com/watch?v=${id}`;
}
