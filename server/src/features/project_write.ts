/*
 * Answers POST /api/post_project, which both creates and edits a project. The form is read first;
 * then save runs the checks and the row changes in one transaction, with columns gathering the
 * project's own values and saveParts handling gallery, documents and floor plans. Both add the
 * uploads they accept to a shared set, and the disk is touched only after the commit. A Refused
 * thrown on the way rolls the rows back and becomes the error reply.
 */
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { endpoints } from "../feature";
import { type Form, readForm, removeUploads, storeFiles, type UploadedFile } from "../forms";
import { idListField } from "../request_reader";
import { filesOf, slugify, uniqueSlug } from "./listing_write_parts";
import { consumeLimit } from "./package_shop";
import { type ProjectRow, projectJson } from "./projects";
import { flagOf, intOf, numberOf, textOf } from "./query_values";
import { signedIn } from "./request_user";

const TYPES = ["upcoming", "under_construction"];
/**
 * Each name is both a form field and a column of projects. The SQL in save is built from these
 * keys, so a name without a matching column would break the statement.
 */
const TEXTS = [
  "description",
  "city",
  "state",
  "country",
  "location",
  "video_link",
  "meta_title",
  "meta_description",
  "meta_keywords",
] as const;

/**
 * Needs only the stored name, so rows can hold the address before the file itself is written.
 */
const uploadUrl = (f: UploadedFile) => `/uploads/${f.storedName}`;
/**
 * The comparison with true also turns an upload of no recognised kind into false.
 */
const isPicture = (f: UploadedFile) => f.kind?.picture === true;

/**
 * Carries the message and HTTP status for the client. Its own class lets the handler tell an
 * expected refusal from a real failure.
 */
class Refused extends Error {
  constructor(
    message: string,
    readonly status = 200,
  ) {
    super(message);
  }
}

/** The project's columns from the form: a new project needs them all, an edit keeps what is not sent. */
function columns(ctx: ServerContext, form: Form, existing: ProjectRow | null, keep: Set<string>) {
  const f = form.fields;
  const values: Record<string, string | number> = {};
  // Title and category are checked on an edit as well as on a new project. A title over 200
  // characters is cut, not refused.
  const title = textOf(f.title).trim();
  if (!title) throw new Refused("The title is required");
  values.title = title.slice(0, 200);
  const categoryId = intOf(f.category_id);
  if (categoryId === null || !ctx.db.prepare("SELECT 1 FROM categories WHERE id = ?").get(categoryId))
    throw new Refused("Choose a valid category");
  values.category_id = categoryId;
  // A key sent with empty text clears the column, while a missing key stays out of the statement,
  // so an edit keeps the old text and a new project gets the column's default.
  for (const key of TEXTS) if (Object.hasOwn(f, key)) values[key] = textOf(f[key]).trim();
  for (const key of ["latitude", "longitude"]) {
    const text = textOf(f[key]).trim();
    // Empty text is let through and clears the coordinate. The text itself is stored, not the
    // parsed number, as the columns are TEXT.
    if (text !== "" && numberOf(text) === null) throw new Refused(`The ${key} must be a number`);
    if (Object.hasOwn(f, key)) values[key] = text;
  }
  const video = values.video_link;
  // A link equal to the stored one passes whatever its scheme, so an old value does not block an
  // edit of other fields. On a new project any link that isn't empty is checked.
  if (
    typeof video === "string" &&
    video !== "" &&
    video !== existing?.video_link &&
    !/^https?:\/\//i.test(video)
  )
    throw new Refused("The video link must be an http or https address");
  const type = textOf(f.type).trim();
  if (type !== "" && !TYPES.includes(type))
    throw new Refused("The type must be upcoming or under_construction");
  if (type !== "") values.type = type;
  else if (!existing) values.type = "upcoming";
  // a new project takes the slug asked for, else one made from its title; an edit keeps its own
  // unless another one is asked for
  const wanted = textOf(f.slug_id).trim();
  // On an edit the wanted text is compared in its slugified form, so a text that yields the stored
  // slug changes nothing.
  if (!existing) values.slug_id = uniqueSlug(ctx, "projects", wanted || title, null);
  else if (wanted && slugify(wanted, "project") !== existing.slug_id)
    values.slug_id = uniqueSlug(ctx, "projects", wanted, existing.id);

  // Takes the first file of the field, or gives null when none was sent. The file joins keep only
  // after the kind check, and only files in keep are stored later.
  const picture = (key: string) => {
    const file = filesOf(form, key)[0];
    if (!file) return null;
    if (!isPicture(file)) throw new Refused(`The ${key.replace(/_/g, " ")} must be a picture`);
    keep.add(file.storedName);
    return uploadUrl(file);
  };
  const image = picture("image");
  if (image) values.image = image;
  else if (!existing) throw new Refused("The main picture is required");
  const metaImage = picture("meta_image");
  if (metaImage) values.meta_image = metaImage;
  // the stored address sent back keeps the picture; the empty text removes it
  else if (existing && Object.hasOwn(f, "meta_image") && textOf(f.meta_image).trim() === "")
    values.meta_image = "";
  return values;
}

/** Gallery, documents and floor plans: removals name only this project's own rows. */
function saveParts(
  ctx: ServerContext,
  form: Form,
  projectId: number,
  keep: Set<string>,
  dropped: string[],
): void {
  const db = ctx.db;
  const f = form.fields;
  // Table and column names cannot be bound as parameters, so they come from this fixed list; only
  // the ids come from the form.
  const removals = [
    ["remove_gallery_images", "project_images", "name"],
    ["remove_documents", "project_documents", "name"],
    ["remove_plans", "project_plans", "document"],
  ] as const;
  for (const [field, table, column] of removals) {
    for (const id of idListField(f, field)) {
      // RETURNING hands back the address of the deleted row. An id of another project, or one
      // repeated in the list, matches nothing and so adds no file to dropped.
      const row = db
        .prepare(`DELETE FROM ${table} WHERE id = ? AND project_id = ? RETURNING ${column} AS address`)
        .get(id, projectId) as { address: string } | undefined;
      if (row) dropped.push(row.address);
    }
  }

  for (const file of filesOf(form, "gallery_images")) {
    if (!isPicture(file)) throw new Refused("Gallery files must be pictures");
    keep.add(file.storedName);
    db.prepare("INSERT INTO project_images (project_id, name) VALUES (?, ?)").run(projectId, uploadUrl(file));
  }
  for (const file of filesOf(form, "documents")) {
    // Any recognised kind will do here, a picture too. The row's type is the kind's extension,
    // such as "pdf".
    if (!file.kind) throw new Refused("This kind of document is not accepted");
    keep.add(file.storedName);
    db.prepare("INSERT INTO project_documents (project_id, name, type) VALUES (?, ?, ?)").run(
      projectId,
      uploadUrl(file),
      file.kind.ext,
    );
  }

  // Indexes are gathered from text fields and files alike, so a plan sent as a picture alone is
  // still noticed and refused for its missing title. The set folds plans[0][id], plans[0][title]
  // and plans[0][document] into one "0".
  const indexes = new Set<string>();
  for (const key of [...Object.keys(f), ...form.files.map((x) => x.field)]) {
    const m = /^plans\[(\d{1,4})\]\[/.exec(key);
    if (m) indexes.add(m[1]);
  }
  // Sorted as numbers, because text order would put "10" before "2". New plans get their ids in
  // this order, and projectJson lists plans by id.
  for (const k of [...indexes].sort((a, b) => Number(a) - Number(b))) {
    const title = textOf(f[`plans[${k}][title]`]).trim();
    if (!title) throw new Refused("Every floor plan needs a title");
    const file = form.files.find((x) => x.field === `plans[${k}][document]`);
    if (file && !isPicture(file)) throw new Refused("A floor plan must be a picture");
    if (file) keep.add(file.storedName);
    const rawId = textOf(f[`plans[${k}][id]`]).trim();
    if (rawId === "") {
      if (!file) throw new Refused("Every new floor plan needs a picture");
      db.prepare("INSERT INTO project_plans (project_id, title, document) VALUES (?, ?, ?)").run(
        projectId,
        title.slice(0, 200),
        uploadUrl(file),
      );
      continue;
    }
    const id = intOf(rawId);
    // The UPDATE below matches by id alone and relies on this check for ownership. A plan removed
    // earlier in the same request is no longer found and is refused here too.
    const own =
      id === null
        ? undefined
        : db.prepare("SELECT 1 FROM project_plans WHERE id = ? AND project_id = ?").get(id, projectId);
    if (!own) throw new Refused("A floor plan of another project cannot be changed", 403);
    // COALESCE keeps the stored picture when no new file came.
    db.prepare(
      `UPDATE project_plans SET title = ?, document = COALESCE(?, document),
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = ?`,
    ).run(title.slice(0, 200), file ? uploadUrl(file) : null, id);
  }
}

function ownedProject(ctx: ServerContext, user: UserRow, raw: string | undefined): ProjectRow {
  const id = intOf(textOf(raw));
  if (id === null) throw new Refused("The id field is required.", 400);
  const p = ctx.db.prepare("SELECT * FROM projects WHERE id = ?").get(id) as ProjectRow | undefined;
  if (!p) throw new Refused("No data found", 404);
  if (p.added_by !== user.id) throw new Refused("You are not the owner of this project", 403);
  return p;
}

function save(ctx: ServerContext, form: Form, user: UserRow) {
  const isEdit = flagOf(form.fields.is_edit);
  const keep = new Set<string>();
  // files of removed parts, deleted once the edit is saved
  const dropped: string[] = [];
  let id = 0;
  // A throw inside undoes everything, including the package use taken by consumeLimit.
  ctx.db.transaction(() => {
    const existing = isEdit ? ownedProject(ctx, user, form.fields.id) : null;
    const values = columns(ctx, form, existing, keep);
    const cols = Object.keys(values);
    if (existing) {
      id = existing.id;
      ctx.db
        .prepare(
          `UPDATE projects SET ${cols.map((c) => `${c} = @${c}`).join(", ")}, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = @id`,
        )
        .run({ ...values, id });
    } else {
      // a new project takes one use of the user's project listings
      if (!consumeLimit(ctx.db, user.id, "project_list"))
        throw new Refused("Your package does not allow another project", 403);
      // The owner is set only on insert, so an edit cannot move a project to another user.
      const all = [...cols, "added_by"];
      id = Number(
        ctx.db
          .prepare(`INSERT INTO projects (${all.join(", ")}) VALUES (${all.map((c) => `@${c}`).join(", ")})`)
          .run({ ...values, added_by: user.id }).lastInsertRowid,
      );
    }
    saveParts(ctx, form, id, keep, dropped);
  })();
  // Runs after the commit, so a refused request leaves the disk as it was. Uploads under fields
  // that nobody read are not in keep and are never stored.
  removeUploads(ctx.uploadsDir, dropped);
  storeFiles(
    ctx.uploadsDir,
    form.files.filter((f) => keep.has(f.storedName)),
  );
  // Read again so that the reply includes the column defaults and the new timestamps.
  const saved = ctx.db.prepare("SELECT * FROM projects WHERE id = ?").get(id) as ProjectRow;
  return ok(
    [projectJson(ctx.db, saved, user)],
    isEdit ? "Project updated successfully" : "Project posted successfully",
  );
}

/** Creating and editing a project ("post_project"), with its pictures, documents and floor plans. */
export const projectWriteFeature = endpoints("project_write", (app, ctx) => {
  app.post(
    "/api/post_project",
    signedIn(ctx, async (user, req, reply) => {
      const form = await readForm(req);
      try {
        return save(ctx, form, user);
      } catch (e) {
        if (e instanceof Refused) return fail(reply, e.message, e.status);
        throw e;
      }
    }),
  );
});
