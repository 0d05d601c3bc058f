/*
 * Stores a default set of payment settings and serves an allow-listed part of them, without asking
 * who is calling. The reply is built from the key list rather than from the stored record.
 */
import { ok } from "../envelope";
import type { Feature } from "../feature";
import { getSetting, putSettings } from "../settings_store";

/** Only public keys and switches; gateway secrets never leave the server. */
const PUBLIC_KEYS = [
  "paypal_gateway",
  "razorpay_gateway",
  "razor_key",
  "paystack_gateway",
  "paystack_public_key",
  "paystack_currency",
  "stripe_gateway",
  "stripe_currency",
  "stripe_publishable_key",
  "flutterwave_status",
];

export const paymentSettingsFeature: Feature = {
  name: "payment_settings",
  seed: (ctx) =>
    putSettings(ctx.db, {
      payment: {
        paypal_gateway: "0",
        razorpay_gateway: "0",
        razor_key: "rzp_standin_public",
        paystack_gateway: "0",
        paystack_public_key: "pk_standin_paystack",
        paystack_currency: "NGN",
        stripe_gateway: "1",
        stripe_currency: "USD",
        stripe_publishable_key: "pk_standin_stripe",
        flutterwave_status: "0",
      },
    }),
  register(app, ctx) {
    app.get("/api/get_payment_settings", async () => {
      const payment = getSetting<Record<string, unknown>>(ctx.db, "payment") ?? {};
      // The stored record may hold more keys than the list, and those are dropped. A listed key
      // that isn't stored is left out instead of being sent as undefined.
      const data = PUBLIC_KEYS.filter((k) => k in payment).map((k) => ({ type: k, data: payment[k] }));
      return ok(data);
    });
  },
};
