/*
 * Runs the same tests of opening and settling a checkout against both checkout tables, on one
 * catalogue started before them and closed after. Each test opens its own pending rows, settles
 * them and checks the resulting status and how often the paid callback ran. Secrets are random, so
 * rows from different tests do not collide in the shared database.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";
import {
  type CheckoutKind,
  type CheckoutRow,
  checkoutBySecret,
  type Outcome,
  openCheckout,
  settleCheckout,
} from "./checkout_records";

let c: Catalogue;
beforeAll(async () => {
  c = await startCatalogue();
});
afterAll(() => c.close());

const kinds: CheckoutKind[] = [
  { table: "payment_transactions", item: "package_id", secretWord: "secret", wrongAmount: "wrong package" },
  { table: "property_purchases", item: "property_id", secretWord: "purchase", wrongAmount: "wrong listing" },
];

/**
 * The price is 1999, which makes a payment of 1998 the nearest wrong amount below it.
 */
function open(kind: CheckoutKind): CheckoutRow {
  return openCheckout(c.ctx.db, kind, {
    userId: 6,
    itemId: 1,
    gateway: "razorpay",
    amount: 1999,
    currency: "USD",
    askedAmount: 1999,
  });
}

describe.each(kinds)("a checkout in $table", (kind) => {
  // Columns: outcome, amount paid, final status, stored reason, runs of the paid callback. The
  // second case reports success but pays 1998 for 1999, so it must fail with the kind's own
  // reason.
  it.each<[Outcome, number, CheckoutRow["status"], string, number]>([
    ["success", 1999, "success", "", 1],
    ["success", 1998, "failed", kind.wrongAmount, 0],
    ["failure", 1999, "failed", "declined", 0],
    ["cancel", 1999, "failed", "cancelled", 0],
  ])("%s paying %i ends %s", (outcome, paid, status, reason, paidCalls) => {
    const row = open(kind);
    expect(row.status).toBe("pending");
    expect(row.secret.startsWith(`razorpay_${kind.secretWord}_`)).toBe(true);
    let calls = 0;
    expect(settleCheckout(c.ctx.db, kind, row, outcome, paid, () => calls++)).toBe(status);
    const stored = checkoutBySecret(c.ctx.db, kind, row.secret);
    expect([stored?.status, stored?.failure_reason]).toEqual([status, reason]);
    expect(calls).toBe(paidCalls);
  });

  it("is settled once: a second word, even on a stale copy of the row, changes nothing", () => {
    const row = open(kind);
    let calls = 0;
    // Settling writes to the database and leaves `row.status` as it was. The next call therefore
    // gets past the early return, and only the pending condition in the UPDATE stops it.
    settleCheckout(c.ctx.db, kind, row, "failure", 1999, () => calls++);
    // the caller's copy still says pending
    expect(settleCheckout(c.ctx.db, kind, row, "success", 1999, () => calls++)).toBe("failed");
    expect(calls).toBe(0);
    const paid = open(kind);
    // The first call changes one row and runs the callback; the second changes none, so the count
    // stays at 1.
    settleCheckout(c.ctx.db, kind, paid, "success", 1999, () => calls++);
    settleCheckout(c.ctx.db, kind, paid, "success", 1999, () => calls++);
    expect(calls).toBe(1);
  });
});
