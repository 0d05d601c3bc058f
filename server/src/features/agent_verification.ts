/*
 * Serves a verification form, takes a user's application and reports where it stands. The form is
 * stored as rows, seeded from a definition list, and both the public description and the checking
 * of answers read those rows. An application passes the status check, then readAnswers, then one
 * transaction that replaces the user's earlier answers, and uploaded files are written last. Each
 * user has at most one application row; its absence is reported as "initial".
 */
import type Database from "better-sqlite3";
import type { FastifyReply } from "fastify";
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { type Form, readForm, storeFiles, type UploadedFile } from "../forms";
import { documentUrl } from "../images/urls";
import { ID, ownedBy, STAMPS } from "../sql_columns";
import { signedIn } from "./request_user";

/**
 * Shared by the option and answer tables, which both point at a form field.
 */
const ofFormField = ownedBy("verify_customer_form_id", "verify_customer_forms");

/**
 * UNIQUE on user_id makes a new attempt reuse the old row. "initial" is absent from the status
 * check because it is derived, not stored. verification_files is keyed by user and not by
 * application, so its addresses remain when answers are replaced.
 */
export const agentVerificationSchema = `
CREATE TABLE IF NOT EXISTS verify_customer_forms (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  field_type TEXT NOT NULL,
  rank INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS verify_customer_form_values (
  ${ID},
  ${ofFormField},
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS verify_customers (
  ${ID},
  user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('pending', 'success', 'failed')),
  ${STAMPS}
);
CREATE TABLE IF NOT EXISTS verify_customer_values (
  ${ID},
  ${ownedBy("verify_customer_id", "verify_customers")},
  ${ofFormField},
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS verification_files (
  ${ownedBy("user_id", "users")},
  url TEXT NOT NULL,
  PRIMARY KEY (user_id, url)
);
`;

type FieldType = "text" | "number" | "textarea" | "radio" | "checkbox" | "dropdown" | "file";
interface FormRow {
  id: number;
  name: string;
  field_type: FieldType;
}
interface ApplicationRow {
  id: number;
  user_id: number;
  status: "pending" | "success" | "failed";
  created_at: string;
  updated_at: string;
}

/** The marketplace's verification form: every kind of field it offers, in order. */
const formDefinition: { name: string; type: FieldType; options?: string[] }[] = [
  { name: "Full legal name", type: "text" },
  { name: "Years of experience", type: "number" },
  { name: "About your work", type: "textarea" },
  { name: "Way of working", type: "radio", options: ["Independent", "With an agency"] },
  { name: "Services offered", type: "checkbox", options: ["Sales", "Rentals", "New projects"] },
  { name: "City of work", type: "dropdown", options: ["Bhuj", "Pune", "Jaipur", "Kochi"] },
  { name: "Licence document", type: "file" },
];

/** The seeded applicant whose first application was turned down, to correct and send again. */
export const REJECTED_APPLICANT = 6;
/**
 * Keys must equal the names in formDefinition. A missing one would put no value into a NOT NULL
 * column and make the seed fail.
 */
const rejectedAnswers: Record<string, string> = {
  "Full legal name": "Lena Fischer",
  "Years of experience": "7",
  "About your work": "Family homes to rent in the old town.",
  "Way of working": "With an agency",
  "Services offered": "Sales, Rentals",
  "City of work": "Pune",
  "Licence document": documentUrl("ownership", 600 + REJECTED_APPLICANT),
};

/**
 * Counted in UTF-16 units, as string length is, after trimming. It limits the text and textarea
 * kinds.
 */
const TEXT_MAX = 2000;
const DOCUMENT_EXTS = new Set(["pdf", "doc", "docx", "jpg", "png"]);

/**
 * Creates the form and one failed application. Field ids are fixed, so a second run on the same
 * database would fail on the primary key. The application rows refer to user 6, who must exist by
 * then.
 */
function seed({ db }: ServerContext): void {
  const form = db.prepare(
    "INSERT INTO verify_customer_forms (id, name, field_type, rank) VALUES (?, ?, ?, ?)",
  );
  const option = db.prepare(
    "INSERT INTO verify_customer_form_values (verify_customer_form_id, value) VALUES (?, ?)",
  );
  formDefinition.forEach((f, i) => {
    // Id and rank both follow list position: "Way of working" at index 3 gets 4 for each. The
    // answers below use the same i + 1, so both loops must walk the same list.
    form.run(i + 1, f.name, f.type, i + 1);
    for (const o of f.options ?? []) option.run(i + 1, o);
  });
  const application = Number(
    db
      .prepare(
        "INSERT INTO verify_customers (user_id, status, created_at, updated_at) VALUES (?, 'failed', '2026-03-02T09:00:00.000Z', '2026-03-05T16:30:00.000Z')",
      )
      .run(REJECTED_APPLICANT).lastInsertRowid,
  );
  const answer = db.prepare(
    "INSERT INTO verify_customer_values (verify_customer_id, verify_customer_form_id, value) VALUES (?, ?, ?)",
  );
  formDefinition.forEach((f, i) => {
    answer.run(application, i + 1, rejectedAnswers[f.name]);
  });
  // Without this row the applicant could not send the seeded document's address back, since
  // readAnswers looks it up here.
  db.prepare("INSERT INTO verification_files (user_id, url) VALUES (?, ?)").run(
    REJECTED_APPLICANT,
    rejectedAnswers["Licence document"],
  );
}

/**
 * Rank sets the order shown to users and also the order in which answers are checked, with id
 * settling ties.
 */
const formRows = (db: Database.Database) =>
  db.prepare("SELECT id, name, field_type FROM verify_customer_forms ORDER BY rank, id").all() as FormRow[];

function optionsOf(db: Database.Database, formId: number) {
  return db
    .prepare(
      "SELECT id, verify_customer_form_id, value FROM verify_customer_form_values WHERE verify_customer_form_id = ? ORDER BY id",
    )
    .all(formId) as { id: number; verify_customer_form_id: number; value: string }[];
}

/**
 * Kinds without options get an empty list, not a missing property.
 */
const fieldJson = (db: Database.Database, f: FormRow) => ({
  id: f.id,
  name: f.name,
  field_type: f.field_type,
  form_fields_values: optionsOf(db, f.id),
});

const applicationOf = (db: Database.Database, userId: number) =>
  db.prepare("SELECT * FROM verify_customers WHERE user_id = ?").get(userId) as ApplicationRow | undefined;

/** "initial", "pending", "success" or "failed": what the system settings tell the signed-in user. */
export function verificationStatus(db: Database.Database, user: UserRow): string {
  // The flag on the user wins over any application row, so a verified user who never applied still
  // reads "success".
  if (user.is_verified === 1) return "success";
  return applicationOf(db, user.id)?.status ?? "initial";
}

function applicationJson(db: Database.Database, a: ApplicationRow, user: UserRow) {
  // Binds the user's id as the single parameter, so each query needs exactly one placeholder and a
  // column named n.
  const count = (sql: string) => (db.prepare(sql).get(user.id) as { n: number }).n;
  const answers = db
    .prepare("SELECT * FROM verify_customer_values WHERE verify_customer_id = ? ORDER BY id")
    .all(a.id) as {
    id: number;
    verify_customer_id: number;
    verify_customer_form_id: number;
    value: string;
  }[];
  // Loaded once and looked up by id, so the form table isn't queried again for each answer.
  const forms = new Map(formRows(db).map((f) => [f.id, f]));
  return {
    id: a.id,
    user_id: a.user_id,
    status: a.status,
    created_at: a.created_at,
    updated_at: a.updated_at,
    deleted_at: null,
    user: {
      id: user.id,
      name: user.name,
      profile: user.profile,
      property_count: count("SELECT COUNT(*) AS n FROM properties WHERE added_by = ?"),
      projects_count: count("SELECT COUNT(*) AS n FROM projects WHERE added_by = ?"),
    },
    verify_customer_values: answers.map((v) => {
      const form = forms.get(v.verify_customer_form_id);
      return {
        id: v.id,
        verify_customer_id: v.verify_customer_id,
        verify_customer_form_id: v.verify_customer_form_id,
        value: v.value,
        verify_form: form ? fieldJson(db, form) : null,
      };
    }),
  };
}

/**
 * Marks a problem with the submitted answers. apply turns its message into a 422 reply and
 * rethrows any other error.
 */
class Refused extends Error {}

/**
 * For an accepted upload in a file field, value becomes the address under /uploads/. Otherwise
 * value holds the submitted text, trimmed.
 */
interface Answer {
  formId: number;
  value: string;
  file?: UploadedFile;
}

/** The entries form_fields[i][id] / form_fields[i][value], checked against the form's fields. */
function readAnswers(ctx: ServerContext, form: Form, user: UserRow): Answer[] {
  const db = ctx.db;
  const fields = formRows(db);
  const byId = new Map(fields.map((f) => [f.id, f]));
  const given = new Map<number, Answer>();
  for (const [key, raw] of Object.entries(form.fields)) {
    const m = /^form_fields\[(\d+)\]\[id\]$/.exec(key);
    // Only id entries start an answer; a value whose index has no id entry is ignored.
    if (!m) continue;
    // Malformed ids become NaN, which matches no field and ends in the same refusal as an unknown
    // id. The nine-digit limit keeps the number exact.
    const id = /^\d{1,9}$/.test(raw.trim()) ? Number(raw.trim()) : Number.NaN;
    const field = byId.get(id);
    if (!field) throw new Refused("The form has no such field");
    // Compares field ids, not indexes: form_fields[0][id]=4 together with form_fields[5][id]=4 is
    // refused.
    if (given.has(id)) throw new Refused(`${field.name} is answered twice`);
    // The index is reused as the text it arrived in, so it must be written identically in both
    // keys.
    const valueKey = `form_fields[${m[1]}][value]`;
    const file = form.files.find((f) => f.field === valueKey);
    const text = Object.hasOwn(form.fields, valueKey) ? form.fields[valueKey] : undefined;
    given.set(id, { formId: id, value: (text ?? "").trim(), file });
  }
  // Walks the form's fields instead of the submitted entries. That finds unanswered fields,
  // returns answers in form order and reports the first problem in that order.
  return fields.map((f) => {
    const a = given.get(f.id);
    if (!a || (a.value === "" && !a.file)) throw new Refused(`${f.name} is required`);
    const options = optionsOf(db, f.id).map((o) => o.value);
    switch (f.field_type) {
      case "file":
        // An upload takes precedence over text sent under the same key. A missing kind is refused
        // just like one outside the accepted set.
        if (a.file) {
          if (!a.file.kind || !DOCUMENT_EXTS.has(a.file.kind.ext))
            throw new Refused(`${f.name}: this kind of file is not accepted`);
          return { ...a, value: `/uploads/${a.file.storedName}` };
        }
        // a document sent back by its address must be one this applicant uploaded
        if (
          !db.prepare("SELECT 1 FROM verification_files WHERE user_id = ? AND url = ?").get(user.id, a.value)
        )
          throw new Refused(`${f.name}: this document is not one of yours`);
        return a;
      case "number":
        // Accepts "12" and refuses "12a", "-1" and "1.5". The answer stays text, as the value
        // column requires.
        if (!/^\d{1,9}$/.test(a.value)) throw new Refused(`${f.name} must be a whole number`);
        return a;
      case "radio":
      case "dropdown":
        if (!options.includes(a.value)) throw new Refused(`${f.name}: choose one of the options`);
        return a;
      case "checkbox": {
        // "Sales, New projects" becomes two trimmed names and is stored as "Sales,New projects".
        // "Sales,Sales" fails because the set has size 1 against 2 names, and "Sales," fails on
        // its empty last part. An option containing a comma could never be chosen.
        const chosen = a.value.split(",").map((s) => s.trim());
        if (chosen.some((c) => !options.includes(c)) || new Set(chosen).size !== chosen.length)
          throw new Refused(`${f.name}: choose among the options`);
        return { ...a, value: chosen.join(",") };
      }
      default:
        if (a.value.length > TEXT_MAX) throw new Refused(`${f.name} is too long`);
        return a;
    }
  });
}

/**
 * Runs without an await, so no other request in this process can come between the status check and
 * the writes. "initial" and "failed" both go on.
 */
function apply(ctx: ServerContext, form: Form, user: UserRow, reply: FastifyReply) {
  const db = ctx.db;
  const status = verificationStatus(db, user);
  if (status === "success") return fail(reply, "Your account is already verified", 409);
  if (status === "pending") return fail(reply, "Your application is already being reviewed", 409);
  let answers: Answer[];
  // All answers are checked before the first write, so a refusal leaves an earlier application as
  // it was.
  try {
    answers = readAnswers(ctx, form, user);
  } catch (e) {
    if (e instanceof Refused) return fail(reply, e.message, 422);
    throw e;
  }
  const kept = answers.flatMap((a) => (a.file ? [a.file] : []));
  // Status and answers change together; an error partway restores the previous application and its
  // answers.
  db.transaction(() => {
    const existing = applicationOf(db, user.id);
    let id: number;
    if (existing) {
      // The row keeps its id and created_at; only status and updated_at change. Old answers must
      // go first, or they would be listed beside the new ones.
      id = existing.id;
      db.prepare(
        "UPDATE verify_customers SET status = 'pending', updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = ?",
      ).run(id);
      db.prepare("DELETE FROM verify_customer_values WHERE verify_customer_id = ?").run(id);
    } else {
      id = Number(
        db.prepare("INSERT INTO verify_customers (user_id, status) VALUES (?, 'pending')").run(user.id)
          .lastInsertRowid,
      );
    }
    const insert = db.prepare(
      "INSERT INTO verify_customer_values (verify_customer_id, verify_customer_form_id, value) VALUES (?, ?, ?)",
    );
    for (const a of answers) insert.run(id, a.formId, a.value);
    // The user and address pair is the primary key, so a pair already recorded is skipped instead
    // of failing the transaction.
    const own = db.prepare("INSERT OR IGNORE INTO verification_files (user_id, url) VALUES (?, ?)");
    for (const a of answers) if (a.file) own.run(user.id, a.value);
  })();
  // Comes after the commit, so a rolled-back application leaves no files behind.
  storeFiles(ctx.uploadsDir, kept);
  return ok([], "Your application has been sent");
}

export const agentVerificationFeature: Feature = {
  name: "agent_verification",
  schema: agentVerificationSchema,
  seed,
  register(app, ctx) {
    // Needs no sign-in, unlike the two routes below, because the definition is the same for
    // everyone.
    app.get("/api/get-agent-verification-form-fields", async () =>
      ok(formRows(ctx.db).map((f) => fieldJson(ctx.db, f))),
    );

    app.get(
      "/api/get-agent-verification-form-values",
      signedIn(ctx, async (user, _req, reply) => {
        const application = applicationOf(ctx.db, user.id);
        // Not having applied is an ordinary state, so the error envelope travels with HTTP status
        // 200.
        if (!application) return fail(reply, "No application has been sent yet", 200, null);
        return ok(applicationJson(ctx.db, application, user));
      }),
    );

    app.post(
      "/api/apply-agent-verification",
      signedIn(ctx, async (user, req, reply) => {
        // The body is read in full first, which lets apply stay synchronous.
        return apply(ctx, await readForm(req), user, reply);
      }),
    );
  },
};
