/*
 * Handles creating and editing a listing. Both routes read the form and pass it to save, with the
 * stored row for an edit and null for a new listing. There validate turns the form into column
 * values and a set of accepted files without writing anything; then one transaction writes the row
 * and lets saveParts write the parameters, facilities, pictures and documents. Files go to the
 * disk only after that transaction has succeeded, so a refused form leaves neither rows nor files.
 * The keep set, filled by validate and added to by saveParts, decides which uploads are stored.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { type Form, listField, readForm, storeFiles, type UploadedFile } from "../forms";
import type { ParameterRow } from "./categories";
import { filesOf, slugify, uniqueSlug } from "./listing_write_parts";
import { ownedListing, propertyById, propertyJson } from "./property_record";
import type { PropertyRow } from "./property_schema";
import { flagOf, intOf, numberOf, textOf } from "./query_values";
import { signedIn } from "./request_user";

const isPicture = (f: UploadedFile) => f.kind?.picture === true;
// Documents may be PDF, office files or pictures: kinds told by their bytes, never by their name.
const isDocument = (f: UploadedFile) => f.kind !== null;
const RENT_PERIODS = ["Daily", "Monthly", "Quarterly", "Yearly"];

/**
 * The address kept in the database. It is built before the file is written, which works because
 * storedName is already fixed at that point.
 */
const uploadUrl = (f: UploadedFile) => `/uploads/${f.storedName}`;

/** A checkbox answer arrives as {"0":"a","1":"b"}; it is kept as the list of the options. */
function storedParameterValue(param: ParameterRow, raw: string): string {
  // For example {"0":"Garden","1":"Gym"} is kept as ["Garden","Gym"]. A JSON array works as well,
  // since Object.values gives its elements.
  if (param.type_of_parameter === "checkbox") {
    try {
      const parsed = JSON.parse(raw) as unknown;
      if (parsed && typeof parsed === "object") return JSON.stringify(Object.values(parsed).map(String));
    } catch {
      // a plain comma list
    }
    // Also reached when the text parses to a bare value: "3" gives a number, not an object, and is
    // kept as ["3"]. Empty pieces are dropped, so an empty text becomes [].
    return JSON.stringify(raw.split(",").filter((s) => s !== ""));
  }
  // Other kinds are stored as a JSON string, so that each stored value can be read back with
  // JSON.parse.
  return JSON.stringify(raw);
}

interface Validated {
  /**
   * Column names with their new values. A column that is absent here is not written; null is a
   * real value and is written.
   */
  values: Record<string, unknown>;
  /**
   * Stored names of the uploads that passed their check. An upload that is not in this set is
   * never written to the disk.
   */
  keep: Set<string>;
}

/**
 * Returns the error text as a string, or the values to write. For a new listing the required
 * fields are checked even when absent; for an edit (existing is given) a field is checked only if
 * the form names it.
 */
function validate(ctx: ServerContext, form: Form, existing: PropertyRow | null): Validated | string {
  const f = form.fields;
  const values: Record<string, unknown> = {};
  const keep = new Set<string>();
  // Tells a field sent empty from one not sent at all. In an edit the first clears the column and
  // the second keeps it.
  const has = (k: string) => Object.hasOwn(f, k);

  if (!existing || has("title")) {
    const title = textOf(f.title).trim();
    if (!title) return "The title is required";
    values.title = title.slice(0, 200);
  }
  if (!existing || has("category_id")) {
    // The category is looked up first, so an unknown id gives this message rather than a foreign
    // key error from the later write.
    const categoryId = intOf(f.category_id);
    if (categoryId === null || !ctx.db.prepare("SELECT 1 FROM categories WHERE id = ?").get(categoryId))
      return "Choose a valid category";
    values.category_id = categoryId;
  }
  if (!existing || has("property_type")) {
    // The form uses codes and the table uses words: "0" becomes sell and "1" becomes rent.
    const code = textOf(f.property_type).trim();
    if (code !== "0" && code !== "1") return "The property type must be 0 (sell) or 1 (rent)";
    values.property_type = code === "1" ? "rent" : "sell";
  }
  // a new listing names its price; an edit that does not name it keeps the stored one
  if (!existing || has("price")) {
    const price = numberOf(f.price);
    if (price === null || price < 0) return "The price must be a number";
    values.price = price;
  }
  // The type the listing will have after this save, which for an edit may be the stored one.
  const type = (values.property_type as string | undefined) ?? existing?.property_type;
  if (type === "rent") {
    // The form's period comes first, then the stored one, then Monthly. An edit that renames a
    // rented listing therefore writes its stored period back.
    const period = textOf(f.rentduration).trim() || existing?.rentduration || "Monthly";
    if (!RENT_PERIODS.includes(period)) return "Unknown rent duration";
    values.rentduration = period;
  } else if (values.property_type) {
    values.rentduration = null;
  }
  for (const key of [
    "description",
    "address",
    "client_address",
    "city",
    "state",
    "country",
    "latitude",
    "longitude",
    "video_link",
    "meta_title",
    "meta_description",
    "meta_keywords",
  ]) {
    // A field that was not sent stays out of values: an insert then uses the column's default, and
    // an edit keeps what is stored.
    if (has(key)) values[key] = textOf(f[key]).trim();
  }
  for (const key of ["latitude", "longitude"]) {
    // An empty coordinate is accepted and means that none is given. The columns are text, so the
    // text is stored as sent and only its form is checked.
    if (values[key] !== undefined && values[key] !== "" && numberOf(values[key]) === null)
      return `The ${key} must be a number`;
  }
  // a link kept as it was stored (the seed's own video files) is not checked again
  if (
    typeof values.video_link === "string" &&
    values.video_link &&
    values.video_link !== existing?.video_link &&
    !/^https?:\/\//i.test(values.video_link)
  )
    return "The video link must be an http or https address";
  if (has("is_premium")) values.is_premium = flagOf(f.is_premium) ? 1 : 0;
  // A new listing takes the slug asked for, else one made from its title; an edit keeps its slug
  // unless another one is asked for.
  const wantedSlug = textOf(f.slug_id).trim();
  if (!existing) values.slug_id = uniqueSlug(ctx, "properties", wantedSlug || (values.title as string), null);
  else if (wantedSlug && slugify(wantedSlug, "property") !== existing.slug_id)
    values.slug_id = uniqueSlug(ctx, "properties", wantedSlug, existing.id);

  for (const key of ["title_image", "meta_image", "three_d_image"]) {
    // Just the first file under each name counts. Further ones are not added to keep and so are
    // dropped.
    const file = filesOf(form, key)[0];
    if (!file) continue;
    if (!isPicture(file)) return `The ${key.replace(/_/g, " ")} must be a picture`;
    values[key] = uploadUrl(file);
    keep.add(file.storedName);
  }
  if (!existing && !values.title_image) return "The title image is required";
  // A new picture in the same form wins over the request to remove the old one.
  if (existing && flagOf(f.remove_three_d_image) && !values.three_d_image) values.three_d_image = "";
  for (const file of filesOf(form, "gallery_images")) {
    if (!isPicture(file)) return "Gallery files must be pictures";
    // Gallery files and documents are only checked and marked here; their rows need the listing's
    // id and are added in saveParts.
    keep.add(file.storedName);
  }
  for (const file of filesOf(form, "documents")) {
    if (!isDocument(file)) return "This kind of document is not accepted";
    keep.add(file.storedName);
  }
  return { values, keep };
}

/**
 * Writes the rows that hang off the listing. It must run inside the caller's transaction and after
 * the listing's own row is written. It returns an error text when a file is not accepted, and the
 * caller must then throw so that the writes are undone.
 */
function saveParts(
  ctx: ServerContext,
  form: Form,
  propertyId: number,
  isUpdate: boolean,
  keep: Set<string>,
): string | null {
  const f = form.fields;
  const db = ctx.db;
  // Read back from the row, so an edit that changes the category is already judged by the new one.
  const categoryId = (
    db.prepare("SELECT category_id FROM properties WHERE id = ?").get(propertyId) as { category_id: number }
  ).category_id;
  const allowed = new Set(
    JSON.parse(
      (
        db.prepare("SELECT parameter_ids FROM categories WHERE id = ?").get(categoryId) as {
          parameter_ids: string;
        }
      ).parameter_ids,
    ) as number[],
  );
  const params = new Map(
    (db.prepare("SELECT * FROM parameters").all() as ParameterRow[]).map((p) => [p.id, p]),
  );

  // Parameter entries: parameters[i][parameter_id] with parameters[i][value] as text or a file.
  const sent = new Map<number, string>();
  for (const key of Object.keys(f)) {
    const m = /^parameters\[(\d+)\]\[parameter_id\]$/.exec(key);
    if (!m) continue;
    const pid = intOf(f[key]);
    const param = pid === null ? undefined : params.get(pid);
    // Parameters that do not exist or do not belong to the category are skipped without an error.
    if (!param || !allowed.has(param.id)) continue;
    const valueKey = `parameters[${m[1]}][value]`;
    // The index ties the two halves together: parameters[2][parameter_id] belongs to the file or
    // text in parameters[2][value].
    const file = form.files.find((x) => x.field === valueKey);
    if (param.type_of_parameter === "file") {
      // A file parameter named without a file is left out of sent, so the stored file stays.
      if (!file) continue;
      if (!isDocument(file)) return `${param.name}: this kind of file is not accepted`;
      keep.add(file.storedName);
      sent.set(param.id, JSON.stringify(uploadUrl(file)));
    } else if (Object.hasOwn(f, valueKey)) {
      sent.set(param.id, storedParameterValue(param, f[valueKey]));
    }
  }
  // An update changes only the parameters it names: a stored one it does not name is kept (the
  // editor does not send a stored file again), and one named with an empty value is removed.
  const remove = db.prepare("DELETE FROM property_parameters WHERE property_id = ? AND parameter_id = ?");
  for (const [pid, value] of sent) {
    // The two forms of an empty answer: a cleared text is stored as a pair of quotes, and a
    // checkbox sent as {} or as an empty text becomes []. Taking the entry out of sent keeps the
    // loop below from inserting it again.
    if (value === JSON.stringify("") || value === "[]") {
      remove.run(propertyId, pid);
      sent.delete(pid);
    }
  }
  if (isUpdate) {
    // parameters the listing's category no longer defines go with the old category
    const stored = db
      .prepare("SELECT parameter_id FROM property_parameters WHERE property_id = ?")
      .all(propertyId) as { parameter_id: number }[];
    for (const { parameter_id } of stored)
      if (!allowed.has(parameter_id)) remove.run(propertyId, parameter_id);
  }
  // Relies on the UNIQUE (property_id, parameter_id) rule of the table: a second value for the
  // same pair replaces the first instead of adding a row.
  const upsert = db.prepare(
    `INSERT INTO property_parameters (property_id, parameter_id, value) VALUES (?, ?, ?)
     ON CONFLICT(property_id, parameter_id) DO UPDATE SET value = excluded.value`,
  );
  for (const [pid, value] of sent) upsert.run(propertyId, pid, value);

  // Facilities: facilities[i][facility_id] and facilities[i][distance] replace the stored ones.
  db.prepare("DELETE FROM assigned_facilities WHERE property_id = ?").run(propertyId);
  const addFacility = db.prepare(
    "INSERT INTO assigned_facilities (property_id, facility_id, distance) VALUES (?, ?, ?)",
  );
  // The first entry for a facility wins, and repeated or unknown ids are skipped.
  const seen = new Set<number>();
  // Numeric sorting puts facilities[2] before facilities[10], so the rows are inserted in the
  // order of their indexes.
  for (const key of Object.keys(f).sort((a, b) => a.localeCompare(b, undefined, { numeric: true }))) {
    const m = /^facilities\[(\d+)\]\[facility_id\]$/.exec(key);
    if (!m) continue;
    const fid = intOf(f[key]);
    if (
      fid === null ||
      seen.has(fid) ||
      !db.prepare("SELECT 1 FROM outdoor_facilities WHERE id = ?").get(fid)
    )
      continue;
    seen.add(fid);
    addFacility.run(propertyId, fid, textOf(f[`facilities[${m[1]}][distance]`]).trim());
  }

  // Gallery and documents: removals name only this listing's own rows.
  if (isUpdate) {
    // The property_id in the condition makes an id from another listing match no row.
    for (const raw of listField(f, "remove_gallery_images")) {
      const gid = intOf(raw);
      if (gid !== null)
        db.prepare("DELETE FROM property_images WHERE id = ? AND property_id = ?").run(gid, propertyId);
    }
    for (const raw of listField(f, "remove_documents")) {
      const did = intOf(raw);
      if (did !== null)
        db.prepare("DELETE FROM property_documents WHERE id = ? AND property_id = ?").run(did, propertyId);
    }
  }
  const addImage = db.prepare("INSERT INTO property_images (property_id, image) VALUES (?, ?)");
  for (const file of filesOf(form, "gallery_images")) addImage.run(propertyId, uploadUrl(file));
  const addDocument = db.prepare(
    "INSERT INTO property_documents (property_id, file_name, type, file) VALUES (?, ?, ?, ?)",
  );
  for (const file of filesOf(form, "documents")) {
    // Keeps the uploaded name for showing, while the address uses the stored name. The type is the
    // extension told by the file's bytes.
    addDocument.run(propertyId, file.filename, file.kind?.ext ?? "", uploadUrl(file));
  }
  return null;
}

/**
 * The names that save may join into its SQL text, so a form key never becomes part of a statement.
 * A new column has to be added here as well as in validate. As added_by is not listed, an edit
 * cannot change the owner.
 */
const COLUMNS = [
  "title",
  "slug_id",
  "description",
  "category_id",
  "property_type",
  "price",
  "rentduration",
  "address",
  "client_address",
  "city",
  "state",
  "country",
  "latitude",
  "longitude",
  "title_image",
  "three_d_image",
  "video_link",
  "meta_title",
  "meta_description",
  "meta_keywords",
  "meta_image",
  "is_premium",
];

async function save(
  ctx: ServerContext,
  form: Form,
  user: UserRow,
  existing: PropertyRow | null,
  reply: FastifyReply,
) {
  const checked = validate(ctx, form, existing);
  if (typeof checked === "string") return fail(reply, checked);
  const { values, keep } = checked;
  // Stays 0 for a new listing until the insert inside the transaction sets it.
  let id = existing?.id ?? 0;
  const tx = ctx.db.transaction(() => {
    const cols = COLUMNS.filter((c) => values[c] !== undefined);
    if (existing) {
      // A form may change only parameters or pictures. Without this check the SET list would begin
      // with a comma, which is not valid SQL.
      if (cols.length)
        ctx.db
          .prepare(
            `UPDATE properties SET ${cols.map((c) => `${c} = @${c}`).join(", ")}, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = @id`,
          )
          .run({ ...values, id });
    } else {
      // A new listing without a client address takes the one from the user's own record.
      const row = {
        ...values,
        added_by: user.id,
        client_address: values.client_address ?? user.address ?? "",
      };
      // The Set keeps client_address from being listed twice when the form also sent it.
      const all = [...new Set([...cols, "client_address", "added_by"])];
      id = Number(
        ctx.db
          .prepare(
            `INSERT INTO properties (${all.join(", ")}) VALUES (${all.map((c) => `@${c}`).join(", ")})`,
          )
          .run(row).lastInsertRowid,
      );
    }
    const error = saveParts(ctx, form, id, existing !== null, keep);
    // Throwing is what makes the transaction roll back; a plain return would commit the row and
    // the parts written so far.
    if (error) throw new Error(error);
  });
  try {
    tx();
  } catch (e) {
    return fail(reply, e instanceof Error ? e.message : "Could not save the property");
  }
  // By now keep also holds the parameter files that saveParts accepted.
  storeFiles(
    ctx.uploadsDir,
    form.files.filter((f) => keep.has(f.storedName)),
  );
  // Read again so that the reply shows column defaults and the new id as stored.
  const saved = propertyById(ctx.db, id) as PropertyRow;
  return ok(
    [propertyJson(ctx.db, saved, { user })],
    existing ? "Property updated successfully" : "Property posted successfully",
  );
}

export function registerPropertyWrites(app: FastifyInstance, ctx: ServerContext): void {
  app.post(
    "/api/post_property",
    signedIn(ctx, async (user, req, reply) => {
      const form = await readForm(req);
      return save(ctx, form, user, null, reply);
    }),
  );

  app.post(
    "/api/update_post_property",
    signedIn(ctx, async (user, req, reply) => {
      const form = await readForm(req);
      const existing = ownedListing(ctx, user, form.fields.id, reply);
      // A refusal has already been sent through reply by ownedListing, so the handler only has to
      // hand it back.
      if (!existing) return reply;
      return save(ctx, form, user, existing, reply);
    }),
  );
}
