/*
 * Fills the database with the 60 demo listings and what hangs on them. `seedListings` first deals
 * out cities and owners by share, then builds each listing in one pass: category, sale or rent,
 * title, price, dates, and after the main row its pictures, documents, parameters and facilities.
 * `seedEngagement` runs last, because it reads the finished listings back to choose likes,
 * interests and advertisements. One generator with a fixed seed passes through all of it, so the
 * order of draws is part of the result: a new draw in the middle changes everything after it.
 */
import type Database from "better-sqlite3";
import { PUBLIC_LISTING } from "../features/property_schema";
import { documentUrl, panoramaUrl, sceneUrl, videoUrl } from "../images/urls";
import { type CategorySeed, categorySeeds, outdoorFacilitySeeds, parameterSeeds } from "./catalogue_data";
import { listingCities } from "./cities";
import { listingDescription, listingTitle, videoLink } from "./listing_texts";
import { SeededRandom } from "./random";

/**
 * Another value gives other listings, but the states set by fixed position below stay where they
 * are.
 */
const SEED = 20_240_611;
const DAY = 86_400_000;
/**
 * Must match the sums of `cityShare` and `ownerShare`, both 60, since each listing takes one entry
 * from either list.
 */
export const LISTING_COUNT = 60;

/**
 * Number of listings per city, in the order of `listingCities`.
 */
const cityShare = [12, 11, 10, 10, 9, 8];
/**
 * Price multiplier in the same city order: Springfield in Illinois sells at 0.7 of the drawn
 * price, Boston at 1.4.
 */
const cityPriceFactor = [0.7, 1.0, 1.05, 1.3, 1.2, 1.4];
/** Owners by share: the four agents post most; users 3 and 6 sell a few homes privately. */
const ownerShare: [number, number][] = [
  [1, 14],
  [2, 14],
  [4, 12],
  [5, 12],
  [3, 4],
  [6, 4],
];

// Fixed positions so every seed has listings in each moderation state.
const PENDING = new Set([7, 23, 41]);
/**
 * These sets hold loop positions counted from 0, not ids: position 15 is the listing with id 16.
 */
const REJECTED = new Set([15]);
const INACTIVE = new Set([29, 50]);
const SOLD = new Set([11, 37]);
const RENTED = new Set([19]);
// Listings whose longitude comes a whole turn east or west of the usual range (the same place, in a
// form some servers send), so the map's placing is exercised.
const LONGITUDE_TURNED = new Map([
  [3, 360],
  [8, -360],
]);

/**
 * Returns text with six decimals. At position 3 a longitude of -97.7431 becomes "262.256900", at
 * position 8 "-457.743100"; positions not in the map add 0.
 */
function mapLongitude(i: number, lng: number): string {
  return (lng + (LONGITUDE_TURNED.get(i) ?? 0)).toFixed(6);
}
const PANORAMA = new Set([2, 9, 21, 33, 47]);
// listings whose video, when they have no video-site link, is a file the stand-in serves
const VIDEO_FILE = new Set([2, 5, 9, 14, 21, 30]);

/**
 * Repeats each item by the share at the same index: items a and b with shares 2 and 1 give a, a,
 * b. An item without a share is left out.
 */
function spread<T>(items: T[], shares: number[]): T[] {
  return items.flatMap((item, i) => Array.from({ length: shares[i] }, () => item));
}

/**
 * Picks an entry with a chance in proportion to its weight. With weights 14, 3, 1 and 1 the sum is
 * 19; a draw of 0.8 gives 15.2, less 14 leaves 1.2, less 3 is below zero, so the second entry is
 * returned.
 */
function weighted<T>(r: SeededRandom, entries: [T, number][]): T {
  const sum = entries.reduce((s, [, w]) => s + w, 0);
  let x = r.next() * sum;
  for (const [item, w] of entries) {
    x -= w;
    // The test is strict, so an entry of weight 0 leaves x as it was and cannot be returned here.
    if (x < 0) return item;
  }
  // Reached only if no subtraction brought x below zero, for example through rounding.
  return entries[entries.length - 1][0];
}

function roundTo(n: number, step: number): number {
  // Nearest multiple of the step, but at least one step: with step 50, 1,234 becomes 1,250 and 20
  // becomes 50 instead of 0.
  return Math.max(step, Math.round(n / step) * step);
}

/**
 * Null marks categories without bedrooms. The title and the bedroom parameter both use this one
 * number, so they agree.
 */
function bedroomsFor(r: SeededRandom, category: string): number | null {
  switch (category) {
    case "House":
      return r.int(2, 5);
    case "Apartment":
      return r.int(1, 3);
    case "Villa":
      return r.int(3, 6);
    case "Penthouse":
      return r.int(2, 4);
    default:
      return null;
  }
}

/**
 * Returns a string, or an array for the amenities. An empty string means no value, and the caller
 * then writes no row.
 */
function parameterValue(
  r: SeededRandom,
  id: number,
  beds: number | null,
  category: CategorySeed,
  seed: number,
): unknown {
  const def = parameterSeeds.find((p) => p.id === id);
  // An unknown id gives an empty list too, and so ends as an empty string in the default case.
  const values = def?.type_values ?? [];
  switch (id) {
    case 1:
      return String(beds ?? r.int(1, 4));
    case 2:
      // As many bathrooms as bedrooms or one fewer, but at least one: 1 bedroom less 1 would be 0
      // and is lifted to 1.
      return String(Math.max(1, (beds ?? 2) - r.int(0, 1)));
    case 3: {
      const base: Record<string, [number, number]> = {
        House: [1200, 3200],
        Apartment: [550, 1600],
        Villa: [2800, 7500],
        Penthouse: [1800, 5200],
        Office: [900, 9000],
        Shop: [350, 2400],
        Warehouse: [6000, 40000],
      };
      // The fallback serves a category without an entry above; Land has none, but does not list
      // this parameter either.
      const [lo, hi] = base[category.category] ?? [800, 2000];
      return String(roundTo(r.int(lo, hi), 10));
    }
    case 4:
      // Penthouses are placed on high floors, other categories on 1 to 14.
      return String(category.category === "Penthouse" ? r.int(18, 42) : r.int(1, 14));
    case 7:
      return r.sample(values, r.int(1, 4));
    case 9:
      return String(r.int(1962, 2023));
    case 11:
      return r.pick([
        "Seller is flexible on the completion date.",
        "Service charge includes water and building insurance.",
        "Includes a storage unit in the basement.",
        "",
      ]);
    case 12:
      return documentUrl("ownership", seed);
    case 13:
      return String(roundTo(r.int(2500, 40000), 50));
    case 15:
      return String(r.int(25, 160));
    case 17:
      return String(r.int(1, 8));
    default:
      return values.length ? r.pick(values) : "";
  }
}

/** The demo listings with their pictures, documents, parameters, facilities, likes and promotions. */
export function seedListings(db: Database.Database, now = Date.now()): void {
  // `now` shifts dates only; the draws do not depend on it.
  const r = new SeededRandom(SEED);
  const cities = r.sample(spread([...listingCities], cityShare), LISTING_COUNT);
  const owners = r.sample(
    spread(
      ownerShare.map(([id]) => id),
      ownerShare.map(([, n]) => n),
    ),
    LISTING_COUNT,
  );
  // The id is given explicitly, so the child rows can use it without asking the database for the
  // new row's id.
  const insert = db.prepare(
    `INSERT INTO properties (id, slug_id, title, description, category_id, property_type, price, rentduration, address,
       client_address, city, state, country, latitude, longitude, title_image, three_d_image, video_link, meta_title,
       meta_description, meta_keywords, meta_image, added_by, status, request_status, reject_reason, is_premium, total_view,
       created_at, updated_at)
     VALUES (@id, @slug_id, @title, @description, @category_id, @property_type, @price, @rentduration, @address,
       @client_address, @city, @state, @country, @latitude, @longitude, @title_image, @three_d_image, @video_link, @meta_title,
       @meta_description, @meta_keywords, @meta_image, @added_by, @status, @request_status, @reject_reason, @is_premium,
       @total_view, @created_at, @updated_at)`,
  );
  const addImage = db.prepare("INSERT INTO property_images (property_id, image) VALUES (?, ?)");
  const addDoc = db.prepare(
    "INSERT INTO property_documents (property_id, file_name, type, file) VALUES (?, ?, 'pdf', ?)",
  );
  const addParam = db.prepare(
    "INSERT INTO property_parameters (property_id, parameter_id, value) VALUES (?, ?, ?)",
  );
  const addFacility = db.prepare(
    "INSERT INTO assigned_facilities (property_id, facility_id, distance) VALUES (?, ?, ?)",
  );

  for (let i = 0; i < LISTING_COUNT; i++) {
    const id = i + 1;
    const city = cities[i];
    // Found by object identity; the index selects the price factor, which is kept in a separate
    // array.
    const cityIndex = listingCities.indexOf(city);
    // Every category gets at least one listing, the rest by share.
    const category =
      i < categorySeeds.length
        ? categorySeeds[(i * 5) % categorySeeds.length]
        : weighted(
            r,
            categorySeeds.map((c) => [c, c.weight] as [CategorySeed, number]),
          );
    const rentShare = category.category === "Land" || category.category === "Warehouse" ? 0.2 : 0.4;
    let type = r.chance(rentShare) ? "rent" : "sell";
    // The overrides come after the draw, so a fixed position spends the same draw as any other.
    // They must come before `rent` is set, so that a rented home gets a rent price and a sold one
    // a sale price.
    if (SOLD.has(i)) type = "sold";
    if (RENTED.has(i)) type = "rented";
    const rent = type === "rent" || type === "rented";
    const beds = bedroomsFor(r, category.category);
    const district = r.pick(city.districts);
    const title = listingTitle(r, category.category, beds, district, rent);
    const [lo, hi] = rent ? category.rent : category.sale;
    // The chance is drawn only for villas and penthouses on sale, because the earlier conditions
    // cut the test short.
    const luxury =
      !rent && (category.category === "Penthouse" || category.category === "Villa") && r.chance(0.5);
    // Luxury homes land in the top quarter below the highest price. For the rest the exponent
    // pulls prices down: a draw of 0.5 becomes about 0.33, so a house costs about 573,000 before
    // the city factor and 401,000 at 0.7.
    let price =
      (luxury ? hi * (0.75 + 0.25 * r.next()) : lo + (hi - lo) * r.next() ** 1.6) *
      cityPriceFactor[cityIndex];
    const holidayLet = ["Villa", "House", "Apartment"].includes(category.category);
    let rentduration: string | null = null;
    if (rent) {
      // Daily rent has weight 6 for villas, 1 for houses and apartments, and 0 otherwise.
      rentduration = weighted(r, [
        ["Monthly", 14],
        ["Yearly", 3],
        ["Quarterly", 1],
        ["Daily", category.category === "Villa" ? 6 : holidayLet ? 1 : 0],
      ]);
      // The price is monthly up to here. A villa at 12,000 a month becomes 500 a day, 36,000 a
      // quarter or 144,000 a year. Rounding has to follow, so that the converted amount is the one
      // that ends up even.
      if (rentduration === "Daily") price = price / 24;
      if (rentduration === "Quarterly") price *= 3;
      if (rentduration === "Yearly") price *= 12;
      price = roundTo(price, rentduration === "Daily" ? 5 : 50);
    } else {
      // Above a million the step is 10,000, so 1,234,567 becomes 1,230,000; below it, 573,177
      // becomes 573,000.
      price = roundTo(price, price > 1_000_000 ? 10_000 : 1_000);
    }
    // Positions 0 to 2 are less than a day old, 3 to 9 between one and six days, and the rest from
    // a week to 157 days.
    const daysAgo = i < 3 ? r.next() * 0.8 : i < 10 ? 1 + r.next() * 5 : 7 + r.next() * 150;
    const created = new Date(now - daysAgo * DAY).toISOString();
    const street = `${r.int(2, 980)} ${r.pick(city.streets)}`;
    // Leaves ten picture numbers per listing, so no two listings share a scene. Listing 3 uses 30
    // for the title picture, 31 for the second facade, 32 onwards for rooms and 37 for the plan.
    const seed = id * 10;
    // Each run of other characters becomes one hyphen, so a single hyphen at either end is all
    // there is to strip. The id keeps equal titles apart: "Sunny one-bedroom apartment, Zilker"
    // with id 5 gives "sunny-one-bedroom-apartment-zilker-5".
    const slug = `${title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-|-$/g, "")}-${id}`;
    // Some fields draw random numbers as the object is built, in the order written, so moving
    // description, latitude, longitude, video_link or total_view changes the data. Latitude strays
    // up to 0.04 degrees from the city centre, about 4.4 km. The exponent on the views gives many
    // listings few views and a few up to about 1,800.
    insert.run({
      id,
      slug_id: slug,
      title,
      description: listingDescription(r, category.category, district, city.name),
      category_id: category.id,
      property_type: type,
      price,
      rentduration,
      address: `${street}, ${district}, ${city.name}, ${city.state}`,
      client_address: `${street}, ${city.name}`,
      city: city.name,
      state: city.stateLong,
      country: city.countryLong,
      latitude: (city.lat + (r.next() - 0.5) * 0.08).toFixed(6),
      longitude: mapLongitude(i, city.lng + (r.next() - 0.5) * 0.1),
      title_image: sceneUrl("facade", seed),
      three_d_image: PANORAMA.has(i) ? panoramaUrl(id) : "",
      video_link: r.chance(0.4) ? videoLink(r) : VIDEO_FILE.has(i) ? videoUrl(id) : "",
      meta_title: `${title} | ${city.name}`,
      meta_description: `${category.category} ${rent ? "for rent" : "for sale"} in ${district}, ${city.name}.`,
      meta_keywords: [
        category.category.toLowerCase(),
        city.name.toLowerCase(),
        district.toLowerCase(),
        rent ? "rent" : "sale",
      ].join(","),
      meta_image: "",
      added_by: owners[i],
      status: INACTIVE.has(i) ? 0 : 1,
      request_status: PENDING.has(i) ? "pending" : REJECTED.has(i) ? "rejected" : "approved",
      reject_reason: REJECTED.has(i)
        ? "The photos do not show the property; please upload pictures of the rooms."
        : "",
      is_premium: i % 10 === 3 ? 1 : 0,
      total_view: Math.round(3 + 1800 * r.next() ** 2.2),
      created_at: created,
      updated_at: created,
    });

    addImage.run(id, sceneUrl("facade", seed + 1));
    const rooms = r.int(2, 4);
    for (let k = 0; k < rooms; k++) addImage.run(id, sceneUrl("room", seed + 2 + k));
    if (category.category !== "Land") addImage.run(id, sceneUrl("plan", seed + 7));
    const docKinds = r.sample(["brochure", "floor-plan"], r.int(0, 2));
    for (const kind of docKinds) addDoc.run(id, `${kind}-${id}.pdf`, documentUrl(kind, seed));

    for (const pid of category.parameterIds) {
      // About half of the listings that could have an ownership document get one; skipping before
      // the value is made leaves no row.
      if (pid === 12 && !r.chance(0.5)) continue;
      const value = parameterValue(r, pid, beds, category, seed);
      // Has to come before the encoding, which would turn the empty string into a pair of quotes.
      if (value === "") continue;
      // Stored as JSON, so a number such as 3 is kept as a quoted string and the amenities as an
      // array; readers must parse it.
      addParam.run(id, pid, JSON.stringify(value));
    }
    for (const f of r.sample(outdoorFacilitySeeds, r.int(3, 5))) {
      // Airports lie 8 to 38 km away, other places 0.2 to 4.7 km.
      const km = f.name === "Airport" ? 8 + r.next() * 30 : 0.2 + r.next() * 4.5;
      addFacility.run(id, f.id, km.toFixed(1));
    }
  }
  seedEngagement(db, r, now);
}

/** Favourites, interest and advertisements of the demo users. */
function seedEngagement(db: Database.Database, r: SeededRandom, now: number): void {
  // The fixed order matters, because the samples below pick from this list and would differ if the
  // rows came in another order.
  const publicIds = db
    .prepare(`SELECT p.id, p.added_by FROM properties p WHERE ${PUBLIC_LISTING} ORDER BY p.id`)
    .all() as { id: number; added_by: number }[];
  const like = db.prepare("INSERT INTO favourites (user_id, property_id, created_at) VALUES (?, ?, ?)");
  const interest = db.prepare("INSERT INTO interests (user_id, property_id, created_at) VALUES (?, ?, ?)");
  for (let user = 1; user <= 6; user++) {
    // Users neither like nor show interest in their own listings. Likes and interests are sampled
    // separately, so one listing can get both from the same user.
    const others = publicIds.filter((p) => p.added_by !== user);
    for (const p of r.sample(others, r.int(4, 9)))
      like.run(user, p.id, new Date(now - r.next() * 30 * DAY).toISOString());
    for (const p of r.sample(others, r.int(2, 5)))
      interest.run(user, p.id, new Date(now - r.next() * 20 * DAY).toISOString());
  }
  const ad = db.prepare(
    "INSERT INTO advertisements (property_id, user_id, type, status, start_date, end_date) VALUES (?, ?, ?, ?, ?, ?)",
  );
  const iso = (offsetDays: number) => new Date(now + offsetDays * DAY).toISOString();
  // Thirteen listings are divided as 10, 2 and 1 below, so no listing gets two advertisements. At
  // least thirteen public listings are needed, or `last` is undefined and reading its id throws.
  const picked = r.sample(publicIds, 13);
  // The two types alternate, five of each, and started 1 to 10 days ago with an end 10 to 40 days
  // ahead, so all ten are within their dates at `now`.
  picked.slice(0, 10).forEach((p, k) => {
    ad.run(
      p.id,
      p.added_by,
      k % 2 ? "ProductListing" : "HomeScreen",
      0,
      iso(-r.int(1, 10)),
      iso(r.int(10, 40)),
    );
  });
  for (const p of picked.slice(10, 12)) ad.run(p.id, p.added_by, "HomeScreen", 1, iso(0), iso(30));
  const last = picked[12];
  // Its dates ended 30 days before `now`, the only advertisement here that lies wholly in the
  // past.
  ad.run(last.id, last.added_by, "ProductListing", 3, iso(-60), iso(-30));
}
