/*
 * Fills the projects table and its image, document, plan and advertisement tables with a fixed set
 * of demo projects. The literal list holds what is chosen by hand; the city data and a seeded
 * generator supply the district, home count, street and coordinates. One pass over the list writes
 * each project's row first and its dependent rows after it, tied together by an id computed from
 * the list position. The generated values repeat from run to run, while the advertisement dates
 * follow the clock.
 */
import type Database from "better-sqlite3";
import { documentUrl, sceneUrl } from "../images/urls";
import { listingCities } from "./cities";
import { SeededRandom } from "./random";

/**
 * `city` is a zero-based index into listingCities, while `category` and `owner` go unchanged into
 * category_id and added_by. The order of the list fixes the ids, so a new entry belongs at the end
 * if existing ids, slugs and picture numbers are to stay.
 */
const projects = [
  { title: "Riverside Commons", category: 2, city: 0, owner: 1, type: "under_construction", promoted: 1 },
  { title: "The Linden Residences", category: 2, city: 1, owner: 2, type: "upcoming", promoted: 1 },
  { title: "Harbour Point Towers", category: 4, city: 4, owner: 4, type: "under_construction", promoted: 0 },
  { title: "Maple Grove Villas", category: 3, city: 2, owner: 5, type: "upcoming", promoted: 1 },
  { title: "Union Works Offices", category: 5, city: 5, owner: 1, type: "under_construction", promoted: 0 },
  { title: "Cedar Hill Townhomes", category: 1, city: 3, owner: 2, type: "upcoming", promoted: 0 },
] as const;

export function seedProjects(db: Database.Database): void {
  const r = new SeededRandom(77_001);
  const insert = db.prepare(
    `INSERT INTO projects (id, slug_id, category_id, title, description, meta_title, meta_description, meta_keywords,
       image, video_link, location, latitude, longitude, city, state, country, type, is_promoted, added_by)
     VALUES (@id, @slug_id, @category_id, @title, @description, @meta_title, @meta_description, @meta_keywords,
       @image, @video_link, @location, @latitude, @longitude, @city, @state, @country, @type, @is_promoted, @added_by)`,
  );
  const image = db.prepare("INSERT INTO project_images (project_id, name) VALUES (?, ?)");
  const doc = db.prepare("INSERT INTO project_documents (project_id, name) VALUES (?, ?)");
  const plan = db.prepare("INSERT INTO project_plans (project_id, title, document) VALUES (?, ?, ?)");
  // a featured project is featured through its owner's running advertisement
  const ad = db.prepare(
    "INSERT INTO advertisements (project_id, user_id, type, status, start_date, end_date) VALUES (?, ?, 'HomeScreen', 0, ?, ?)",
  );
  const day = 24 * 60 * 60 * 1000;
  const now = Date.now();
  projects.forEach((p, i) => {
    const id = i + 1;
    const city = listingCities[p.city];
    // District, home count, street number, street, latitude and longitude draw from one sequence
    // in this order. Adding or moving a draw changes the values after it, in this project and in
    // the later ones.
    const district = r.pick(city.districts);
    const homes = r.int(24, 180);
    // The slug turns each run of other characters into one hyphen and ends in the id: "Riverside
    // Commons" with id 1 gives riverside-commons-1. The coordinates stay within 0.03 degrees of
    // latitude and 0.04 of longitude of the city's own.
    insert.run({
      id,
      slug_id: `${p.title.toLowerCase().replace(/[^a-z0-9]+/g, "-")}-${id}`,
      category_id: p.category,
      title: p.title,
      description: `${homes} new homes in ${district}, ${city.name}, with shared gardens, bicycle storage and a residents' lounge. ${
        p.type === "upcoming" ? "Sales open next season." : "The first phase is rising now."
      }`,
      meta_title: `${p.title}, ${city.name}`,
      meta_description: `New development in ${district}, ${city.name}.`,
      meta_keywords: `new homes,${city.name.toLowerCase()},${district.toLowerCase()}`,
      image: sceneUrl("project", id * 10),
      video_link: "",
      location: `${r.int(10, 400)} ${r.pick(city.streets)}, ${district}, ${city.name}`,
      latitude: (city.lat + (r.next() - 0.5) * 0.06).toFixed(6),
      longitude: (city.lng + (r.next() - 0.5) * 0.08).toFixed(6),
      city: city.name,
      state: city.stateLong,
      country: city.countryLong,
      type: p.type,
      is_promoted: p.promoted,
      added_by: p.owner,
    });
    // Steps of ten keep the projects' picture numbers apart: id 2 has 20 as its main picture, then
    // 21, 520 and 521.
    image.run(id, sceneUrl("project", id * 10 + 1));
    image.run(id, sceneUrl("facade", id * 10 + 500));
    image.run(id, sceneUrl("room", id * 10 + 501));
    doc.run(id, documentUrl("brochure", 500 + id));
    plan.run(id, "Two-bedroom plan", sceneUrl("plan", 500 + id));
    plan.run(id, "Three-bedroom plan", sceneUrl("plan", 600 + id));
    // The advertisement starts five days before seeding, so it is already running in a fresh
    // database, and its end date passes 25 days after seeding.
    if (p.promoted === 1)
      ad.run(id, p.owner, new Date(now - 5 * day).toISOString(), new Date(now + 25 * day).toISOString());
  });
}
