/*
 * Adds indexes, a text search table and like counts on top of tables that other features create,
 * so its schema has to run after theirs: an index or trigger on a missing table fails. Running it
 * again is harmless, since objects are created if absent, the text index is rebuilt only when it
 * is empty and listings exist, and like counts already present are kept. From then on triggers
 * carry each change over, so code that writes listings or favourites needs no extra step.
 */
import type { Feature } from "../feature";

/**
 * What the listing queries look things up by, so a request's cost follows the page it answers
 * and not the number of listings; and each listing's like count, kept as likes come and go
 * instead of counted for every sort.
 */
const indexSchema = `
CREATE INDEX IF NOT EXISTS property_images_by_listing ON property_images(property_id);
CREATE INDEX IF NOT EXISTS property_documents_by_listing ON property_documents(property_id);
CREATE INDEX IF NOT EXISTS property_parameters_by_listing ON property_parameters(property_id);
CREATE INDEX IF NOT EXISTS assigned_facilities_by_listing ON assigned_facilities(property_id);
CREATE INDEX IF NOT EXISTS favourites_by_listing ON favourites(property_id);
CREATE INDEX IF NOT EXISTS interests_by_listing ON interests(property_id);
CREATE INDEX IF NOT EXISTS advertisements_by_listing ON advertisements(property_id);
CREATE INDEX IF NOT EXISTS properties_by_category ON properties(category_id);
CREATE INDEX IF NOT EXISTS properties_by_owner ON properties(added_by);
CREATE INDEX IF NOT EXISTS properties_by_date ON properties(created_at, id);
CREATE INDEX IF NOT EXISTS properties_by_views ON properties(total_view, id);
-- the public listings by city and by owner, holding what the city counts, the map's points and
-- the agents' counts read: each is answered from the index alone, never from the listings' rows
CREATE INDEX IF NOT EXISTS public_listings_by_city
  ON properties(lower(city), city, id, price, latitude, longitude, property_type, added_by)
  WHERE request_status = 'approved' AND status = 1 AND property_type IN ('sell','rent');
CREATE INDEX IF NOT EXISTS public_listings_by_owner ON properties(added_by, is_premium)
  WHERE request_status = 'approved' AND status = 1 AND property_type IN ('sell','rent');

-- the listings' texts a search looks in, by three-letter pieces: a search for any part of a word
-- finds it, as a LIKE '%text%' would, without reading every listing; kept in step by the triggers
CREATE VIRTUAL TABLE IF NOT EXISTS listing_text USING fts5(
  title, description, address, city, state, country,
  content='properties', content_rowid='id', tokenize='trigram'
);
INSERT INTO listing_text(listing_text)
  SELECT 'rebuild' WHERE NOT EXISTS (SELECT 1 FROM listing_text_docsize) AND EXISTS (SELECT 1 FROM properties);
CREATE TRIGGER IF NOT EXISTS listing_text_added AFTER INSERT ON properties BEGIN
  INSERT INTO listing_text(rowid, title, description, address, city, state, country)
    VALUES (NEW.id, NEW.title, NEW.description, NEW.address, NEW.city, NEW.state, NEW.country);
END;
CREATE TRIGGER IF NOT EXISTS listing_text_removed AFTER DELETE ON properties BEGIN
  INSERT INTO listing_text(listing_text, rowid, title, description, address, city, state, country)
    VALUES ('delete', OLD.id, OLD.title, OLD.description, OLD.address, OLD.city, OLD.state, OLD.country);
END;
CREATE TRIGGER IF NOT EXISTS listing_text_changed
  AFTER UPDATE OF title, description, address, city, state, country ON properties BEGIN
  INSERT INTO listing_text(listing_text, rowid, title, description, address, city, state, country)
    VALUES ('delete', OLD.id, OLD.title, OLD.description, OLD.address, OLD.city, OLD.state, OLD.country);
  INSERT INTO listing_text(rowid, title, description, address, city, state, country)
    VALUES (NEW.id, NEW.title, NEW.description, NEW.address, NEW.city, NEW.state, NEW.country);
END;

CREATE TABLE IF NOT EXISTS favourite_counts (
  property_id INTEGER PRIMARY KEY REFERENCES properties(id) ON DELETE CASCADE,
  likes INTEGER NOT NULL
);
INSERT OR IGNORE INTO favourite_counts (property_id, likes)
  SELECT property_id, COUNT(*) FROM favourites GROUP BY property_id;
CREATE TRIGGER IF NOT EXISTS favourite_counted AFTER INSERT ON favourites BEGIN
  INSERT INTO favourite_counts (property_id, likes) VALUES (NEW.property_id, 1)
    ON CONFLICT(property_id) DO UPDATE SET likes = likes + 1;
END;
CREATE TRIGGER IF NOT EXISTS favourite_uncounted AFTER DELETE ON favourites BEGIN
  UPDATE favourite_counts SET likes = likes - 1 WHERE property_id = OLD.property_id;
END;
`;

/**
 * SQLite uses the two partial indexes only for queries whose conditions imply theirs, so a change
 * to what counts as a public listing must be made in both places. The search table keeps no copy
 * of the texts, so its triggers must hand back the exact old values to remove an entry before
 * adding the new one. A listing that was never liked has no count row, while one liked twice and
 * unliked twice keeps a row with 0; readers have to treat both as no likes.
 */
export const catalogueIndexesFeature: Feature = {
  name: "catalogue indexes",
  schema: indexSchema,
  // No routes are added: the work is done by the schema, inside the database.
  register() {},
};
