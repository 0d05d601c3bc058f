/*
 * Builds the SQL text that creates the listing tables, and holds the matching row type and two
 * WHERE conditions for other queries. Column fragments are spliced into one template, so a change
 * to a fragment reaches each table that uses it. PUBLIC_LISTING expects properties under the alias
 * p, and RUNNING_AD expects advertisements under the alias a. CREATE TABLE IF NOT EXISTS leaves an
 * existing table as it is, so a column added to the text does not reach a database that already
 * has that table.
 */
import { CREATED_AT, ID, META_COLUMNS, type MetaFields, NOW, ownedBy, STAMPS } from "../sql_columns";

/**
 * Column definitions for the template below. The advertisements table writes its property_id out
 * as a nullable column, so that an advertisement can name a project instead.
 */
const ofListing = ownedBy("property_id", "properties");
const ofUser = ownedBy("user_id", "users");
/** A user's mark on a listing (a favourite, an interest): one a user and listing. */
const userMarks = (table: string) => `CREATE TABLE IF NOT EXISTS ${table} (
  ${ID},
  ${ofUser},
  ${ofListing},
  ${CREATED_AT},
  UNIQUE (user_id, property_id)
);`;

/** Listings and what hangs off them; favourites, interest and advertisements refer to them. */
export const propertySchema = `
CREATE TABLE IF NOT EXISTS properties (
  ${ID},
  slug_id TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  category_id INTEGER NOT NULL REFERENCES categories(id),
  property_type TEXT NOT NULL DEFAULT 'sell',
  price REAL NOT NULL DEFAULT 0,
  rentduration TEXT,
  address TEXT NOT NULL DEFAULT '',
  client_address TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  latitude TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  title_image TEXT NOT NULL DEFAULT '',
  three_d_image TEXT NOT NULL DEFAULT '',
  video_link TEXT NOT NULL DEFAULT '',
  ${META_COLUMNS},
  added_by INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  request_status TEXT NOT NULL DEFAULT 'approved',
  reject_reason TEXT NOT NULL DEFAULT '',
  is_premium INTEGER NOT NULL DEFAULT 0,
  total_view INTEGER NOT NULL DEFAULT 0,
  ${STAMPS}
);
CREATE INDEX IF NOT EXISTS properties_city ON properties(city);
CREATE TABLE IF NOT EXISTS property_images (
  ${ID},
  ${ofListing},
  image TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS property_documents (
  ${ID},
  ${ofListing},
  file_name TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  file TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS property_parameters (
  ${ID},
  ${ofListing},
  parameter_id INTEGER NOT NULL REFERENCES parameters(id),
  value TEXT NOT NULL,
  UNIQUE (property_id, parameter_id)
);
CREATE TABLE IF NOT EXISTS assigned_facilities (
  ${ID},
  ${ofListing},
  facility_id INTEGER NOT NULL REFERENCES outdoor_facilities(id),
  distance TEXT NOT NULL DEFAULT '',
  ${STAMPS}
);
${userMarks("favourites")}
${userMarks("interests")}
CREATE TABLE IF NOT EXISTS advertisements (
  ${ID},
  property_id INTEGER REFERENCES properties(id) ON DELETE CASCADE,
  project_id INTEGER REFERENCES projects(id) ON DELETE CASCADE,
  ${ofUser},
  type TEXT NOT NULL DEFAULT 'HomeScreen',
  status INTEGER NOT NULL DEFAULT 1,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  ${CREATED_AT}
);
`;

/**
 * Query results are cast to this type without a check, so a column changed in the SQL above must
 * be changed here too.
 */
export interface PropertyRow extends MetaFields {
  id: number;
  slug_id: string;
  title: string;
  description: string;
  category_id: number;
  property_type: string;
  price: number;
  /**
   * Null for a listing on sale: setting the type to sell clears it.
   */
  rentduration: string | null;
  address: string;
  client_address: string;
  city: string;
  state: string;
  country: string;
  latitude: string;
  longitude: string;
  title_image: string;
  three_d_image: string;
  video_link: string;
  /**
   * The owner's id in users. The column has no REFERENCES clause, so the database does not enforce
   * the link.
   */
  added_by: number;
  status: number;
  request_status: string;
  reject_reason: string;
  is_premium: number;
  total_view: number;
  created_at: string;
  updated_at: string;
}

/** Listings everybody may see in lists: approved, enabled, still on offer. */
export const PUBLIC_LISTING =
  "p.request_status = 'approved' AND p.status = 1 AND p.property_type IN ('sell','rent')";

/** An advertisement that is running now (approved, within its dates). */
export const RUNNING_AD = `a.status = 0 AND a.start_date <= ${NOW} AND a.end_date >= ${NOW}`;
