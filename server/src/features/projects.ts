/*
 * Defines the tables for building projects and turns a project row into the record a client
 * receives. projectJson looks up the owner, category and parts, and lets mayOpenProject decide
 * whether the viewer gets them in full or emptied. The feature at the end brings only the schema
 * and the seed data and registers no routes.
 */
import type Database from "better-sqlite3";
import type { UserRow } from "../auth";
import type { Feature } from "../feature";
import { seedProjects } from "../seed/projects";
import { ID, META_COLUMNS, type MetaFields, ownedBy, STAMPS } from "../sql_columns";
import { categoryBrief } from "./categories";
import { userHasFeature } from "./packages";
import { userContact } from "./users";

/**
 * Shared by the three tables of parts, so pictures, documents and plans all point to their project
 * in the same way.
 */
const ofProject = ownedBy("project_id", "projects");
/** A table of a project's files (pictures or documents), of one kind unless the row says. */
const projectFiles = (table: string, kind: string) => `
CREATE TABLE IF NOT EXISTS ${table} (
  ${ID},
  ${ofProject},
  name TEXT NOT NULL,
  type TEXT NOT NULL DEFAULT '${kind}',
  ${STAMPS}
);`;

/** Building projects (the home page shows them; their own endpoints build on these tables). */
export const projectsSchema = `
CREATE TABLE IF NOT EXISTS projects (
  ${ID},
  slug_id TEXT NOT NULL UNIQUE,
  category_id INTEGER NOT NULL REFERENCES categories(id),
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  ${META_COLUMNS},
  image TEXT NOT NULL DEFAULT '',
  video_link TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  latitude TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  type TEXT NOT NULL DEFAULT 'upcoming',
  status INTEGER NOT NULL DEFAULT 1,
  request_status TEXT NOT NULL DEFAULT 'approved',
  is_promoted INTEGER NOT NULL DEFAULT 0,
  added_by INTEGER NOT NULL REFERENCES users(id),
  ${STAMPS}
);
${projectFiles("project_images", "image")}
${projectFiles("project_documents", "pdf")}
CREATE TABLE IF NOT EXISTS project_plans (
  ${ID},
  ${ofProject},
  title TEXT NOT NULL,
  document TEXT NOT NULL,
  ${STAMPS}
);
`;

/**
 * Mirrors the projects table as SQLite returns it: flags are the numbers 0 and 1, and projectJson
 * turns is_promoted into a boolean.
 */
export interface ProjectRow extends MetaFields {
  id: number;
  slug_id: string;
  category_id: number;
  title: string;
  description: string;
  image: string;
  video_link: string;
  location: string;
  /**
   * Text, not a number; empty when the project has no point.
   */
  latitude: string;
  longitude: string;
  city: string;
  state: string;
  country: string;
  type: string;
  status: number;
  request_status: string;
  is_promoted: number;
  added_by: number;
  created_at: string;
  updated_at: string;
}

/** Whether the viewer may open the project in full: its owner, or a package with project access. */
export function mayOpenProject(db: Database.Database, p: ProjectRow, viewer: UserRow | null): boolean {
  // Guests are turned away first. An owner passes without a package lookup, because the feature
  // check runs only when the ids differ.
  if (viewer === null) return false;
  return viewer.id === p.added_by || userHasFeature(db, viewer.id, "project_access");
}

/**
 * The project record as the client reads it. A viewer who may not open it gets the card only:
 * no gallery, documents, plans or owner's contacts, as the detail gives them nothing.
 */
export function projectJson(
  db: Database.Database,
  p: ProjectRow,
  viewer: UserRow | null,
): Record<string, unknown> {
  const owner = db.prepare("SELECT * FROM users WHERE id = ?").get(p.added_by) as UserRow | undefined;
  const category = categoryBrief(db, p.category_id) ?? null;
  // The table name goes straight into the SQL, so call this only with fixed names as below.
  // Ordering by id gives the parts in the order they were added.
  const files = (table: string) =>
    db
      .prepare(
        `SELECT id, name, type, created_at, updated_at, project_id FROM ${table} WHERE project_id = ? ORDER BY id`,
      )
      .all(p.id);
  // Kept apart from full: a viewer with project access sees everything, yet must not be told that
  // the project can be featured, which holds only for its owner.
  const isOwner = viewer !== null && viewer.id === p.added_by;
  const full = mayOpenProject(db, p, viewer);
  const contact = owner ? userContact(owner) : null;
  // The row is spread first so that the fields after it win, as is_promoted does. For a viewer
  // without access the keys stay and only their values are emptied, so the record has the same
  // shape for everyone.
  return {
    ...p,
    is_promoted: p.is_promoted === 1,
    is_feature_available: isOwner && p.is_promoted === 0 && p.status === 1 && p.request_status === "approved",
    customer: owner
      ? {
          ...contact,
          ...(full ? {} : { email: "", mobile: "" }),
          customertotalpost: (
            db.prepare("SELECT COUNT(*) AS n FROM properties WHERE added_by = ?").get(owner.id) as {
              n: number;
            }
          ).n,
        }
      : null,
    category,
    gallary_images: full ? files("project_images") : [],
    documents: full ? files("project_documents") : [],
    plans: full
      ? db
          .prepare(
            "SELECT id, title, document, created_at, updated_at, project_id FROM project_plans WHERE project_id = ? ORDER BY id",
          )
          .all(p.id)
      : [],
  };
}

export const projectsFeature: Feature = {
  name: "projects",
  schema: projectsSchema,
  seed: (ctx) => seedProjects(ctx.db),
  register() {},
};
