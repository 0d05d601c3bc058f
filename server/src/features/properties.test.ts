/*
 * Tests the listing endpoints: the public list with its filters, the single listing, the owner's
 * own list, and the changes only an owner may make. Expected results are worked out from rows read
 * straight from the database and filtered in TypeScript, then compared with the replies. All tests
 * share one catalogue and one snapshot of the public rows, so a test that changes a listing must
 * put it back or run after those that rely on it; the deletion comes last.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, type Listing, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;

interface Row {
  id: number;
  city: string;
  category_id: number;
  property_type: string;
  price: number;
  created_at: string;
  added_by: number;
  status: number;
  request_status: string;
  title: string;
}

/**
 * A snapshot taken once after the start, not a live view. Its condition is the rule for the public
 * list: approved, enabled, and still for sale or rent.
 */
let publicRows: Row[];

beforeAll(async () => {
  c = await startCatalogue();
  publicRows = c.ctx.db
    .prepare(
      "SELECT * FROM properties WHERE request_status = 'approved' AND status = 1 AND property_type IN ('sell','rent')",
    )
    .all() as Row[];
});
afterAll(() => c.close());

/**
 * Collects a whole list by asking for ten at a time until a page comes back short. With 23 matches
 * the pages hold 10, 10 and 3; with exactly 20, a third and empty page ends the loop.
 */
async function allPages(query: Record<string, string | string[]>, token?: string): Promise<Listing[]> {
  const out: Listing[] = [];
  for (let offset = 0; ; offset += 10) {
    const r = await c.get("/api/get-property-list", { ...query, offset: String(offset), limit: "10" }, token);
    const data = r.data as Listing[];
    out.push(...data);
    if (data.length < 10) break;
  }
  return out;
}

describe("get-property-list", () => {
  it("pages by offset and limit with the total of the whole list", async () => {
    const first = await c.get("/api/get-property-list", { offset: "0", limit: "10" });
    const second = await c.get("/api/get-property-list", { offset: "10", limit: "10" });
    expect(first).toMatchObject({ error: false, total: publicRows.length });
    expect(second.total).toBe(publicRows.length);
    expect(first.data).toHaveLength(10);
    // Twenty distinct ids over two full pages show that the pages do not overlap. This needs at
    // least 20 public listings in the catalogue.
    const ids = [...(first.data as Listing[]), ...(second.data as Listing[])].map((l) => l.id);
    expect(new Set(ids).size).toBe(20);
    // An offset equal to the total is just past the last row. It gives an empty list without an
    // error, and the total stays that of the whole list.
    const past = await c.get("/api/get-property-list", { offset: String(publicRows.length), limit: "10" });
    expect(past).toMatchObject({ error: false, data: [], total: publicRows.length });
  });

  it("lists only approved, enabled listings still on offer", async () => {
    const ids = new Set((await allPages({})).map((l) => l.id));
    // The exact opposite of the snapshot's condition. The length check below keeps the loop from
    // passing merely because there was nothing hidden to look for.
    const hidden = c.ctx.db
      .prepare(
        "SELECT id FROM properties WHERE request_status <> 'approved' OR status = 0 OR property_type IN ('sold','rented')",
      )
      .all() as { id: number }[];
    expect(hidden.length).toBeGreaterThan(0);
    for (const h of hidden) expect(ids.has(h.id)).toBe(false);
    expect(ids.size).toBe(publicRows.length);
  });

  // The body of describe runs while tests are being collected, before beforeAll, so the cases
  // cannot read publicRows here. They hold predicates instead, which are applied once the tests
  // run.
  const now = Date.now();
  // Rounds down to midnight UTC and goes back one day of 86,400,000 ms. At 15:00 UTC on a
  // Wednesday this gives Tuesday 00:00 UTC.
  const startOfYesterday = Math.floor(now / 86_400_000) * 86_400_000 - 86_400_000;
  // Each case pairs a query with a predicate that states the same rule over the raw rows. The
  // query uses codes: property_type "0" is sell and "1" is rent; posted_since "0" is the last
  // seven days and "1" is since yesterday. Both price bounds are inclusive.
  const cases: [string, Record<string, string | string[]>, (r: Row) => boolean][] = [
    ["city, in any letter case", { city: "austin" }, (r) => r.city === "Austin"],
    ["category", { category_id: "2" }, (r) => r.category_id === 2],
    ["rent", { property_type: "1" }, (r) => r.property_type === "rent"],
    [
      "sale in a budget",
      { property_type: "0", min_price: "200000", max_price: "900000" },
      (r) => r.property_type === "sell" && r.price >= 200000 && r.price <= 900000,
    ],
    [
      "posted in the last week",
      { posted_since: "0" },
      (r) => Date.parse(r.created_at) >= now - 7 * 86_400_000,
    ],
    ["posted since yesterday", { posted_since: "1" }, (r) => Date.parse(r.created_at) >= startOfYesterday],
    [
      "empty filter values narrow nothing",
      { property_type: "", category_id: "", posted_since: "" },
      () => true,
    ],
    [
      "search over title and city",
      { search: "Denver" },
      (r) => r.city === "Denver" || r.title.includes("Denver"),
    ],
  ];
  it.each(cases)("filters by %s", async (_name, query, keep) => {
    const got = await allPages(query);
    const expected = publicRows
      .filter(keep)
      .map((r) => r.id)
      .sort((a, b) => a - b);
    // A filter that matches nothing would let two empty lists pass as equal, so every case must
    // have at least one match.
    expect(expected.length).toBeGreaterThan(0);
    // Both sides are sorted by id, since the order of the list is not under test here.
    expect(got.map((l) => l.id).sort((a, b) => a - b)).toEqual(expected);
    const first = await c.get("/api/get-property-list", { ...query, offset: "0", limit: "10" });
    expect(first.total).toBe(expected.length);
  });

  it("filters by parameters that the listing has filled in, all of them", async () => {
    // Counting two rows per listing means that both parameters are filled in, provided a listing
    // has one row per parameter. A filter that accepted either of them would return extra ids and
    // fail.
    const withBoth = c.ctx.db
      .prepare(
        `SELECT property_id FROM property_parameters WHERE parameter_id IN (1, 7) GROUP BY property_id HAVING COUNT(*) = 2`,
      )
      .all() as { property_id: number }[];
    const publicIds = new Set(publicRows.map((r) => r.id));
    const expected = withBoth
      .map((r) => r.property_id)
      .filter((id) => publicIds.has(id))
      .sort((a, b) => a - b);
    const got = await allPages({ parameter_id: ["1", "7"] });
    expect(got.map((l) => l.id).sort((a, b) => a - b)).toEqual(expected);
  });

  it("orders the most viewed first and takes search text literally", async () => {
    const viewed = (await c.get("/api/get-property-list", { most_viewed: "1", limit: "10" }))
      .data as Listing[];
    const views = viewed.map((l) => l.total_view as number);
    // The spread matters: sort works in place, so sorting views itself would compare the array
    // with itself and always pass.
    expect(views).toEqual([...views].sort((a, b) => b - a));
    // A sorted page could still be the wrong ten listings, so the first must also have the highest
    // count of all public ones.
    expect(views[0]).toBe(
      Math.max(
        ...c.ctx.db
          .prepare(
            "SELECT total_view FROM properties WHERE request_status='approved' AND status=1 AND property_type IN ('sell','rent')",
          )
          .all()
          .map((r) => (r as { total_view: number }).total_view),
      ),
    );
    // In a LIKE pattern a bare % matches everything. Taken as plain text it matches nothing, as no
    // public listing contains that sign.
    const wildcard = await c.get("/api/get-property-list", { search: "%" });
    expect(wildcard.total).toBe(0);
  });

  it("finds a search's text in any part of a word and any case, as the listings stand after an edit", async () => {
    // Joined with categories because the search also covers the category's name.
    const full = c.ctx.db
      .prepare(
        `SELECT p.id, p.title, p.description, p.address, p.city, p.state, p.country, c.category
           FROM properties p JOIN categories c ON c.id = p.category_id`,
      )
      .all() as Record<string, string | number>[];
    const publicIds = new Set(publicRows.map((r) => r.id));
    // A plain reference search: a lower-cased substring test over seven fields, limited to public
    // listings. The endpoint must return the same ids however it searches.
    const scan = (needle: string) =>
      full
        .filter((r) => publicIds.has(r.id as number))
        .filter((r) =>
          ["title", "description", "address", "city", "state", "country", "category"].some((k) =>
            String(r[k]).toLowerCase().includes(needle.toLowerCase()),
          ),
        )
        .map((r) => r.id as number)
        .sort((a, b) => a - b);
    const found = async (search: string) =>
      (await allPages({ search })).map((l) => l.id).sort((a, b) => a - b);
    // Covers text from inside a word ("enve" in Denver), capitals, and a needle of only two
    // letters. The second argument of expect names the search text when a check fails.
    for (const search of ["enve", "DENVER", "vil", "de"]) {
      expect(scan(search).length, search).toBeGreaterThan(0);
      expect(await found(search), search).toEqual(scan(search));
    }
    // Quotes and OR can be operators in a full-text query. Here they have to be searched for as
    // ordinary characters, and no listing contains them.
    expect(await found('"')).toEqual([]);
    expect(await found('villa" OR "x')).toEqual([]);

    const id = publicRows[0].id;
    const title = publicRows[0].title;
    // The title is changed directly in the database, so the search must follow the row itself and
    // not depend on an endpoint being called. Once the old title is back, the made-up word must be
    // gone from the results, and publicRows is right again for later tests.
    c.ctx.db.prepare("UPDATE properties SET title = ? WHERE id = ?").run("Qwzxv cottage", id);
    expect(await found("wzx")).toEqual([id]);
    c.ctx.db.prepare("UPDATE properties SET title = ? WHERE id = ?").run(title, id);
    expect(await found("wzx")).toEqual([]);
  });

  it("gives promoted listings only while their advertisement runs", async () => {
    const promoted = await allPages({ promoted: "true" });
    expect(promoted.length).toBeGreaterThan(0);
    expect(promoted.every((l) => l.promoted === true)).toBe(true);
    // Ends every advertisement of the first promoted listing in the past. This is not undone, so
    // the listing stays unpromoted for the tests that follow.
    c.ctx.db
      .prepare("UPDATE advertisements SET end_date = '2000-01-01T00:00:00.000Z' WHERE property_id = ?")
      .run(promoted[0].id);
    const after = await allPages({ promoted: "true" });
    expect(after.map((l) => l.id)).not.toContain(promoted[0].id);
  });
});

describe("one listing", () => {
  it("is found by id and by slug, as a list of one record", async () => {
    const row = publicRows[0];
    const slug = (
      c.ctx.db.prepare("SELECT slug_id FROM properties WHERE id = ?").get(row.id) as { slug_id: string }
    ).slug_id;
    // Either key must lead to the same record, which arrives as a list with one item. An unknown
    // slug gives an error with an empty list.
    const byId = await c.get("/api/get_property", { id: String(row.id) });
    const bySlug = await c.get("/api/get_property", { slug_id: slug });
    expect(byId.error).toBe(false);
    expect((byId.data as Listing[])[0]).toMatchObject({ id: row.id, slug_id: slug });
    expect((bySlug.data as Listing[])[0].id).toBe(row.id);
    const missing = await c.get("/api/get_property", { slug_id: "no-such-listing" });
    expect(missing).toMatchObject({ error: true, data: [] });
  });

  it("shows a pending listing only to its owner", async () => {
    const pending = c.ctx.db
      .prepare("SELECT id, added_by FROM properties WHERE request_status = 'pending' LIMIT 1")
      .get() as {
      id: number;
      added_by: number;
    };
    // Picks a user who is surely not the owner: 6, or 3 when the owner is 6 himself.
    const stranger = pending.added_by === 6 ? 3 : 6;
    // A guest and a signed-in stranger are both refused. The owner reads the listing through
    // get-added-properties, which also shows its review state.
    expect((await c.get("/api/get_property", { id: String(pending.id) })).error).toBe(true);
    expect((await c.get("/api/get_property", { id: String(pending.id) }, c.token(stranger))).error).toBe(
      true,
    );
    const own = await c.get(
      "/api/get-added-properties",
      { id: String(pending.id) },
      c.token(pending.added_by),
    );
    expect((own.data as Listing[])[0]).toMatchObject({ id: pending.id, request_status: "pending" });
  });

  it("counts a view", async () => {
    const id = publicRows[1].id;
    const before = ((await c.get("/api/get_property", { id: String(id) })).data as Listing[])[0]
      .total_view as number;
    // Views are counted by this separate call. The listing is read once before and once after, and
    // the count rises by exactly one, so the first read added nothing.
    await c.post("/api/set_property_total_click", { property_id: String(id) });
    const after = ((await c.get("/api/get_property", { id: String(id) })).data as Listing[])[0].total_view;
    expect(after).toBe(before + 1);
  });
});

describe("the owner's listings", () => {
  it("needs a token and lists only the token's user's listings, by type code and review state", async () => {
    expect((await c.get("/api/get-added-properties", {})).httpStatus).toBe(401);
    const token = c.token(1);
    // The limit has to be at least the number of user 1's listings, or the comparison with all of
    // the rows would fail.
    const all = (await c.get("/api/get-added-properties", { limit: "100" }, token)).data as Listing[];
    // No condition on state, since owners also see their pending, disabled and sold listings.
    const own = c.ctx.db
      .prepare("SELECT id, property_type, request_status FROM properties WHERE added_by = 1")
      .all() as Row[];
    expect(all.map((l) => l.id).sort((a, b) => a - b)).toEqual(own.map((r) => r.id).sort((a, b) => a - b));
    const rent = (
      await c.get(
        "/api/get-added-properties",
        { property_type: "1", request_status: "approved", limit: "100" },
        token,
      )
    ).data as Listing[];
    expect(rent.length).toBe(
      own.filter((r) => r.property_type === "rent" && r.request_status === "approved").length,
    );
    expect(rent.every((l) => l.property_type === "rent" && l.added_by === 1)).toBe(true);
  });
});

describe("owner-only changes", () => {
  // Finds an enabled listing for sale of the given user. It throws when there is none, so the
  // catalogue must hold one for users 2 and 5.
  function ownedBy(user: number): number {
    return (
      c.ctx.db
        .prepare(
          "SELECT id FROM properties WHERE added_by = ? AND property_type = 'sell' AND status = 1 LIMIT 1",
        )
        .get(user) as {
        id: number;
      }
    ).id;
  }
  // Reads just the columns that the endpoints below could change; undefined means that the row is
  // gone.
  const state = (id: number) =>
    c.ctx.db.prepare("SELECT status, property_type, title FROM properties WHERE id = ?").get(id) as
      | { status: number; property_type: string; title: string }
      | undefined;

  // The fields are functions of the id because the cases are listed before the server runs, when
  // no id is known yet.
  it.each([
    ["delete_property", (id: number) => ({ id: String(id) })],
    ["change-property-status", (id: number) => ({ property_id: String(id), status: "0" })],
    ["update_property_status", (id: number) => ({ property_id: String(id), status: "For Sale" })],
    ["update_post_property", (id: number) => ({ id: String(id), action_type: "0", title: "Taken over" })],
  ])("%s with another user's token changes nothing", async (endpoint, fields) => {
    // A signed-in user who is not the owner gets 403 and a guest gets 401. Comparing the state
    // after both attempts shows that neither wrote anything before being refused.
    const id = ownedBy(2);
    const before = state(id);
    const other = await c.post(`/api/${endpoint}`, fields(id), c.token(4));
    expect(other).toMatchObject({ error: true, httpStatus: 403 });
    const guest = await c.post(`/api/${endpoint}`, fields(id));
    expect(guest.httpStatus).toBe(401);
    expect(state(id)).toEqual(before);
  });

  it("lets the owner disable, mark as sold and delete", async () => {
    // The steps build on each other: the listing is disabled, then marked as sold while disabled,
    // and finally deleted.
    const id = ownedBy(5);
    const token = c.token(5);
    expect(
      (await c.post("/api/change-property-status", { property_id: String(id), status: "0" }, token)).error,
    ).toBe(false);
    expect(state(id)?.status).toBe(0);
    // The value sent does not name the new state: "For Sale" on a listing of type sell turns it
    // into sold. Sending it again fails, because the listing is no longer for sale.
    const marked = await c.post(
      "/api/update_property_status",
      { property_id: String(id), status: "For Sale" },
      token,
    );
    expect(marked).toMatchObject({ error: false, status: "success" });
    expect(state(id)?.property_type).toBe("sold");
    const again = await c.post(
      "/api/update_property_status",
      { property_id: String(id), status: "For Sale" },
      token,
    );
    expect(again.error).toBe(true);
    expect((await c.post("/api/delete_property", { id: String(id) }, token)).error).toBe(false);
    // Deleting takes away the row itself and, as the next check shows, its picture rows too, so
    // none are left pointing to a missing listing.
    expect(state(id)).toBeUndefined();
    expect(
      c.ctx.db.prepare("SELECT COUNT(*) AS n FROM property_images WHERE property_id = ?").get(id),
    ).toEqual({ n: 0 });
  });
});
