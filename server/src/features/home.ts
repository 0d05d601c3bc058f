/*
 * Builds the home page in one reply: a sliders table with its seed rows, and a GET route that
 * gathers listings, projects, slides, categories and agents. The handler resolves the caller once,
 * then passes that user, or null, to the listing, project and slide JSON and to the choice of
 * nearby city. Seeding needs a public listing and a category with id 3 in place first, because the
 * slides refer to them.
 */
import type Database from "better-sqlite3";
import { currentUser, type UserRow } from "../auth";
import { ok } from "../envelope";
import type { Feature } from "../feature";
import { sceneUrl } from "../images/urls";
import { agentUserIds } from "../seed/catalogue_data";
import { categoryBrief, categoryList } from "./categories";
import { popularCities } from "./cities";
import { type ProjectRow, projectJson } from "./projects";
import { publicListingRows } from "./property_query";
import { propertyById, propertyJson, visibleListing } from "./property_record";
import { PUBLIC_LISTING } from "./property_schema";
import { userContact } from "./users";

/**
 * Deleting a category or listing sets the slide's reference to null and keeps the slide row, so
 * both ids must be treated as nullable by readers.
 */
export const homeSchema = `
CREATE TABLE IF NOT EXISTS sliders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  image TEXT NOT NULL,
  slider_type TEXT NOT NULL,
  category_id INTEGER REFERENCES categories(id) ON DELETE SET NULL,
  propertys_id INTEGER REFERENCES properties(id) ON DELETE SET NULL,
  link TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
`;

const SECTION_SIZE = 10;

/** The city the user's profile names, when listings are there; else the city with most listings. */
export function nearbyCity(db: Database.Database, user: UserRow | null): string | null {
  // the profile's chosen city, then the pieces of its address
  const chosen = user
    ? (db.prepare("SELECT city FROM user_locations WHERE user_id = ?").get(user.id) as
        | { city: string }
        | undefined)
    : undefined;
  // The chosen city comes first, so it wins over the address. With "Dallas" chosen and the address
  // "12 Main St, Austin, TX", the candidates are "Dallas", "12 Main St", "Austin", "TX"; blank
  // pieces are dropped.
  const candidates = [chosen?.city ?? "", ...(user?.address ?? "").split(",")]
    .map((s) => s.trim())
    .filter(Boolean);
  for (const c of candidates) {
    // Returns the city as the listing spells it, not as the user typed it: "austin" finds a
    // listing in "Austin" and yields "Austin", which then serves as the filter for the nearby
    // section.
    const hit = db
      .prepare(`SELECT p.city FROM properties p WHERE ${PUBLIC_LISTING} AND lower(p.city) = lower(?) LIMIT 1`)
      .get(c) as { city: string } | undefined;
    if (hit) return hit.city;
  }
  // Null only when no candidate matched and there is no popular city either; the home page then
  // sends an empty nearby list.
  return popularCities(db)[0]?.City ?? null;
}

function agentsList(db: Database.Database): Record<string, unknown>[] {
  // One placeholder per id, so the ids are bound values and the statement always has as many marks
  // as arguments.
  const rows = db
    .prepare(
      `SELECT * FROM users WHERE id IN (${agentUserIds.map(() => "?").join(",")}) AND is_active = 1 ORDER BY id`,
    )
    .all(...agentUserIds) as UserRow[];
  return rows.map((u) => ({
    ...userContact(u),
    projects_count: (
      db.prepare("SELECT COUNT(*) AS n FROM projects WHERE added_by = ? AND status = 1").get(u.id) as {
        n: number;
      }
    ).n,
    property_count: (
      db
        .prepare(`SELECT COUNT(*) AS n FROM properties p WHERE p.added_by = ? AND ${PUBLIC_LISTING}`)
        .get(u.id) as { n: number }
    ).n,
    is_verified: u.is_verified === 1,
    is_admin: false,
  }));
}

function slides(db: Database.Database, user: UserRow | null): Record<string, unknown>[] {
  const rows = db.prepare("SELECT * FROM sliders ORDER BY sort, id").all() as {
    id: number;
    image: string;
    slider_type: string;
    category_id: number | null;
    propertys_id: number | null;
    link: string;
  }[];
  return rows.flatMap((s) => {
    // The listing is looked up before the type check because the check needs it, and the same row
    // is reused for the JSON below.
    const property = s.propertys_id === null ? undefined : propertyById(db, s.propertys_id);
    // Visibility is tested with null instead of the user, so an owner sees the same slides as
    // everybody else. The empty array makes flatMap leave the slide out.
    if (s.slider_type === "3" && !visibleListing(property, null)) return [];
    // An unknown category becomes null, since an undefined value would vanish from the JSON.
    const category = s.category_id === null ? null : (categoryBrief(db, s.category_id) ?? null);
    return [
      {
        id: s.id,
        image: s.image,
        slider_type: s.slider_type,
        category_id: s.category_id,
        propertys_id: s.propertys_id,
        link: s.link,
        promoted: false,
        property: property ? propertyJson(db, property, { user }) : null,
        category,
      },
    ];
  });
}

export const homeFeature: Feature = {
  name: "home",
  schema: homeSchema,
  seed(ctx) {
    const insert = ctx.db.prepare(
      "INSERT INTO sliders (image, slider_type, category_id, propertys_id, link, sort) VALUES (?, ?, ?, ?, ?, ?)",
    );
    // The dearest public listing backs the type "3" slide. Without one, get() gives undefined and
    // reading its id throws.
    const featured = ctx.db
      .prepare(`SELECT p.id FROM properties p WHERE ${PUBLIC_LISTING} ORDER BY p.price DESC LIMIT 1`)
      .get() as { id: number };
    insert.run(sceneUrl("banner", 1), "1", null, null, "", 0);
    insert.run(sceneUrl("banner", 2), "3", null, featured.id, "", 1);
    insert.run(sceneUrl("banner", 3), "2", 3, null, "", 2);
    insert.run(sceneUrl("banner", 4), "4", null, null, "https://example.com/open-house-weekend", 3);
  },
  register(app, ctx) {
    app.get("/api/homepage-data", async (req) => {
      const db = ctx.db;
      const user = currentUser(db, req);
      // The spread comes after the limit, so a filter that carries its own limit would replace the
      // section size.
      const list = (q: Record<string, unknown>) =>
        publicListingRows(db, { limit: SECTION_SIZE, ...q }).map((p) => propertyJson(db, p, { user }));
      // The flag only switches a fixed piece of SQL on or off; the id breaks ties between projects
      // created at the same time, keeping their order steady.
      const projects = (featuredOnly: boolean) =>
        (
          db
            .prepare(
              `SELECT * FROM projects WHERE status = 1 AND request_status = 'approved' ${featuredOnly ? "AND is_promoted = 1" : ""}
               ORDER BY created_at DESC, id DESC LIMIT ?`,
            )
            .all(SECTION_SIZE) as ProjectRow[]
        ).map((p) => projectJson(db, p, user));
      const city = nearbyCity(db, user);
      return ok({
        featured_section: list({ promoted: "1" }),
        most_liked_properties: list({ most_liked: "1" }),
        most_viewed_properties: list({ most_viewed: "1" }),
        project_section: projects(false),
        slider_section: slides(db, user),
        categories_section: categoryList(db),
        agents_list: agentsList(db),
        nearby_properties: city ? list({ city }) : [],
        project_featured_section: projects(true),
      });
    });
  },
};
