/*
 * Runs requests against one catalogue server, started before the first test and closed after the
 * last, and checks both the replies and the SQLite rows behind them. The listing cases are a table
 * of calls, each tried three times on a freshly inserted row: without a token, as user 2 and as
 * user 1. The later groups mostly use seeded rows, so a change made by one test is still there for
 * the next. Where a refusal must leave things alone, the rows are read straight from the database,
 * because an error in the reply does not show that nothing was written.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, type Reply, startCatalogue } from "../test_support/catalogue";
import { REJECTED_APPLICANT } from "./agent_verification";

/**
 * Every owner-only endpoint, tried by a second user and without a token: each is refused and
 * changes nothing, while the owner's own request goes through.
 */
let c: Catalogue;
/**
 * User 1 must have at least one property in the started catalogue, since ownersListing copies one.
 */
const OWNER = 1;
const OTHER = 2;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

/** A listing of the owner's, fresh for each case, so one case's change never shows in another. */
function ownersListing(requestStatus = "approved"): number {
  // Any listing of the owner's will do as a template. Without an ORDER BY it may be an earlier
  // copy, in which case the slug simply gains another suffix.
  const source = c.ctx.db.prepare("SELECT * FROM properties WHERE added_by = ? LIMIT 1").get(OWNER) as Record<
    string,
    unknown
  >;
  // The id is left out so that the insert assigns a new one; slug_id is taken out to be rewritten
  // below.
  const { id: _id, slug_id, ...rest } = source;
  const row = {
    ...rest,
    slug_id: `${slug_id}-${Math.random().toString(36).slice(2)}`,
    request_status: requestStatus,
  };
  const cols = Object.keys(row);
  const id = c.ctx.db
    .prepare(`INSERT INTO properties (${cols.join(", ")}) VALUES (${cols.map((k) => `@${k}`).join(", ")})`)
    .run(row).lastInsertRowid;
  // someone is interested, so the owner's list of them is not empty
  c.ctx.db.prepare("INSERT INTO interests (property_id, user_id) VALUES (?, ?)").run(id, 5);
  return Number(id);
}

/**
 * Gives undefined once the listing is gone, so comparing with an earlier snapshot catches a
 * deletion as well as an edit.
 */
const row = (id: number) => c.ctx.db.prepare("SELECT * FROM properties WHERE id = ?").get(id);

type Call = (id: number, token?: string) => Promise<Reply & { httpStatus: number }>;

/**
 * ownerGets judges the data in the owner's reply. A requestStatus does two jobs: it is the status
 * the listing is created with, and it switches the answer expected without a token from 401 to
 * 404.
 */
const cases: [name: string, call: Call, ownerGets: (reply: Reply) => boolean, requestStatus?: string][] = [
  [
    "get-added-properties with id",
    (id, token) => c.get("/api/get-added-properties", { id: String(id) }, token),
    (r) => (r.data as { id: number }[])[0]?.id !== undefined,
  ],
  [
    "get_property of a listing still in review",
    (id, token) => c.get("/api/get_property", { id: String(id) }, token),
    (r) => (r.data as { id: number }[])[0]?.id !== undefined,
    "pending",
  ],
  [
    "get_interested_users",
    (id, token) => c.get("/api/get_interested_users", { property_id: String(id) }, token),
    (r) => (r.data as { id: number }[]).some((u) => u.id === 5),
  ],
  ["delete_property", (id, token) => c.post("/api/delete_property", { id: String(id) }, token), () => true],
  [
    "change-property-status",
    (id, token) => c.post("/api/change-property-status", { property_id: String(id), status: "0" }, token),
    () => true,
  ],
  [
    "update_property_status",
    (id, token) => c.post("/api/update_property_status", { property_id: String(id), status: "0" }, token),
    () => true,
  ],
  [
    "update_post_property",
    (id, token) =>
      c.post("/api/update_post_property", { id: String(id), action_type: "0", title: "Taken over" }, token),
    () => true,
  ],
];

// Each tuple is spread over the parameters. Where requestStatus is left out it arrives as
// undefined, so ownersListing falls back to "approved".
describe.each(cases)("%s", (_name, call, ownerGets, requestStatus) => {
  it("refuses a request without a token, changing nothing", async () => {
    const id = ownersListing(requestStatus);
    const before = row(id);
    const reply = await call(id);
    expect(reply.error).toBe(true);
    // get_property also answers signed-out visitors, so for a pending listing it reports "not
    // found" where the other endpoints ask for a sign-in.
    expect(reply.httpStatus).toBe(requestStatus ? 404 : 401);
    expect(row(id)).toEqual(before);
  });

  it("refuses another user, showing and changing nothing", async () => {
    const id = ownersListing(requestStatus);
    const before = row(id);
    const reply = await call(id, c.token(OTHER));
    expect(reply.error).toBe(true);
    // The HTTP status is left open here; what counts is that the error carries no data about the
    // listing.
    expect(reply.data).toEqual([]);
    expect(row(id)).toEqual(before);
  });

  it("lets the owner", async () => {
    const id = ownersListing(requestStatus);
    const reply = await call(id, c.token(OWNER));
    expect(reply.error).toBe(false);
    // Where ownerGets is () => true, the error flag above is the whole check; the changed row is
    // not read back.
    expect(ownerGets(reply)).toBe(true);
  });
});

describe("owner-only parts of a public listing", () => {
  it("show who liked it and who is interested to the owner alone", async () => {
    const id = ownersListing();
    // With the interest of user 5 that ownersListing adds, each of the two lists now holds exactly
    // one known id.
    c.ctx.db.prepare("INSERT INTO favourites (property_id, user_id) VALUES (?, ?)").run(id, 6);
    const seen = async (token?: string) =>
      ((await c.get("/api/get_property", { id: String(id) }, token)).data as Record<string, unknown>[])[0];
    for (const token of [undefined, c.token(OTHER)]) {
      // Both keys must be present and empty; a reply that dropped them would fail the match.
      expect(await seen(token)).toMatchObject({ favourite_users: [], interested_users: [] });
    }
    // Shows that the lists really had entries, so the empty ones above came from who was asking.
    expect(await seen(c.token(OWNER))).toMatchObject({ favourite_users: [6], interested_users: [5] });
  });
});

describe("endpoints of the signed-in user", () => {
  it.each([
    ["GET", "/api/get-added-properties"],
    ["GET", "/api/get_favourite_property"],
    ["GET", "/api/get-featured-data"],
    ["GET", "/api/check-package-limit"],
    ["GET", "/api/personalised-fields"],
    ["GET", "/api/get_user_recommendation"],
    ["POST", "/api/add_favourite"],
    ["POST", "/api/interested_users"],
    ["POST", "/api/personalised-fields"],
    ["POST", "/api/post_property"],
    ["POST", "/api/update_profile"],
    ["POST", "/api/before-logout"],
    ["POST", "/api/delete_user"],
    ["GET", "/api/get-agent-verification-form-values"],
    ["POST", "/api/apply-agent-verification"],
  ])("%s %s refuses a request without a token", async (method, url) => {
    // All the POSTs share one small body, so the 401 has to come whether or not it holds the
    // fields the endpoint needs.
    const reply = method === "GET" ? await c.get(url) : await c.post(url, { property_id: "1", type: "1" });
    expect(reply).toMatchObject({ error: true, httpStatus: 401 });
  });

  it("keep each user's favourites to that user", async () => {
    await c.post("/api/add_favourite", { property_id: "1", type: "1" }, c.token(OWNER));
    const list = async (userId: number) =>
      ((await c.get("/api/get_favourite_property", {}, c.token(userId))).data as { id: number }[]).map(
        (p) => p.id,
      );
    // Proves the favourite was stored; otherwise the next check would also pass if nothing had
    // been saved.
    expect(await list(OWNER)).toContain(1);
    expect(await list(OTHER)).not.toContain(1);
  });
});

describe("promoting a project", () => {
  // project 5 is the owner's, approved and not promoted yet
  const ads = () =>
    (
      c.ctx.db.prepare("SELECT user_id FROM advertisements WHERE project_id = 5").all() as {
        user_id: number;
      }[]
    ).map((a) => a.user_id);
  const promote = (token?: string) =>
    c.post("/api/store_advertisement", { feature_for: "project", project_id: "5" }, token);

  it.each([
    ["without a token", undefined, 401],
    ["by another user", OTHER, 403],
  ])("is refused %s, storing nothing", async (_name, userId, status) => {
    const reply = await promote(userId === undefined ? undefined : c.token(userId));
    expect(reply).toMatchObject({ error: true, httpStatus: status });
    // Counts on project 5 starting without advertisements, as does the next test, where an
    // existing one would turn the owner's first request into a 409.
    expect(ads()).toEqual([]);
  });

  it("is stored for the owner, once", async () => {
    expect((await promote(c.token(OWNER))).error).toBe(false);
    expect(ads()).toEqual([OWNER]);
    expect(await promote(c.token(OWNER))).toMatchObject({ error: true, httpStatus: 409 });
    // Returns project 5 to the unpromoted state these tests start from.
    c.ctx.db.prepare("DELETE FROM advertisements WHERE project_id = 5").run();
  });
});

describe("post_project on an existing project", () => {
  const projectRow = (id: number) => c.ctx.db.prepare("SELECT * FROM projects WHERE id = ?").get(id);
  const plansOf = (id: number) =>
    c.ctx.db.prepare("SELECT * FROM project_plans WHERE project_id = ? ORDER BY id").all(id);
  // project 1 is the owner's, with two floor plans
  const edit = (token?: string) => {
    // Looked up on each call, so no plan id is fixed here; plansOf sorts by id, which makes this
    // the plan with the lowest one.
    const plan = (plansOf(1)[0] as { id: number }).id;
    return c.post(
      "/api/post_project",
      {
        is_edit: "true",
        id: "1",
        title: "Taken over",
        category_id: "2",
        remove_plans: String(plan),
      },
      token,
    );
  };

  it.each([
    ["without a token", undefined, 401],
    ["by another user", OTHER, 403],
  ])("is refused %s, changing nothing", async (_name, user, status) => {
    // The edit touches two tables, so both are captured: a refusal that kept the title but still
    // removed the plan would show.
    const before = [projectRow(1), plansOf(1)];
    const reply = await edit(user === undefined ? undefined : c.token(user));
    expect(reply).toMatchObject({ error: true, httpStatus: status });
    expect([projectRow(1), plansOf(1)]).toEqual(before);
  });

  // Placed after the refusals because it really changes project 1. A refused edit tried later
  // could write the same title again without the comparison noticing.
  it("lets the owner", async () => {
    const reply = await edit(c.token(OWNER));
    expect(reply.error).toBe(false);
    expect(projectRow(1)).toMatchObject({ title: "Taken over" });
    // Two plans less the one named in remove_plans.
    expect(plansOf(1)).toHaveLength(1);
  });
});

describe("an agent verification's stored document", () => {
  /** The seeded rejected application's document, and the form's answers around it. */
  async function resend(token: string) {
    // The answers are always read as the rejected applicant, whichever token sends them
    // afterwards; that is how another user comes to submit a document that is not theirs.
    const values = (await c.get("/api/get-agent-verification-form-values", {}, c.token(REJECTED_APPLICANT)))
      .data as { verify_customer_values: { verify_customer_form_id: number; value: string }[] };
    const fields: Record<string, string> = {};
    // Flattens the answers into bracketed form names: a first answer with form id 7 becomes
    // form_fields[0][id] = "7", with its value under form_fields[0][value].
    values.verify_customer_values.forEach((v, i) => {
      fields[`form_fields[${i}][id]`] = String(v.verify_customer_form_id);
      fields[`form_fields[${i}][value]`] = v.value;
    });
    return c.post("/api/apply-agent-verification", fields, token);
  }

  it("is refused when another applicant sends its address as theirs", async () => {
    expect(await resend(c.token(3))).toMatchObject({ error: true, httpStatus: 422 });
    // The refusal must come before anything is stored, so not even an application without the
    // document may remain for user 3.
    expect(c.ctx.db.prepare("SELECT 1 FROM verify_customers WHERE user_id = 3").get()).toBeUndefined();
  });

  // Sends the same fields as the refused case with only the token changed, so the 422 there cannot
  // be blamed on the form itself.
  it("is taken back from its own applicant", async () => {
    expect(await resend(c.token(REJECTED_APPLICANT))).toMatchObject({ error: false });
  });
});
