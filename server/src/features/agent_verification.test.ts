/*
 * Drives the verification form through HTTP against one catalogue server shared by the whole run.
 * The helpers read the form definition, build a matching set of answers, send it as a given user
 * and read the resulting status back from the app settings. Most cases create their own user, but
 * the seeded rejected applicant is shared, so the check for "failed" has to run before the case
 * that applies again and leaves that user pending.
 */
import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, type FilePart, PNG, startCatalogue } from "../test_support/catalogue";
import { REJECTED_APPLICANT } from "./agent_verification";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

type Field = { id: number; name: string; field_type: string; form_fields_values: { value: string }[] };
/**
 * The content matters as well as the name: a plain text body under the name licence.pdf is refused
 * further down.
 */
const PDF = Buffer.from("%PDF-1.4\n%\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n");

/** A new unverified user who never applied. */
function newUser(): number {
  // Every call inserts the same email, so these tests rely on the users table accepting
  // duplicates. The row id is converted because better-sqlite3 types it as number or bigint.
  return Number(
    c.ctx.db
      .prepare("INSERT INTO users (name, email, is_verified) VALUES ('New agent', 'n@example.com', 0)")
      .run().lastInsertRowid,
  );
}

async function definition(): Promise<Field[]> {
  return (await c.get("/api/get-agent-verification-form-fields")).data as Field[];
}

/** A complete application; `change` replaces the answer of a kind (undefined leaves it out). */
async function answers(change: Partial<Record<string, string | FilePart | undefined>> = {}) {
  const fields: Record<string, string> = {};
  const files: Record<string, FilePart> = {};
  const usual: Record<string, string | FilePart> = {
    text: "Avery Stone",
    number: "12",
    textarea: "Homes by the river.",
    radio: "Independent",
    checkbox: "Sales,New projects",
    dropdown: "Kochi",
    file: { filename: "licence.pdf", content: PDF },
  };
  let i = 0;
  for (const f of await definition()) {
    // Object.hasOwn tells "replaced by undefined" from "not mentioned": { radio: undefined } drops
    // the radio answer, while an empty change keeps all the usual ones.
    const value = Object.hasOwn(change, f.field_type) ? change[f.field_type] : usual[f.field_type];
    if (value === undefined) continue;
    fields[`form_fields[${i}][id]`] = String(f.id);
    if (typeof value === "string") fields[`form_fields[${i}][value]`] = value;
    else files[`form_fields[${i}][value]`] = value;
    // The index advances only for answers that are sent, so leaving one out gives indexes 0 to 5
    // with no gap. The server pairs id and value by this index and finds the field by its id.
    i++;
  }
  return { fields, files };
}

/**
 * Read through the public settings route instead of the table, so it also covers "initial", which
 * is never stored as a row.
 */
const status = async (userId: number) =>
  ((await c.get("/api/app-settings", {}, c.token(userId))).data as { verification_status: string })
    .verification_status;

async function apply(userId: number, change: Parameters<typeof answers>[0] = {}) {
  const { fields, files } = await answers(change);
  return c.post("/api/apply-agent-verification", fields, c.token(userId), files);
}

describe("the verification form", () => {
  it("describes every kind of field, with the options of the choices", async () => {
    const fields = await definition();
    expect(fields.map((f) => f.field_type)).toEqual([
      "text",
      "number",
      "textarea",
      "radio",
      "checkbox",
      "dropdown",
      "file",
    ]);
    // Checks both directions: the three choice kinds must carry options, and the other kinds must
    // have an empty list.
    for (const f of fields)
      expect(f.form_fields_values.length > 0).toBe(["radio", "checkbox", "dropdown"].includes(f.field_type));
  });

  // User 3 stands for someone without an application.
  it.each([
    [1, "success"],
    [3, "initial"],
    [REJECTED_APPLICANT, "failed"],
  ])("tells user %i the status %s", async (userId, expected) => {
    expect(await status(userId)).toBe(expected);
  });

  it("keeps an application with its file, and then counts it as pending", async () => {
    const user = newUser();
    // Before the first application the values route answers with an error envelope.
    expect(await c.get("/api/get-agent-verification-form-values", {}, c.token(user))).toMatchObject({
      error: true,
    });
    expect(await apply(user)).toMatchObject({ error: false, httpStatus: 200 });
    expect(await status(user)).toBe("pending");
    const stored = (await c.get("/api/get-agent-verification-form-values", {}, c.token(user))).data as {
      status: string;
      verify_customer_values: { value: string; verify_form: { field_type: string } }[];
    };
    expect(stored.status).toBe("pending");
    const byKind = Object.fromEntries(
      stored.verify_customer_values.map((v) => [v.verify_form.field_type, v.value]),
    );
    expect(byKind).toMatchObject({ number: "12", checkbox: "Sales,New projects", dropdown: "Kochi" });
    expect(byKind.file).toMatch(/^\/uploads\/[0-9a-f]+\.pdf$/);
    // The stored value is a URL path, so only its last part is looked up in the uploads folder.
    // Comparing bytes shows the upload arrived unchanged.
    expect(fs.readFileSync(path.join(c.ctx.uploadsDir, path.basename(byKind.file)))).toEqual(PDF);
    // a second application while the first is reviewed is refused
    expect(await apply(user)).toMatchObject({ error: true, httpStatus: 409 });
  });

  it("takes a rejected applicant's own stored document back by its address", async () => {
    const before = (await c.get("/api/get-agent-verification-form-values", {}, c.token(REJECTED_APPLICANT)))
      .data as { verify_customer_values: { value: string; verify_form: { field_type: string } }[] };
    const document = before.verify_customer_values.find((v) => v.verify_form.field_type === "file")?.value;
    expect(document).toBeTruthy();
    // Passing a string for the file field makes the helper send it as ordinary text, with no
    // upload attached.
    expect(await apply(REJECTED_APPLICANT, { file: document })).toMatchObject({ error: false });
    expect(await status(REJECTED_APPLICANT)).toBe("pending");
  });

  // Each row holds a case name, the one answer that is changed and a part of the expected message.
  it.each([
    ["an unanswered field", { radio: undefined }, "Way of working is required"],
    ["letters in a number", { number: "12a" }, "Years of experience must be a whole number"],
    ["a choice that is not an option", { dropdown: "Paris" }, "City of work: choose one of the options"],
    [
      "an unknown checkbox option",
      { checkbox: "Sales,Cooking" },
      "Services offered: choose among the options",
    ],
    [
      "a file that is no document",
      { file: { filename: "licence.pdf", content: "plain text" } },
      "not accepted",
    ],
    ["a picture sent as a gif", { file: { filename: "x.gif", content: "GIF89a...." } }, "not accepted"],
    ["someone else's address", { file: "/uploads/elsewhere.pdf" }, "not one of yours"],
  ])("refuses %s and keeps nothing", async (_name, change, message) => {
    const user = newUser();
    const reply = await apply(user, change);
    expect(reply).toMatchObject({ error: true, httpStatus: 422 });
    expect(reply.message).toContain(message);
    // "initial" means no application row was written, so a refused attempt doesn't block a
    // corrected one.
    expect(await status(user)).toBe("initial");
  });

  it("accepts a picture of the document", async () => {
    expect(await apply(newUser(), { file: { filename: "licence.png", content: PNG } })).toMatchObject({
      error: false,
    });
  });

  it("refuses a field the form does not have", async () => {
    const user = newUser();
    const { fields, files } = await answers();
    const reply = await c.post(
      "/api/apply-agent-verification",
      { ...fields, "form_fields[20][id]": "999", "form_fields[20][value]": "x" },
      c.token(user),
      files,
    );
    expect(reply).toMatchObject({ error: true, httpStatus: 422 });
  });
});
