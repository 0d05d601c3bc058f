/*
 * Plays a purchase through the server's routes: order opens a checkout, pay reports its outcome,
 * and the tests then read the purchase and mail tables directly. One catalogue serves the whole
 * suite, so changes to listings carry over from test to test, while purchases and mails are
 * cleared before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { putSettings } from "../settings_store";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";
import { minorUnits } from "./money";

/**
 * Set in beforeAll; the helpers read it when called, so they work inside tests and hooks but not
 * while the describe body is being collected.
 */
let c: Catalogue;
/**
 * The user the helpers act for by default; listingOnOffer skips this user's listings because one's
 * own cannot be bought.
 */
const BUYER = 6;

beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

beforeEach(() => {
  // razor_key has to equal the key that order sends by default, or the orders would be refused.
  putSettings(c.ctx.db, { payment: { razorpay_gateway: "1", razor_key: "rzp_test" } });
  // The exact comparisons on purchases() rely on this table starting empty.
  c.ctx.db.prepare("DELETE FROM property_purchases").run();
  c.ctx.db.prepare("DELETE FROM sent_mails").run();
});

/** A listing of someone else's on offer, with a price in cents. */
function listingOnOffer(price = 125000.5): { id: number; units: number } {
  // The lowest matching id is taken, so every call picks the same listing as long as it stays on
  // offer.
  const row = c.ctx.db
    .prepare(
      "SELECT id FROM properties WHERE added_by <> ? AND status = 1 AND request_status = 'approved' ORDER BY id LIMIT 1",
    )
    .get(BUYER) as { id: number };
  c.ctx.db.prepare("UPDATE properties SET price = ? WHERE id = ?").run(price, row.id);
  // Converted with the same minorUnits that openPurchase applies to the price, so tests send the
  // very amount the server compares.
  return { id: row.id, units: minorUnits(price) };
}

/**
 * Counted before and after a purchase, since the buyer may already hold packages.
 */
const packagesHeld = () =>
  (c.ctx.db.prepare("SELECT COUNT(*) AS n FROM user_packages WHERE user_id = ?").get(BUYER) as { n: number })
    .n;

const purchases = () =>
  c.ctx.db
    .prepare("SELECT property_id, amount, status, failure_reason FROM property_purchases WHERE user_id = ?")
    .all(BUYER);

/**
 * fields is spread last so that a test can override the key. A null userId sends no token, while
 * leaving it out means BUYER.
 */
function order(fields: Record<string, string>, userId: number | null = BUYER) {
  return c.post(
    "/gateway/razorpay/orders",
    { key: "rzp_test", "notes[purchase_kind]": "property", ...fields },
    userId === null ? undefined : c.token(userId),
  );
}

/**
 * Nothing is checked here: had the order been refused, its id would be the text "undefined" and
 * the problem would only show in the pay reply.
 */
const pay = (orderId: string, outcome: string) =>
  c.post(`/gateway/razorpay/orders/${encodeURIComponent(orderId)}/pay`, { outcome });

describe("buying a listing through the checkout", () => {
  it("records the purchase at the server's price and grants no package", async () => {
    const { id, units } = listingOnOffer();
    const before = packagesHeld();
    const placed = await order({ amount: String(units), "notes[property_id]": String(id) });
    const paid = await pay(String(placed.order_id), "success");
    expect(paid.httpStatus).toBe(200);
    expect(String(paid.razorpay_payment_id)).toMatch(/^txn_/);
    expect(purchases()).toEqual([{ property_id: id, amount: units, status: "success", failure_reason: "" }]);
    expect(packagesHeld()).toBe(before);
    // paying the same order again changes nothing
    await pay(String(placed.order_id), "success");
    // Only the number of rows is checked for the repeat, not the status it answers.
    expect(purchases()).toHaveLength(1);
  });

  it("refuses a purchase whose amount is not the listing's own price", async () => {
    const { id, units } = listingOnOffer();
    // One minor unit too little. The order still opens; the mismatch surfaces at payment, which
    // answers 402 even though the outcome sent is "success".
    const placed = await order({ amount: String(units - 1), "notes[property_id]": String(id) });
    const paid = await pay(String(placed.order_id), "success");
    expect(paid.httpStatus).toBe(402);
    // The recorded amount is the listing's price, not the units - 1 that was asked.
    expect(purchases()).toEqual([
      {
        property_id: id,
        amount: units,
        status: "failed",
        failure_reason: "amount does not match the listing price",
      },
    ]);
  });

  it.each([
    ["failure", "declined"],
    ["cancel", "cancelled"],
  ])("a %s is recorded as failed", async (outcome, reason) => {
    const { id, units } = listingOnOffer();
    // The amount is right, so the outcome alone causes the failure.
    const placed = await order({ amount: String(units), "notes[property_id]": String(id) });
    expect((await pay(String(placed.order_id), outcome)).httpStatus).toBe(402);
    expect(purchases()).toMatchObject([{ status: "failed", failure_reason: reason }]);
  });

  it("opens no order for one's own listing, an inactive one, a stranger or a wrong key", async () => {
    const { id, units } = listingOnOffer();
    const own = c.ctx.db.prepare("SELECT id FROM properties WHERE added_by = 1 LIMIT 1").get() as {
      id: number;
    };
    // listingOnOffer only guarantees that the owner is not BUYER, so the actual owner has to be
    // looked up.
    const owner = (
      c.ctx.db.prepare("SELECT added_by FROM properties WHERE id = ?").get(id) as { added_by: number }
    ).added_by;
    expect((await order({ amount: String(units), "notes[property_id]": String(id) }, owner)).httpStatus).toBe(
      400,
    );
    // The amount need not fit the price, because openPurchase turns an owner away before it looks
    // at amounts.
    expect((await order({ amount: "100", "notes[property_id]": String(own.id) }, 1)).httpStatus).toBe(400);
    // A missing token or a wrong key answers 401; a listing that cannot be bought answers 400.
    expect((await order({ amount: String(units), "notes[property_id]": String(id) }, null)).httpStatus).toBe(
      401,
    );
    expect(
      (await order({ key: "wrong", amount: String(units), "notes[property_id]": String(id) })).httpStatus,
    ).toBe(401);
    c.ctx.db.prepare("UPDATE properties SET status = 0 WHERE id = ?").run(id);
    expect((await order({ amount: String(units), "notes[property_id]": String(id) })).httpStatus).toBe(400);
    // Later tests share this listing, and listingOnOffer only finds listings with status 1.
    c.ctx.db.prepare("UPDATE properties SET status = 1 WHERE id = ?").run(id);
    // One check at the end covers all the refusals above: none may leave even a pending row.
    expect(purchases()).toEqual([]);
  });

  it("mails the invoice of one's own settled purchase to one's own address only", async () => {
    // 19.99 has no exact binary form (times 100 it gives 1998.99…), so finding "19.99" in the
    // invoice also tests the rounding there and back.
    const { id, units } = listingOnOffer(19.99);
    const placed = await order({ amount: String(units), "notes[property_id]": String(id) });
    const payment = String((await pay(String(placed.order_id), "success")).razorpay_payment_id);
    // The address and message here must have no effect; the assertions below expect the account's
    // own address and a text built from the purchase.
    const mail = { to: "victim@example.com", subject: "x", message: "spam", payment_id: payment };
    // User 5 is signed in but did not make this purchase, and settledPurchase looks it up by user
    // as well as payment id.
    expect((await c.post("/api/send_mail", mail, c.token(5))).httpStatus).toBe(403);
    expect((await c.post("/api/send_mail", mail, c.token(BUYER))).error).toBe(false);
    // Read without a filter, so a mail from the refused request would show up as an extra row.
    const sent = c.ctx.db.prepare("SELECT user_id, to_address, body FROM sent_mails").all() as {
      user_id: number;
      to_address: string;
      body: string;
    }[];
    const own = c.ctx.db.prepare("SELECT email FROM users WHERE id = ?").get(BUYER) as { email: string };
    expect(sent.map((m) => [m.user_id, m.to_address])).toEqual([[BUYER, own.email]]);
    expect(sent[0].body).not.toContain("spam");
    expect(sent[0].body).toContain("19.99");
    expect(sent[0].body).toContain(`Property ID: ${id}`);
  });

  it("mails nothing for a purchase that did not go through", async () => {
    const { id, units } = listingOnOffer();
    const placed = await order({ amount: String(units), "notes[property_id]": String(id) });
    await pay(String(placed.order_id), "failure");
    // Taken from the table, so the request names a purchase that really exists and belongs to the
    // buyer; what remains to refuse it is that it failed.
    const tx = c.ctx.db.prepare("SELECT transaction_id FROM property_purchases").get() as {
      transaction_id: string;
    };
    expect(
      (await c.post("/api/send_mail", { payment_id: tx.transaction_id }, c.token(BUYER))).httpStatus,
    ).toBe(403);
  });
});
