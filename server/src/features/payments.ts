/*
 * Opens package payments, records failures the client reports, shows the pages a checkout returns
 * to, lists a user's payments and stores invoice mails. Each way of paying follows the same path:
 * check the user, the package id, the gateway switch and the package, then open a transaction.
 * That transaction's secret is what ties the later checkout to it. No handler here grants a
 * package, and the return pages change no payment.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import type { UserRow } from "../auth";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { intField } from "../request_reader";
import { invoiceText } from "./checkout_records";
import { majorText } from "./money";
import { type PackageRow, packageById } from "./package_shop";
import {
  gatewayEnabled,
  openTransaction,
  packageForSale,
  paymentsSchema,
  reportFailed,
  settledTransaction,
  type TransactionRow,
} from "./payment_records";
import { purchaseInvoice, settledPurchase } from "./property_purchases";
import { formFields, requireUser, signedIn, signedInForm } from "./request_user";

/** A page the checkout returns to; the app reads its address, a person reads its words. */
function returnPage(reply: FastifyReply, title: string): FastifyReply {
  // The title goes into the markup unescaped, so callers must pass plain text without user input.
  // The policy allows inline styles because the body has a style attribute, blocks scripts, and
  // lets only pages of the same origin frame this one.
  return reply
    .type("text/html; charset=utf-8")
    .header(
      "Content-Security-Policy",
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    )
    .send(
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body style="font-family:sans-serif;padding:24px"><h1>${title}</h1></body></html>`,
    );
}

/** The marketplace's side of payments: starting them, failures, history and the invoice mail. */
export const paymentsFeature: Feature = {
  name: "payments",
  schema: paymentsSchema,
  register(app, ctx) {
    // A function, so the origin is asked for each time a link is built, not once at registration.
    const origin = () => ctx.publicOrigin();

    /**
     * The signed-in buyer and the paid package the form names, on a gateway the settings switch
     * on; else the request is answered.
     */
    async function paidPackageOrder(
      req: FastifyRequest,
      reply: FastifyReply,
      gateway: string,
    ): Promise<{ user: UserRow; pkg: PackageRow } | null> {
      const user = requireUser(ctx, req, reply);
      if (!user) return null;
      // The id is read before the gateway is checked, so a malformed id is refused as such even
      // when the gateway is off.
      const packageId = intField(await formFields(ctx, req), "package_id", { min: 1 });
      if (!gatewayEnabled(ctx.db, gateway)) {
        fail(reply, "Payment gateway not available", 422);
        return null;
      }
      const sale = packageForSale(ctx.db, packageId);
      // The result carries either a refusal with its status or the package. An unknown package
      // such as 999 ends in 404, the free package 1 in 422.
      if ("refused" in sale) {
        fail(reply, sale.refused, sale.status);
        return null;
      }
      return { user, pkg: sale.pkg };
    }

    app.post("/api/create-payment-intent", async (req, reply) => {
      // the card sheet or the web checkout, whichever the client picks from the settings
      const gateway = gatewayEnabled(ctx.db, "paystack") ? "paystack" : "stripe";
      const order = await paidPackageOrder(req, reply, gateway);
      // The refusal has already been sent, and returning the reply tells Fastify that this async
      // handler has nothing more to send.
      if (!order) return reply;
      const { user, pkg } = order;
      // No amount is passed from the request, so an amount field in the form has no effect on the
      // price.
      const tx = openTransaction(ctx.db, user.id, pkg.id, gateway);
      // The same secret is handed over in two shapes: as client_secret for the card sheet, or
      // inside the checkout address and as the reference for the web checkout.
      const response =
        gateway === "stripe"
          ? { id: `pi_${tx.id}`, client_secret: tx.secret, amount: tx.amount, currency: tx.currency }
          : {
              status: true,
              data: {
                authorization_url: `${origin()}/gateway/paystack/checkout/${tx.secret}`,
                reference: tx.secret,
              },
            };
      return ok(
        {
          payment_intent: {
            id: tx.transaction_id,
            payment_transaction_id: tx.transaction_id,
            amount: tx.amount,
            currency: tx.currency,
            payment_gateway_response: response,
          },
        },
        "Payment intent created",
      );
    });

    app.post(
      "/api/payment-transaction-fail",
      signedInForm(ctx, async (user, fields, reply) => {
        // The user's id goes along with the payment id, so someone else's payment gets the same
        // 404 as an unknown one.
        if (!reportFailed(ctx.db, user.id, fields.payment_transaction_id ?? ""))
          return fail(reply, "Transaction not found", 404);
        return ok([], "Transaction marked as failed");
      }),
    );

    app.post("/api/flutterwave", async (req, reply) => {
      const order = await paidPackageOrder(req, reply, "flutterwave");
      if (!order) return reply;
      const { user, pkg } = order;
      const tx = openTransaction(ctx.db, user.id, pkg.id, "flutterwave");
      return ok(
        { status: "success", data: { link: `${origin()}/gateway/flutterwave/checkout/${tx.secret}` } },
        "Payment link created",
      );
    });

    // The marketplace's own PayPal page: it prices the package itself, whatever amount is asked.
    app.get(
      "/api/paypal-checkout",
      signedIn(ctx, async (user, req, reply) => {
        const packageId = intField(req.query, "package_id", { min: 1 });
        // Refusals here are HTML pages rather than JSON envelopes, because a browser opens this
        // address directly.
        if (!gatewayEnabled(ctx.db, "paypal"))
          return returnPage(reply.code(422), "Payment gateway not available");
        const sale = packageForSale(ctx.db, packageId);
        if ("refused" in sale) return returnPage(reply.code(sale.status), sale.refused);
        const tx = openTransaction(ctx.db, user.id, sale.pkg.id, "paypal");
        // Status 303 makes the browser fetch the checkout page with GET.
        return reply.redirect(`/gateway/paypal/checkout/${tx.secret}`, 303);
      }),
    );

    for (const path of [
      "/api/payment/success",
      "/api/payment/failure",
      "/api/payment/cancel",
      "/api/flutterwave-payment-status",
      "/api/app_payment_status",
    ]) {
      app.get(path, async (req, reply) => {
        const q = req.query as Record<string, unknown>;
        // The wording depends on the address alone; no transaction is looked up. For example,
        // status=cancelled on the Flutterwave path gives "Payment failed", and the PayPal path
        // needs both error=false and a PayerID to show success.
        const good =
          path.endsWith("/success") ||
          (path.endsWith("flutterwave-payment-status") && q.status === "successful") ||
          (path.endsWith("app_payment_status") && q.error === "false" && q.PayerID !== undefined);
        return returnPage(reply, good ? "Payment successful" : "Payment failed");
      });
    }

    app.get(
      "/api/get_payment_details",
      signedIn(ctx, async (user) => {
        const rows = ctx.db
          .prepare("SELECT * FROM payment_transactions WHERE user_id = ? ORDER BY id DESC")
          .all(user.id) as TransactionRow[];
        // Fields are picked by name, which keeps the transaction's secret out of the reply.
        // Amounts are turned from the smallest unit into text, so 1999 becomes 19.99.
        return ok(
          rows.map((t) => ({
            id: t.id,
            transaction_id: t.transaction_id,
            amount: majorText(t.amount),
            currency: t.currency,
            payment_gateway: t.payment_gateway,
            package_id: t.package_id,
            customer_id: t.user_id,
            status: t.status,
            created_at: t.created_at,
            updated_at: t.updated_at,
          })),
        );
      }),
    );

    // Not a relay: only the invoice of the user's own settled payment, only to their own address.
    /** The invoice of the user's own bought listing, else the same refusal as for a stranger's payment. */
    function purchaseMail(reply: FastifyReply, user: UserRow, paymentId: string) {
      const purchase = settledPurchase(ctx.db, user.id, paymentId);
      if (!purchase) return fail(reply, "Only the invoice of your own payment can be sent", 403);
      if (!user.email) return fail(reply, "No e-mail address on the account", 422);
      const invoice = purchaseInvoice(ctx.db, user, purchase);
      // The check for an earlier mail and the insert are one statement. A repeated request finds
      // the same user and subject, adds nothing and still answers with success, so the subject
      // must differ between purchases.
      ctx.db
        .prepare(
          "INSERT INTO sent_mails (user_id, to_address, subject, body) SELECT ?, ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM sent_mails WHERE user_id = ? AND subject = ?)",
        )
        .run(user.id, user.email, invoice.subject, invoice.body, user.id, invoice.subject);
      return ok([], "Mail sent successfully");
    }

    app.post(
      "/api/send_mail",
      signedInForm(ctx, async (user, fields, reply) => {
        const tx = settledTransaction(ctx.db, user.id, fields.payment_id ?? "");
        // A payment id that matches no settled package payment may still belong to a bought
        // listing, so purchaseMail tries that before refusing.
        if (!tx) return purchaseMail(reply, user, fields.payment_id ?? "");
        if (!user.email) return fail(reply, "No e-mail address on the account", 422);
        const pkg = packageById(ctx.db, tx.package_id);
        // An earlier invoice is recognised by the transaction id inside its subject. The subject
        // written below must keep that id, or each request would store another mail.
        const already = ctx.db
          .prepare("SELECT 1 FROM sent_mails WHERE user_id = ? AND subject LIKE ?")
          .get(user.id, `%${tx.transaction_id}%`);
        if (!already) {
          ctx.db
            .prepare("INSERT INTO sent_mails (user_id, to_address, subject, body) VALUES (?, ?, ?, ?)")
            .run(
              user.id,
              user.email,
              `Invoice for ${pkg?.name ?? "package"} (${tx.transaction_id})`,
              invoiceText(tx, {
                number: `INV-${tx.id}`,
                name: user.name,
                email: user.email,
                bought: [`Package: ${pkg?.name ?? ""}`],
              }),
            );
        }
        return ok([], "Mail sent successfully");
      }),
    );
  },
};
