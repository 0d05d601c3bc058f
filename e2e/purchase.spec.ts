/*
 * Buys a listing through the checkout as one fixed user and follows the money through each place
 * it appears: the sheet, the gateway order, the purchase row and the mailed invoice. Every test
 * first turns on the gateway and sets the listing's price, and only then opens the page, so that
 * the page loads with both in place. The helpers share the `BUYER` id, which ties the signed-in
 * user to the rows they read. Orders are recorded apart from API requests, since they go to the
 * gateway's own path.
 */
import type { Page, Request } from "@playwright/test";
import { expectAccessible } from "./support/axe";
import { type Boxes, guestBoxes, signedInBoxes, topRoute } from "./support/boxes";
import { arabicLanguage, darkTheme, openSharedListing, seededUser, slugOf } from "./support/listing_page";
import { shot } from "./support/shots";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

// Two minutes for each test: the longest one goes through the checkout three times and waits for
// notices to disappear in between.
test.describe.configure({ timeout: 120_000 });

// user 6 holds no package and owns no listing
const BUYER = 6;

/**
 * Turns on exactly one gateway, the one whose order path `recordOrders` listens to. The flags are
 * the strings "0" and "1", not booleans.
 */
async function enableCheckout(standIn: StandIn) {
  await standIn.setSettings({
    payment: {
      paypal_gateway: "0",
      razorpay_gateway: "1",
      paystack_gateway: "0",
      stripe_gateway: "0",
      flutterwave_status: "0",
      razor_key: "rzp_standin_public",
    },
  });
}

/** A plain listing for sale of someone else's, priced with cents so the smallest unit shows. */
function listingOnOffer(standIn: StandIn): { id: number; title: string } {
  // Takes the lowest id that fits, so the choice is the same on each run with the same data. If no
  // listing fits, the row is undefined and reading its id throws.
  const row = standIn.ctx.db
    .prepare(
      `SELECT id, title FROM properties WHERE added_by <> ? AND status = 1 AND request_status = 'approved'
       AND property_type = 'sell' AND is_premium = 0 ORDER BY id LIMIT 1`,
    )
    .get(BUYER) as { id: number; title: string };
  standIn.ctx.db.prepare("UPDATE properties SET price = 2450.75 WHERE id = ?").run(row.id);
  return row;
}

/**
 * Rows come oldest first, so the array follows the order of the attempts.
 */
function purchases(standIn: StandIn) {
  return standIn.ctx.db
    .prepare("SELECT property_id, amount, status FROM property_purchases WHERE user_id = ? ORDER BY id")
    .all(BUYER) as { property_id: number; amount: number; status: string }[];
}

/**
 * `COUNT(*)` gives one row even when nothing matches, so a buyer without packages yields 0.
 */
const packagesHeld = (standIn: StandIn) =>
  (
    standIn.ctx.db.prepare("SELECT COUNT(*) AS n FROM user_packages WHERE user_id = ?").get(BUYER) as {
      n: number;
    }
  ).n;

/** The fields of a multipart request body. */
function formOf(request: Request): Record<string, string> {
  const fields: Record<string, string> = {};
  // Brackets in a name are kept, so a note is read under its full key, such as
  // `notes[property_id]`.
  for (const m of (request.postData() ?? "").matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g))
    fields[m[1]] = m[2];
  return fields;
}

/** Every checkout order the page placed. */
function recordOrders(page: Page): Request[] {
  // The caller gets the live array, which grows with each order. Only the path is compared, so
  // host and query do not matter.
  const orders: Request[] = [];
  page.on("request", (r) => {
    if (new URL(r.url()).pathname === "/gateway/razorpay/orders") orders.push(r);
  });
  return orders;
}

/**
 * `extra` is spread last and so overrides the signed-in boxes where keys meet.
 */
async function openAsBuyer(page: Page, standIn: StandIn, id: number, extra: Boxes = {}) {
  await openSharedListing(page, standIn, slugOf(standIn, id), {
    ...signedInBoxes(await seededUser(standIn, BUYER)),
    ...extra,
  });
}

const bookNow = (page: Page) =>
  page.getByTestId("property-details").getByRole("button", { name: "Book Now" });

test("a listing bought through the checkout: failure and cancel leave no completed purchase; a payment records it, grants no package and mails the invoice", async ({
  page,
  standIn,
}) => {
  await enableCheckout(standIn);
  const { id, title } = listingOnOffer(standIn);
  const requests = recordApiRequests(page);
  const orders = recordOrders(page);
  await openAsBuyer(page, standIn, id);
  await expect(bookNow(page).first()).toBeVisible();
  await expectAccessible(page, "listing with Book Now");
  await shot(page, "purchase-listing-light", 300);

  const sheet = page.getByRole("dialog", { name: title });
  // Failing and closing must end alike: the same notice and one more failed row each.
  for (const choice of ["Pay and fail", "Close"]) {
    await bookNow(page).first().click();
    await expect(sheet.getByText("USD 2450.75")).toBeVisible();
    if (choice === "Pay and fail") {
      await expectAccessible(page, "purchase checkout");
      await shot(page, "purchase-checkout", 200);
    }
    await sheet.getByRole("button", { name: choice }).click();
    await expect(page.getByText("Purchase failed").last()).toBeVisible();
    // The notice has to be gone before the next round. Otherwise the first round's "Purchase
    // failed" could satisfy the second round's check.
    await expect(page.locator(".snack-bar")).toHaveCount(0, { timeout: 10_000 });
  }
  expect(purchases(standIn).map((p) => p.status)).toEqual(["failed", "failed"]);
  expect(requests.filter((r) => endpointOf(r) === "send_mail")).toEqual([]);

  // The count is taken before paying, so the later comparison shows whether the purchase added a
  // package.
  const held = packagesHeld(standIn);
  await bookNow(page).first().click();
  // Without `exact`, "Pay" would also match "Pay and fail".
  await sheet.getByRole("button", { name: "Pay", exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe("main");
  await expect(page.getByText("Success", { exact: true }).last()).toBeVisible();
  // The amount is stored in the smallest unit: 2450.75 × 100 = 245075. The payment adds a third
  // row and leaves the failed ones as they were.
  expect(purchases(standIn)).toEqual([
    { property_id: id, amount: 245075, status: "failed" },
    { property_id: id, amount: 245075, status: "failed" },
    { property_id: id, amount: 245075, status: "success" },
  ]);
  expect(packagesHeld(standIn)).toBe(held);

  // the order names the listing and its price in the smallest unit, without a float's error
  expect(
    orders.map(formOf).map((f) => [f.amount, f["notes[purchase_kind]"], f["notes[property_id]"]]),
  ).toEqual([
    ["245075", "property", String(id)],
    ["245075", "property", String(id)],
    ["245075", "property", String(id)],
  ]);
  await expect.poll(() => requests.filter((r) => endpointOf(r) === "send_mail").length).toBe(1);
  const paid = standIn.ctx.db
    .prepare("SELECT transaction_id FROM property_purchases WHERE status = 'success'")
    .get() as { transaction_id: string };
  // The mail request must name the transaction of the successful row. The poll above has already
  // seen one such request, so `find` has a match.
  expect(formOf(requests.find((r) => endpointOf(r) === "send_mail") as Request).payment_id).toBe(
    paid.transaction_id,
  );
  const own = standIn.ctx.db.prepare("SELECT email FROM users WHERE id = ?").get(BUYER) as { email: string };
  // The invoice gives the price in the main unit, 2450.75, and not the stored 245075.
  await expect
    .poll(() =>
      standIn.ctx.db.prepare("SELECT to_address, body FROM sent_mails WHERE user_id = ?").all(BUYER),
    )
    .toEqual([{ to_address: own.email, body: expect.stringContaining("2450.75 USD") }]);
});

test("Book Now answers a guest with the sign-in text and opens no checkout", async ({ page, standIn }) => {
  await enableCheckout(standIn);
  const { id } = listingOnOffer(standIn);
  const orders = recordOrders(page);
  await openSharedListing(page, standIn, slugOf(standIn, id), guestBoxes);
  await bookNow(page).first().click();
  await expect(page.getByText("Please login to purchase property")).toBeVisible();
  // The list is read after the sign-in text has appeared, so the click has already been answered.
  expect(orders).toEqual([]);
});

for (const [look, boxes] of [
  ["dark", darkTheme],
  ["rtl", arabicLanguage()],
] as const) {
  test(`the listing's Book Now and the checkout ${look}`, async ({ page, standIn }) => {
    await enableCheckout(standIn);
    const { id, title } = listingOnOffer(standIn);
    await openAsBuyer(page, standIn, id, boxes);
    if (look === "rtl") await expect(page.locator("[dir=rtl]").first()).toBeVisible();
    // The button is looked up by its English name in both looks, so this step needs that name to
    // stay the same on the Arabic page.
    await expect(bookNow(page).first()).toBeVisible();
    await expectAccessible(page, `listing with Book Now (${look})`);
    await shot(page, `purchase-listing-${look}`, 300);
    await bookNow(page).first().click();
    // The dialog is named after the listing's title from the database, so one lookup serves both
    // looks.
    await expect(page.getByRole("dialog", { name: title })).toBeVisible();
    await shot(page, `purchase-checkout-${look}`, 200);
  });
}
