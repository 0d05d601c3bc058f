/*
 * Serves the agents directory: a paged list of agents, and one agent's page with either listings
 * or projects. Both start from active users that have an agent_profiles row, so a user without
 * that row does not appear even if listings carry their id. The agent page first settles who is
 * asking, then builds a base answer with empty lists, and fills one of them according to
 * is_projects. Counts and rows are read from the database on each request, so nothing needs
 * refreshing when a listing changes.
 */
import type Database from "better-sqlite3";
import { currentUser, type UserRow } from "../auth";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { avatarUrl } from "../images/urls";
import { intField } from "../request_reader";
import { agentUserIds } from "../seed/catalogue_data";
import { categoryBrief } from "./categories";
import { userHasFeature } from "./packages";
import type { ProjectRow } from "./projects";
import { propertyJson } from "./property_record";
import { type PropertyRow, PUBLIC_LISTING } from "./property_schema";
import { userContact } from "./users";

/**
 * The user id is itself the primary key, so a user has at most one profile, and the joins below
 * cannot give the same agent twice.
 */
export const agentsSchema = `
CREATE TABLE IF NOT EXISTS agent_profiles (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  about_me TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT ''
);
`;

const PAGE_MAX = 50;
const places = [
  ["Bhuj", "Gujarat", "India"],
  ["Pune", "Maharashtra", "India"],
  ["Jaipur", "Rajasthan", "India"],
  ["Kochi", "Kerala", "India"],
] as const;
const extraAgentNames = [
  "amira haddad",
  "bruno keller",
  "chiara rossi",
  "dev malhotra",
  "elena petrova",
  "farid nasser",
  "greta lind",
  "hugo martin",
  "isha kapoor",
  "jonas berg",
];

/**
 * The profiles for agentUserIds refer to users that must already exist, while the extra agents get
 * their user row here. The user insert has no OR IGNORE, unlike the profile insert, so a second
 * run would add the extra users again or fail on a unique column.
 */
function seed({ db }: { db: Database.Database }): void {
  const profile = db.prepare(
    "INSERT OR IGNORE INTO agent_profiles (user_id, about_me, city, state, country) VALUES (?, ?, ?, ?, ?)",
  );
  agentUserIds.forEach((id, i) => {
    // The places repeat in turn: with four of them, the fifth agent (i = 4) gets the first place
    // again.
    const [city, state, country] = places[i % places.length];
    profile.run(
      id,
      `Helping buyers and tenants find the right home for ${8 + i} years.`,
      city,
      state,
      country,
    );
  });
  const user = db.prepare(
    "INSERT INTO users (name, email, mobile, country_code, profile, logintype, is_verified) VALUES (?, ?, ?, '91', '', 'email', ?)",
  );
  const picture = db.prepare("UPDATE users SET profile = ? WHERE id = ?");
  extraAgentNames.forEach((name, i) => {
    // lastInsertRowid may be a number or a bigint, so it is made a plain number before it goes
    // into the picture address and the profile row.
    const id = Number(
      user.run(
        name,
        `${name.replace(" ", ".")}@agents.example`,
        `98250${String(10000 + i)}`,
        i % 3 === 0 ? 1 : 0,
      ).lastInsertRowid,
    );
    // The avatar address contains the new id, which is known only after the insert; that is why
    // the user starts with an empty profile and is updated here.
    picture.run(avatarUrl(id), id);
    const [city, state, country] = places[i % places.length];
    // Odd positions get an empty state, so the directory also holds agents whose place is
    // incomplete: the second one has a city and a country but no state.
    profile.run(id, "Independent agent.", city, i % 2 === 0 ? state : "", country);
  });
}

const listingCount = (db: Database.Database, id: number) =>
  (
    db
      .prepare(`SELECT COUNT(*) AS n FROM properties p WHERE p.added_by = ? AND ${PUBLIC_LISTING}`)
      .get(id) as {
      n: number;
    }
  ).n;
/**
 * These conditions must stay the same as in the projects query of agent-properties, which reports
 * this count as its total.
 */
const projectCount = (db: Database.Database, id: number) =>
  (
    db
      .prepare(
        "SELECT COUNT(*) AS n FROM projects WHERE added_by = ? AND status = 1 AND request_status = 'approved'",
      )
      .get(id) as { n: number }
  ).n;

// An agent is an active user with a directory profile.
function agentRows(db: Database.Database): UserRow[] {
  // Ordering by id keeps the pages steady, because the list route cuts them out of this array.
  return db
    .prepare(
      "SELECT u.* FROM users u JOIN agent_profiles a ON a.user_id = u.id WHERE u.is_active = 1 ORDER BY u.id",
    )
    .all() as UserRow[];
}

/**
 * Applies the same two conditions as agentRows, so an agent in the list can be opened by id. An
 * inactive user or one without a profile gives undefined, which the route answers as not found.
 */
function agentById(db: Database.Database, id: number): (UserRow & Record<string, string>) | undefined {
  return db
    .prepare(
      "SELECT u.*, a.about_me, a.city, a.state, a.country FROM users u JOIN agent_profiles a ON a.user_id = u.id WHERE u.id = ? AND u.is_active = 1",
    )
    .get(id) as (UserRow & Record<string, string>) | undefined;
}

function readPage(query: unknown): { offset: number; limit: number } {
  return {
    offset: intField(query, "offset", { min: 0 }) ?? 0,
    limit: intField(query, "limit", { min: 1, max: PAGE_MAX }) ?? 10,
  };
}

function customerData(db: Database.Database, a: UserRow & Record<string, string>): Record<string, unknown> {
  return {
    id: a.id,
    slug_id: `agent-${a.id}`,
    name: a.name,
    profile: a.profile,
    mobile: `${a.country_code}${a.mobile}`,
    email: a.email,
    address: a.address,
    city: a.city,
    state: a.state,
    country: a.country,
    facebook_id: a.facebook_id,
    twitter_id: a.twitter_id,
    youtube_id: a.youtube_id,
    instagram_id: a.instagram_id,
    about_me: a.about_me,
    projects_count: projectCount(db, a.id),
    property_count: listingCount(db, a.id),
    is_verify: a.is_verified === 1,
  };
}

/**
 * The full record is spread first and the fields after it replace its values, so moving the spread
 * to the end would undo the short form. A parameter value held as a list becomes one text: ["Gym",
 * "Pool"] turns into "Gym, Pool", and a missing value becomes an empty text.
 */
function listingJson(db: Database.Database, p: PropertyRow, user: UserRow | null): Record<string, unknown> {
  const full = propertyJson(db, p, { user });
  return {
    ...full,
    category_id: p.category_id,
    added_by: p.added_by,
    is_premium: p.is_premium === 1 ? 1 : 0,
    promoted: Boolean(full.promoted),
    is_favourite: Number(full.is_favourite ?? 0),
    // the directory's short record: parameter values as text, no gallery
    parameters: (Array.isArray(full.parameters) ? (full.parameters as Record<string, unknown>[]) : []).map(
      (pr) => ({
        id: pr.id,
        name: String(pr.name ?? ""),
        image: String(pr.image ?? ""),
        type_values: [],
        value: Array.isArray(pr.value) ? pr.value.join(", ") : String(pr.value ?? ""),
      }),
    ),
    gallery: [],
    category: categoryBrief(db, p.category_id) ?? { id: p.category_id, category: "", image: "" },
  };
}

/**
 * Image rows are read with one query per project, so the cost grows with the page size, which
 * PAGE_MAX bounds.
 */
function projectBrief(db: Database.Database, p: ProjectRow): Record<string, unknown> {
  return {
    id: p.id,
    slug_id: p.slug_id,
    city: p.city,
    state: p.state,
    country: p.country,
    title: p.title,
    type: p.type,
    image: p.image,
    location: p.location,
    category_id: p.category_id,
    category: categoryBrief(db, p.category_id) ?? { id: p.category_id, category: "", image: "" },
    gallary_images: db
      .prepare(
        "SELECT id, name, type, created_at, updated_at, project_id FROM project_images WHERE project_id = ?",
      )
      .all(p.id),
    added_by: p.added_by,
    is_featured: p.is_promoted === 1,
  };
}

export const agentsFeature: Feature = {
  name: "agents",
  schema: agentsSchema,
  seed,
  register(app, { db }) {
    app.get("/api/agent-list", async (req) => {
      const { offset, limit } = readPage(req.query);
      const rows = agentRows(db);
      // Slicing comes before the counts, so a page of 10 runs 20 count queries however long the
      // directory is. An offset past the end gives an empty page with the full total.
      const data = rows.slice(offset, offset + limit).map((u) => ({
        ...userContact(u),
        projects_count: projectCount(db, u.id),
        property_count: listingCount(db, u.id),
        is_verified: u.is_verified === 1,
        is_admin: false,
      }));
      return ok(data, "Data fetched successfully", { total: rows.length });
    });

    app.get("/api/agent-properties", async (req, reply) => {
      const { offset, limit } = readPage(req.query);
      const id = intField(req.query, "id", { min: 1 });
      const projects = intField(req.query, "is_projects", { min: 0, max: 1 }) === 1;
      // the stand-in has no administrator's own listings: only agents with a profile answer
      const agent = id === null ? undefined : agentById(db, id);
      // A missing id and an unknown one end here alike, before any access is worked out.
      if (!agent) return fail(reply, "Agent not found");
      const user = currentUser(db, req);
      // Ownership opens premium listings and projects without a package. It does not widen the
      // rest of the filter: even the owner gets just the rows that PUBLIC_LISTING, or the approved
      // status for projects, lets through.
      const isOwner = user !== null && user.id === agent.id;
      const premiumAccess = isOwner || (user !== null && userHasFeature(db, user.id, "premium_properties"));
      const projectAccess = isOwner || (user !== null && userHasFeature(db, user.id, "project_access"));
      const premiumCount = (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM properties p WHERE p.added_by = ? AND ${PUBLIC_LISTING} AND p.is_premium = 1`,
          )
          .get(agent.id) as { n: number }
      ).n;
      // The premium count tells how many listings are being held back, so it is 0 for anyone who
      // sees them. The availability flags follow premium access in the projects answer too, not
      // project access.
      const base = {
        customer_data: customerData(db, agent),
        premium_properties_count: premiumAccess ? 0 : premiumCount,
        package_available: premiumAccess,
        feature_available: premiumAccess,
        properties_data: [] as unknown[],
        projects_data: [] as unknown[],
      };
      if (projects) {
        // Without access the total is 0 as well, although customer_data still carries the real
        // projects_count.
        if (!projectAccess) return ok(base, "Data fetched successfully", { total: 0 });
        const where = "added_by = ? AND status = 1 AND request_status = 'approved'";
        const rows = db
          .prepare(`SELECT * FROM projects WHERE ${where} ORDER BY id LIMIT ? OFFSET ?`)
          .all(agent.id, limit, offset) as ProjectRow[];
        return ok(
          { ...base, projects_data: rows.map((p) => projectBrief(db, p)) },
          "Data fetched successfully",
          { total: projectCount(db, agent.id) },
        );
      }
      // premium listings are counted for everyone but listed only for those who may see them
      const where = `p.added_by = ? AND ${PUBLIC_LISTING}${premiumAccess ? "" : " AND p.is_premium = 0"}`;
      // The page and the total share one condition, so the total counts just what this visitor can
      // page through. With 7 ordinary and 3 premium listings, a guest gets a total of 7 and a
      // premium count of 3, the owner 10 and 0.
      const rows = db
        .prepare(`SELECT p.* FROM properties p WHERE ${where} ORDER BY p.id LIMIT ? OFFSET ?`)
        .all(agent.id, limit, offset) as PropertyRow[];
      const total = (
        db.prepare(`SELECT COUNT(*) AS n FROM properties p WHERE ${where}`).get(agent.id) as { n: number }
      ).n;
      return ok(
        { ...base, properties_data: rows.map((p) => listingJson(db, p, user)) },
        "Data fetched successfully",
        {
          total,
        },
      );
    });
  },
};
