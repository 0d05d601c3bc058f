/*
 * Exercises the report endpoint over HTTP against one catalogue server that the whole file shares.
 * Reports stay in its database from test to test, so the tests that file one use different
 * accounts (3 and 6), and the refusals use others. Each test picks a listing by its owner, posts a
 * form with a user's token and checks the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, type Listing, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

/**
 * The condition is spliced into the SQL, while its values can be bound through args. The lowest id
 * wins, so repeated calls pick the same row; when nothing matches, reading id of undefined throws
 * and the test fails there.
 */
function listing(where: string, args: unknown[] = []): number {
  return (
    c.ctx.db
      .prepare(
        `SELECT id FROM properties WHERE request_status = 'approved' AND status = 1 AND ${where} ORDER BY id LIMIT 1`,
      )
      .get(...args) as { id: number }
  ).id;
}

describe("add_reports", () => {
  it("records one report per user and listing, and the listing then says it is reported", async () => {
    const id = listing("added_by <> 3");
    const token = c.token(3);
    // A function rather than a value, because the listing has to be fetched again after the
    // report.
    const reported = async () =>
      ((await c.get("/api/get_property", { id: String(id) }, token)).data as Listing[])[0].is_reported;
    expect(await reported()).toBe(false);
    const first = await c.post(
      "/api/add_reports",
      { property_id: String(id), reason_id: "0", other_message: "Fake" },
      token,
    );
    expect(first).toMatchObject({ error: false, message: "Report submitted successfully" });
    expect(await reported()).toBe(true);
    const again = await c.post(
      "/api/add_reports",
      { property_id: String(id), reason_id: "0", other_message: "x" },
      token,
    );
    expect(again.error).toBe(true);
    // another user has not reported it
    expect(
      ((await c.get("/api/get_property", { id: String(id) }, c.token(4))).data as Listing[])[0].is_reported,
    ).toBe(false);
  });

  // Refusals by the handler's own checks come with status 200, so error has to be tested as well
  // as the status. Account 1 owns the chosen listing, and 5 is a user who doesn't.
  it.each([
    ["no token", { reason_id: "0", other_message: "x" }, null, 401],
    ["the owner's own listing", { reason_id: "0", other_message: "x" }, "owner", 200],
    ["an empty reason in words", { reason_id: "0", other_message: "  " }, 5, 200],
    ["an unknown reason", { reason_id: "99" }, 5, 200],
    ["a reason id that is not a number", { reason_id: "x" }, 5, 400],
  ] as const)("refuses %s", async (_name, fields, who, status) => {
    const id = listing("added_by = 1");
    const token = who === null ? undefined : c.token(who === "owner" ? 1 : who);
    const res = await c.post("/api/add_reports", { property_id: String(id), ...fields }, token);
    expect(res.error).toBe(true);
    expect(res.httpStatus).toBe(status);
  });

  // Only reason 0 needs words; 2 is one of the seeded reasons, whose ids run from 1 to 4.
  it("accepts a predefined reason without words", async () => {
    const id = listing("added_by <> 6");
    const res = await c.post("/api/add_reports", { property_id: String(id), reason_id: "2" }, c.token(6));
    expect(res.error).toBe(false);
  });
});
