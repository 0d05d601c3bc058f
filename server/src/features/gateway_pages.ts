/*
 * Turns a chosen outcome into a settled payment, through JSON routes for a card intent, orders
 * that are created and then paid, and HTML checkout pages for three web gateways. A settling route
 * finds its payment by the secret in the path, checks that the record belongs to the gateway
 * called and that this gateway is switched on, and leaves the status change to the settle
 * functions. An order may be for a package or for a listing, and the two are kept as separate
 * records.
 */
import crypto from "node:crypto";
import type { FastifyReply } from "fastify";
import { endpoints } from "../feature";
import { intField } from "../request_reader";
import type { Outcome } from "./checkout_records";
import { majorText, minorUnits } from "./money";
import { packageById } from "./package_shop";
import {
  gatewayEnabled,
  openTransaction,
  packageForSale,
  paymentSettings,
  settleTransaction,
  type TransactionRow,
  transactionBySecret,
} from "./payment_records";
import { openPurchase, type PurchaseRow, purchaseBySecret, settlePurchase } from "./property_purchases";
import { formFields, signedInForm } from "./request_user";

const outcomes: Outcome[] = ["success", "failure", "cancel"];
/**
 * Narrows form input to an Outcome. A missing or unknown value gives undefined, which the routes
 * below answer with a 404.
 */
const asOutcome = (v: unknown): Outcome | undefined => outcomes.find((o) => o === v);

const WEB_GATEWAYS = ["paystack", "flutterwave", "paypal"] as const;
/**
 * The union of the three literal names above, so a gateway added to the array also widens this
 * type and gets its checkout routes from the loop at the end.
 */
type WebGateway = (typeof WEB_GATEWAYS)[number];

/** Where each processor sends the buyer back to: the marketplace's own status pages. */
function returnAddress(gateway: WebGateway, outcome: Outcome, tx: TransactionRow): string {
  const ref = encodeURIComponent(tx.secret);
  if (gateway === "paystack") return `/api/payment/${outcome}?reference=${ref}`;
  if (gateway === "flutterwave") {
    // The status words differ from the Outcome names: cancel, for example, is sent as
    // status=cancelled.
    const status = { success: "successful", failure: "failed", cancel: "cancelled" }[outcome];
    return `/api/flutterwave-payment-status?status=${status}&tx_ref=${ref}`;
  }
  // What remains here is paypal. Transaction 7 paid with success returns with PayerID=PAYER7;
  // failure and cancel share one address and are told only by error=true.
  return outcome === "success"
    ? `/api/app_payment_status?error=false&PayerID=PAYER${tx.id}&token=${ref}`
    : `/api/app_payment_status?error=true&token=${ref}`;
}

/** What the checkout reports of a paid order. */
function paidOrder(tx: { secret: string; transaction_id: string }) {
  // The signature covers the order secret and the payment id, joined by a bar in that order.
  // Whoever recomputes it must join them the same way, or the digests differ.
  const signature = crypto
    .createHmac("sha256", "standin")
    .update(`${tx.secret}|${tx.transaction_id}`)
    .digest("hex");
  return {
    razorpay_payment_id: tx.transaction_id,
    razorpay_order_id: tx.secret,
    razorpay_signature: signature,
  };
}

/**
 * Replaces the characters in a single pass, so the ampersand of an entity just written is not
 * escaped again. Quotes are covered too, which makes the result fit for quoted attributes as well
 * as text.
 */
const htmlText = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );

const SWITCHED_OFF = "This payment method is switched off";

/**
 * No script or outside resource may load. Inline styles must be allowed because the page is styled
 * by style attributes, and form-action 'self' is what lets the outcome buttons post.
 */
const PAGE_CSP = "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'";

function checkoutPage(reply: FastifyReply, gateway: WebGateway, tx: TransactionRow, title: string) {
  // Each button is a form of its own with the outcome in a hidden field. Having no action, it
  // posts to the page's own address, which is the POST route for the same gateway and secret.
  const button = (outcome: Outcome, label: string, colour: string) =>
    `<form method="post" enctype="multipart/form-data"><input type="hidden" name="outcome" value="${outcome}"><button type="submit" style="width:100%;min-height:48px;margin:6px 0;border:0;border-radius:8px;font-size:16px;color:#fff;background:${colour}">${label}</button></form>`;
  // A payment that is no longer pending shows its status in place of the buttons, so reopening the
  // page offers nothing to pay.
  const settled = tx.status !== "pending";
  return reply
    .type("text/html; charset=utf-8")
    .header("Content-Security-Policy", PAGE_CSP)
    .send(`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${gateway} checkout</title></head>
<body style="font-family:sans-serif;margin:0;padding:24px;background:#f4f6f8;color:#1b1f24">
<main><h1 style="font-size:20px">${htmlText(gateway)} test checkout</h1>
<p>${htmlText(title)}</p><p style="font-size:24px;font-weight:700">${majorText(tx.amount)} ${htmlText(tx.currency)}</p>
${
  settled
    ? `<p>This payment is already ${tx.status}.</p>`
    : button("success", "Pay (succeeds)", "#1b6e3a") +
      button("failure", "Pay (card declined)", "#a61b1b") +
      button("cancel", "Cancel payment", "#4a5561")
}
</main></body></html>`);
}

const notFoundPage = (reply: FastifyReply) =>
  reply.code(404).type("text/plain").header("Content-Security-Policy", PAGE_CSP).send("Not found");

/**
 * Local stand-ins of the payment processors: their sheets' back ends and their hosted checkout
 * pages, where a person or a test picks the outcome. They settle a payment as the processor's
 * callback to the marketplace would.
 */
export const gatewayPagesFeature = endpoints("gateway_pages", (app, ctx) => {
  // A function and not a value, so the settings are asked for at each request instead of once at
  // registration.
  const settings = () => paymentSettings(ctx.db);

  // card sheet: the intent behind a client secret, then its confirmation
  app.get("/gateway/stripe/payment_intents/:secret", async (req, reply) => {
    const { secret } = req.params as { secret: string };
    const q = req.query as Record<string, unknown>;
    const tx = transactionBySecret(ctx.db, secret);
    // An unknown secret, a payment of another gateway and a wrong key all get the same 404. For an
    // undefined tx the optional chaining yields undefined, which is not "stripe", so the code
    // after this check can use tx freely.
    if (tx?.payment_gateway !== "stripe" || q.key !== settings().stripe_publishable_key)
      return reply.code(404).send({ error: { message: "No such payment intent" } });
    const pkg = packageById(ctx.db, tx.package_id);
    return { amount: tx.amount, currency: tx.currency, status: tx.status, description: pkg?.name ?? "" };
  });

  app.post("/gateway/stripe/payment_intents/:secret/confirm", async (req, reply) => {
    const { secret } = req.params as { secret: string };
    const fields = await formFields(ctx, req);
    const tx = transactionBySecret(ctx.db, secret);
    const outcome = asOutcome(fields.outcome);
    if (tx?.payment_gateway !== "stripe" || fields.key !== settings().stripe_publishable_key || !outcome)
      return reply.code(404).send({ error: { message: "No such payment intent" } });
    if (!gatewayEnabled(ctx.db, "stripe")) return reply.code(403).send({ error: { message: SWITCHED_OFF } });
    // The amount handed on is the one on record, so the request has no say in it.
    const status = settleTransaction(ctx.db, tx, outcome, tx.amount);
    // The reply follows the status that settling returned, not the outcome that was asked for;
    // every status but success, a cancelled payment included, is reported as a declined card.
    if (status === "success") return { status: "succeeded" };
    return reply.code(402).send({ error: { code: "card_declined", message: "Your card was declined." } });
  });

  // checkout: an order for the amount the app asks, paid or refused in the sheet
  app.post(
    "/gateway/razorpay/orders",
    signedInForm(ctx, async (user, fields, reply) => {
      // The key is checked before the switch, so a wrong key gets 401 even while the gateway is
      // off.
      if (fields.key !== settings().razor_key)
        return reply.code(401).send({ error: { description: "Bad key" } });
      if (!gatewayEnabled(ctx.db, "razorpay"))
        return reply.code(403).send({ error: { description: SWITCHED_OFF } });
      // amounts come in the currency's smallest unit
      const amount = intField(fields, "amount", { min: 0 });
      // Compared with null because 0 is within the permitted range, and a plain truth test would
      // turn it away.
      if (amount === null)
        return reply.code(400).send({ error: { description: "The amount field is required" } });
      // The bracketed name is one flat key of the form, not a nested object.
      if (fields["notes[purchase_kind]"] === "property") {
        // a listing bought: priced from the listing itself, granting no package
        const propertyId = intField(fields, "notes[property_id]", { min: 1 });
        if (propertyId === null) return reply.code(400).send({ error: { description: "Bad order" } });
        const purchase = openPurchase(ctx.db, user.id, propertyId, "razorpay", amount);
        if ("refused" in purchase) return reply.code(400).send({ error: { description: purchase.refused } });
        return { order_id: purchase.secret, amount, currency: purchase.currency };
      }
      const sale = packageForSale(ctx.db, intField(fields, "notes[package_id]", { min: 1 }));
      if ("refused" in sale) return reply.code(sale.status).send({ error: { description: sale.refused } });
      // Both sides are in the smallest unit and must match exactly, so an order that is off by one
      // unit is refused before a transaction is opened.
      if (amount !== minorUnits(sale.pkg.price))
        return reply.code(400).send({ error: { description: "The amount is not the package's price" } });
      const tx = openTransaction(ctx.db, user.id, sale.pkg.id, "razorpay", amount);
      return { order_id: tx.secret, amount, currency: tx.currency };
    }),
  );

  app.post("/gateway/razorpay/orders/:order/pay", async (req, reply) => {
    const { order } = req.params as { order: string };
    const fields = await formFields(ctx, req);
    const outcome = asOutcome(fields.outcome);
    if (!gatewayEnabled(ctx.db, "razorpay"))
      return reply.code(403).send({ error: { code: 0, description: SWITCHED_OFF } });
    // The secret may belong to a listing purchase or to a package transaction, and purchases are
    // tried first. A purchase with an invalid outcome falls through to the check below and ends in
    // its 404.
    const purchase = purchaseBySecret(ctx.db, order);
    if (purchase && outcome) return payPurchase(reply, purchase, outcome);
    const tx = transactionBySecret(ctx.db, order);
    if (tx?.payment_gateway !== "razorpay" || !outcome)
      return reply.code(404).send({ error: { code: 0, description: "No such order" } });
    // When no asked amount was recorded, -1 is passed, which cannot equal a real order amount,
    // since those start at 0.
    const status = settleTransaction(ctx.db, tx, outcome, tx.asked_amount ?? -1);
    if (status !== "success") {
      // Read again because tx was loaded before settling and does not show a failure reason
      // written since then.
      const again = transactionBySecret(ctx.db, order);
      return reply
        .code(402)
        .send({ error: { code: 2, description: again?.failure_reason ?? "Payment failed" } });
    }
    return paidOrder(tx);
  });

  // The listing counterpart of the package path above: it settles the purchase in its own record
  // but gives replies of the same shape, so the sheet need not know which kind of order it paid.
  function payPurchase(reply: FastifyReply, purchase: PurchaseRow, outcome: Outcome) {
    if (purchase.payment_gateway !== "razorpay")
      return reply.code(404).send({ error: { code: 0, description: "No such order" } });
    const status = settlePurchase(ctx.db, purchase, outcome, purchase.asked_amount ?? -1);
    if (status !== "success") {
      const again = purchaseBySecret(ctx.db, purchase.secret);
      return reply
        .code(402)
        .send({ error: { code: 2, description: again?.failure_reason ?? "Payment failed" } });
    }
    return paidOrder(purchase);
  }

  for (const gateway of WEB_GATEWAYS) {
    app.get(`/gateway/${gateway}/checkout/:secret`, async (req, reply) => {
      const { secret } = req.params as { secret: string };
      const tx = transactionBySecret(ctx.db, secret);
      // The record must belong to the gateway in the path, so a paypal secret does not open under
      // the paystack address.
      if (!tx || tx.payment_gateway !== gateway) return notFoundPage(reply);
      return checkoutPage(reply, gateway, tx, packageById(ctx.db, tx.package_id)?.name ?? "");
    });
    app.post(`/gateway/${gateway}/checkout/:secret`, async (req, reply) => {
      const { secret } = req.params as { secret: string };
      const fields = await formFields(ctx, req);
      const tx = transactionBySecret(ctx.db, secret);
      const outcome = asOutcome(fields.outcome);
      if (!tx || tx.payment_gateway !== gateway || !outcome) return notFoundPage(reply);
      if (!gatewayEnabled(ctx.db, gateway))
        return reply
          .code(403)
          .type("text/plain")
          .header("Content-Security-Policy", PAGE_CSP)
          .send(SWITCHED_OFF);
      settleTransaction(ctx.db, tx, outcome, tx.amount);
      // Status 303 makes the browser follow with a GET after the form's POST, so reloading the
      // page it lands on does not send the outcome again.
      return reply.redirect(returnAddress(gateway, outcome, tx), 303);
    });
  }
});
