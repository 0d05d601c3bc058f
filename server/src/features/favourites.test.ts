/*
 * Tests favourites, interest in a listing and the contacts of premium listings through API calls
 * on one catalogue started for the whole run. The tests share its database and leave rows behind,
 * so they mostly look up a fitting listing when they run instead of relying on fixed ids. Where a
 * reply depends on the viewer, the same listing is read as owner, as another user or as a guest,
 * and the answers are compared.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, type Listing, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

/**
 * Finds the public listing with the lowest id that the user neither owns nor has as a favourite;
 * skip passes over that many matches. Since favourites are left out, calling it again after adding
 * the result gives the next listing. With no match left, get returns undefined and reading id
 * throws.
 */
function publicListingNotOwnedBy(user: number, skip = 0): number {
  return (
    c.ctx.db
      .prepare(
        "SELECT id FROM properties WHERE added_by <> ? AND request_status = 'approved' AND status = 1 AND property_type IN ('sell','rent') AND id NOT IN (SELECT property_id FROM favourites WHERE user_id = ?) ORDER BY id LIMIT 1 OFFSET ?",
      )
      .get(user, user, skip) as { id: number }
  ).id;
}

describe("favourites", () => {
  it("adds and removes a favourite of the token's user, and the listing shows it", async () => {
    const token = c.token(3);
    const id = publicListingNotOwnedBy(3);
    // Asks the API afresh on each call, so the same check serves before the add, after it and
    // after the removal.
    const flag = async () =>
      ((await c.get("/api/get_property", { id: String(id) }, token)).data as Listing[])[0].is_favourite;
    expect(await flag()).toBe(0);
    expect((await c.post("/api/add_favourite", { property_id: String(id), type: "1" }, token)).error).toBe(
      false,
    );
    // The same add goes out a second time: the repeat must succeed as well, and the list read
    // below must still hold the listing only once.
    expect((await c.post("/api/add_favourite", { property_id: String(id), type: "1" }, token)).error).toBe(
      false,
    );
    expect(await flag()).toBe(1);
    const list = await c.get("/api/get_favourite_property", { offset: "0", limit: "50" }, token);
    expect((list.data as Listing[]).filter((l) => l.id === id)).toHaveLength(1);
    // Newest favourites come first, so the listing just added must lead the list.
    expect((list.data as Listing[])[0].id).toBe(id);
    expect(Number.isInteger(list.total)).toBe(true);
    await c.post("/api/add_favourite", { property_id: String(id), type: "0" }, token);
    expect(await flag()).toBe(0);
    // Another user's favourites are untouched by these calls.
    const other = await c.get("/api/get_favourite_property", { limit: "50" }, c.token(1));
    expect((other.data as Listing[]).every((l) => l.is_favourite === 1)).toBe(true);
  });

  it("pages the favourites with the total of all of them", async () => {
    const token = c.token(2);
    // The listing added in one round no longer qualifies in the next, so twelve rounds give twelve
    // different favourites.
    for (let k = 0; k < 12; k++)
      await c.post(
        "/api/add_favourite",
        { property_id: String(publicListingNotOwnedBy(2)), type: "1" },
        token,
      );
    const first = await c.get("/api/get_favourite_property", { offset: "0", limit: "10" }, token);
    const rest = await c.get("/api/get_favourite_property", { offset: "10", limit: "10" }, token);
    expect(first.data).toHaveLength(10);
    // The total must count rows beyond the page. With exactly twelve favourites the first page
    // holds 10, the second 2, and the total is 12. The sum works up to 20 favourites, because the
    // second page is also capped at 10.
    expect(first.total).toBe(10 + (rest.data as Listing[]).length);
    expect(first.total).toBeGreaterThanOrEqual(12);
  });

  it("needs a signed-in user and an existing listing", async () => {
    // The first two calls carry no token and must stop at the sign-in check; the third is signed
    // in, so its error has to come from the listing.
    expect((await c.post("/api/add_favourite", { property_id: "1", type: "1" })).httpStatus).toBe(401);
    expect((await c.get("/api/get_favourite_property")).httpStatus).toBe(401);
    expect((await c.post("/api/add_favourite", { property_id: "99999", type: "1" }, c.token(1))).error).toBe(
      true,
    );
  });
});

describe("interest and who may see it", () => {
  it("gives the interested users' contacts to the owner only", async () => {
    // Takes the fourth listing that qualifies for user 6. It belongs to somebody else, which the
    // test needs because owner and seeker must get different replies.
    const listing = publicListingNotOwnedBy(6, 3);
    const owner = (
      c.ctx.db.prepare("SELECT added_by FROM properties WHERE id = ?").get(listing) as { added_by: number }
    ).added_by;
    const seeker = c.token(6);
    expect(
      (await c.post("/api/interested_users", { property_id: String(listing), type: "1" }, seeker)).error,
    ).toBe(false);

    const forOwner = await c.get(
      "/api/get_interested_users",
      { property_id: String(listing) },
      c.token(owner),
    );
    expect(forOwner.error).toBe(false);
    expect(forOwner.data).toContainEqual(
      expect.objectContaining({
        id: 6,
        name: "Lena Fischer",
        email: "lena@example.com",
        mobile: "15550101006",
      }),
    );
    const ownerView = (
      (await c.get("/api/get_property", { id: String(listing) }, c.token(owner))).data as Listing[]
    )[0];
    // The listing itself also carries the ids of interested users when its owner asks for it.
    expect(ownerView.interested_users).toContain(6);

    const forSeeker = await c.get("/api/get_interested_users", { property_id: String(listing) }, seeker);
    expect(forSeeker).toMatchObject({ error: true, data: [] });
    const seekerView = (
      (await c.get("/api/get_property", { id: String(listing) }, seeker)).data as Listing[]
    )[0];
    // The seeker sees their own interest as a flag, while the id lists come back empty. The total
    // is not hidden and must equal the one the owner gets.
    expect(seekerView).toMatchObject({ is_interested: 1, interested_users: [], favourite_users: [] });
    expect(seekerView.total_interested_users).toBe(ownerView.total_interested_users);

    await c.post("/api/interested_users", { property_id: String(listing), type: "0" }, seeker);
    const after = await c.get("/api/get_interested_users", { property_id: String(listing) }, c.token(owner));
    expect((after.data as { id: number }[]).map((u) => u.id)).not.toContain(6);
  });

  it("gives the owner every interested user when the request does not page", async () => {
    const listing = publicListingNotOwnedBy(6, 3);
    const { added_by: owner } = c.ctx.db
      .prepare("SELECT added_by FROM properties WHERE id = ?")
      .get(listing) as { added_by: number };
    const addUser = c.ctx.db.prepare("INSERT INTO users (name) VALUES (?)");
    const addInterest = c.ctx.db.prepare(
      "INSERT OR IGNORE INTO interests (user_id, property_id) VALUES (?, ?)",
    );
    // Each round inserts a new user and uses its row id, so the listing gains twelve interests
    // from twelve different users.
    for (let i = 0; i < 12; i++) addInterest.run(addUser.run(`Buyer ${i}`).lastInsertRowid, listing);

    const all = await c.get("/api/get_interested_users", { property_id: String(listing) }, c.token(owner));
    // Without offset and limit the reply must hold as many rows as its total says; the request
    // below with a limit of 5 must be cut to five.
    expect((all.data as unknown[]).length).toBe(all.total);
    expect(all.total).toBeGreaterThanOrEqual(12);
    const paged = await c.get(
      "/api/get_interested_users",
      { property_id: String(listing), offset: "0", limit: "5" },
      c.token(owner),
    );
    expect((paged.data as unknown[]).length).toBe(5);
  });

  it("gives a premium listing's contacts only to its owner and to packages that allow premium listings", async () => {
    // Leaving out listings of user 1 makes sure that this user's view further down depends on the
    // package and not on ownership.
    const premium = c.ctx.db
      .prepare(
        "SELECT id, added_by FROM properties WHERE is_premium = 1 AND request_status = 'approved' AND status = 1 AND added_by != 1 LIMIT 1",
      )
      .get() as { id: number; added_by: number };
    const seen = async (userId: number | null) =>
      (
        (await c.get("/api/get_property", { id: String(premium.id) }, userId ? c.token(userId) : undefined))
          .data as Listing[]
      )[0];
    // user 1 holds the package with premium listings, user 2 one without, user 3's has ended
    for (const viewer of [null, 2, 3].filter((v) => v !== premium.added_by)) {
      expect(await seen(viewer)).toMatchObject({ mobile: "", email: "", is_premium: true });
    }
    for (const viewer of [1, premium.added_by]) {
      const listing = await seen(viewer);
      expect(listing.mobile).not.toBe("");
      expect(listing.email).not.toBe("");
    }
    const list = await c.get("/api/get-property-list", { limit: "100" }, c.token(2));
    // The list must blank the contacts just as the single listing does; user 2's own premium
    // listings are left out, as their owner may see them.
    for (const p of (list.data as Listing[]).filter((l) => l.is_premium && l.added_by !== 2)) {
      expect(p).toMatchObject({ mobile: "", email: "" });
    }
  });
});
