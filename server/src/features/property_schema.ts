/** Listings and what hangs off them; favourites, interest and advertisements refer to them. */
export const propertySchema = `
CREATE TABLE IF NOT EXISTS properties (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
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
  meta_title TEXT NOT NULL DEFAULT '',
  meta_description TEXT NOT NULL DEFAULT '',
  meta_keywords TEXT NOT NULL DEFAULT '',
  meta_image TEXT NOT NULL DEFAULT '',
  added_by INTEGER NOT NULL DEFAULT 0,
  status INTEGER NOT NULL DEFAULT 1,
  request_status TEXT NOT NULL DEFAULT 'approved',
  reject_reason TEXT NOT NULL DEFAULT '',
  is_premium INTEGER NOT NULL DEFAULT 0,
  total_view INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
);
CREATE INDEX IF NOT EXISTS properties_city ON properties(city);
CREATE TABLE IF NOT EXISTS property_images (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  image TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS property_documents (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '',
  file TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS property_parameters (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  parameter_id INTEGER NOT NULL REFERENCES parameters(id),
  value TEXT NOT NULL,
  UNIQUE (property_id, parameter_id)
);
CREATE TABLE IF NOT EXISTS assigned_facilities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  facility_id INTEGER NOT NULL REFERENCES outdoor_facilities(id),
  distance TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
);
CREATE TABLE IF NOT EXISTS favourites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now')),
  UNIQUE (user_id, property_id)
);
CREATE TABLE IF NOT EXISTS interests (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now')),
  UNIQUE (user_id, property_id)
);
CREATE TABLE IF NOT EXISTS advertisements (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  property_id INTEGER REFERENCES properties(id) ON DELETE CASCADE,
  project_id INTEGER REFERENCES projects(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL DEFAULT 'HomeScreen',
  status INTEGER NOT NULL DEFAULT 1,
  start_date TEXT NOT NULL,
  end_date TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
);
`;

export interface PropertyRow {
  id: number;
  slug_id: string;
  title: string;
  description: string;
  category_id: number;
  property_type: string;
  price: number;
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
  meta_title: string;
  meta_description: string;
  meta_keywords: string;
  meta_image: string;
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
export const RUNNING_AD =
  "a.status = 0 AND a.start_date <= strftime('%Y-%m-%dT%H:%M:%fZ','now') AND a.end_date >= strftime('%Y-%m-%dT%H:%M:%fZ','now')";
