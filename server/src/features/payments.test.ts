/*
 * Sends requests into the server with app.inject and checks both the replies and the rows they
 * leave in the database. The tests share one server and one database. Before each test only the
 * packages of users 4, 5 and 6 and the payment settings are reset, so transactions, mails and
 * advertisements carry over. Refusal tests therefore compare the newest transaction before and
 * after a request, and the history test needs the payment that an earlier test settles for user 5.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { issueToken } from "../auth";
import type { ServerContext } from "../context";
import { putSettings } from "../settings_store";
import { type Catalogue, startCatalogue } from "../test_support/catalogue";

let c: Catalogue;
let app: FastifyInstance;
let ctx: ServerContext;

beforeAll(async () => {
  c = await startCatalogue();
  // The parentheses are needed because a statement that starts with a brace would be read as a
  // block, not as a destructuring assignment.
  ({ app, ctx } = c);
});
afterAll(() => c.close());

/**
 * Builds the multipart body by hand. Each field becomes one part ending in CRLF, and the last
 * boundary carries two extra dashes that mark the end. Names and values go in unescaped, so a
 * value must not contain the boundary text.
 */
function form(fields: Record<string, string>) {
  const boundary = "----standin";
  const body = `${Object.entries(fields)
    .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
    .join("")}--${boundary}--\r\n`;
  return { payload: body, headers: { "content-type": `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Sends a form as the given user, with a token issued for this one request. A null user sends no
 * authorization header at all, which is how the 401 cases and the gateway calls are made.
 */
async function post(url: string, userId: number | null, fields: Record<string, string>) {
  const f = form(fields);
  const auth = userId === null ? {} : { authorization: `Bearer ${issueToken(ctx.db, userId)}` };
  const res = await app.inject({
    method: "POST",
    url,
    payload: f.payload,
    headers: { ...f.headers, ...auth },
  });
  // Redirects and HTML pages have no JSON to parse, so their body becomes an empty object and the
  // test reads the status or headers instead.
  const json = res.headers["content-type"]?.toString().includes("json");
  return {
    status: res.statusCode,
    body: (json ? res.json() : {}) as Record<string, unknown>,
    headers: res.headers,
  };
}

/**
 * Returns the raw response, so callers read statusCode here but status on the result of post.
 */
async function get(url: string, userId: number | null) {
  const auth = userId === null ? {} : { authorization: `Bearer ${issueToken(ctx.db, userId)}` };
  const res = await app.inject({ method: "GET", url, headers: auth });
  return res;
}

/**
 * Counts packages whose end date is still ahead, so an expired one counts as not held. A count,
 * unlike a yes or no, lets a test tell a package granted twice (2) from one granted once (1).
 */
const held = (userId: number, packageId: number) =>
  (
    ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM user_packages WHERE user_id = ? AND package_id = ? AND end_date > ?",
      )
      .get(userId, packageId, new Date().toISOString()) as { n: number }
  ).n;

/**
 * The highest id is the newest payment, and a user without payments gives undefined. Comparing
 * this whole row before and after a request shows a new payment as well as a changed status on the
 * latest one.
 */
const lastTx = (userId: number) =>
  ctx.db
    .prepare("SELECT * FROM payment_transactions WHERE user_id = ? ORDER BY id DESC LIMIT 1")
    .get(userId) as Record<string, unknown> | undefined;

// ALL_ON is declared further down, which works because the hook runs only after the whole module
// has been evaluated.
beforeEach(() => {
  ctx.db.prepare("DELETE FROM user_packages WHERE user_id IN (4, 5, 6)").run();
  putSettings(ctx.db, { payment: { ...ALL_ON } });
});

/**
 * Paystack is off here so that a payment intent goes to Stripe. The gateway currencies, NGN and
 * EUR, differ from the USD the charges are expected in, so a charge that took its currency from
 * these settings would fail the currency test. The two secrets are stored so that the public
 * settings reply can be checked for their absence.
 */
const ALL_ON = {
  stripe_gateway: "1",
  razorpay_gateway: "1",
  flutterwave_status: "1",
  paypal_gateway: "1",
  paystack_gateway: "0",
  paystack_currency: "NGN",
  stripe_currency: "EUR",
  stripe_publishable_key: "pk_test",
  stripe_secret_key: "sk_never_sent",
  razor_key: "rzp_test",
  razorpay_secret: "never_sent",
};

describe("get-package and assign_package", () => {
  it("lists offers, held packages and the catalogue; needs a user", async () => {
    expect((await get("/api/get-package", null)).statusCode).toBe(401);
    const body = (await get("/api/get-package", 1)).json() as Record<string, unknown[]>;
    // Prices in this list are in major units, 19.99, while transactions and gateway amounts use
    // the smallest unit, 1999.
    expect(body.data.map((p) => (p as { price: number }).price)).toContain(19.99);
    expect(body.active_packages).toHaveLength(1);
    expect(body.all_features).toHaveLength(7);
  });

  it("gives a free package once and never a paid one", async () => {
    expect((await post("/api/assign_package", 6, { package_id: "2", in_app: "false" })).body.error).toBe(
      true,
    );
    // Package 2 has a price, so assigning it must fail and leave no row; package 1 is the free
    // one.
    expect(held(6, 2)).toBe(0);
    expect((await post("/api/assign_package", 6, { package_id: "1", in_app: "false" })).body.error).toBe(
      false,
    );
    expect(held(6, 1)).toBe(1);
    expect((await post("/api/assign_package", 6, { package_id: "1", in_app: "false" })).body.error).toBe(
      true,
    );
    expect((await post("/api/assign_package", null, { package_id: "1" })).status).toBe(401);
  });
});

describe("payments", () => {
  // For each endpoint the rows cover no user (401), an unknown package (404) and the free package,
  // which exists but cannot be paid for (422).
  it.each([
    ["/api/create-payment-intent", null, "3", 401],
    ["/api/create-payment-intent", 6, "999", 404],
    ["/api/create-payment-intent", 6, "1", 422],
    ["/api/flutterwave", null, "3", 401],
    ["/api/flutterwave", 6, "999", 404],
    ["/api/flutterwave", 6, "1", 422],
  ] as const)(
    "%s for user %s and package %s is refused with %i, opening no payment",
    async (url, user, pkg, status) => {
      const before = lastTx(6);
      const reply = await post(url, user, { platform_type: "app", package_id: pkg });
      expect([reply.status, reply.body.error]).toEqual([status, true]);
      expect(lastTx(6)).toEqual(before);
    },
  );

  it("prices the intent itself in the smallest unit and grants only on the processor's confirmation", async () => {
    const { body } = await post("/api/create-payment-intent", 6, {
      platform_type: "app",
      package_id: "3",
      amount: "1",
    });
    const intent = (body.data as { payment_intent: Record<string, unknown> }).payment_intent;
    const secret = (intent.payment_gateway_response as { client_secret: string }).client_secret;
    // The form asked for an amount of 1, yet the intent holds 1999, which is the package's 19.99
    // in cents.
    expect(intent.amount).toBe(1999);
    expect(held(6, 3)).toBe(0);
    // The lookup carries no user: the secret in the path names the payment, and the key must equal
    // the stored publishable key. The right secret with another key gives 404.
    const seen = await get(`/gateway/stripe/payment_intents/${secret}?key=pk_test`, null);
    expect(seen.json()).toMatchObject({ amount: 1999, status: "pending" });
    expect((await get(`/gateway/stripe/payment_intents/${secret}?key=pk_other`, null)).statusCode).toBe(404);
    const done = await post(`/gateway/stripe/payment_intents/${secret}/confirm`, null, {
      key: "pk_test",
      outcome: "success",
    });
    expect(done.body).toEqual({ status: "succeeded" });
    // Opening the intent left the count at 0; only the confirmation raises it to 1.
    expect(held(6, 3)).toBe(1);
    // a second confirmation of the same intent grants nothing more
    await post(`/gateway/stripe/payment_intents/${secret}/confirm`, null, {
      key: "pk_test",
      outcome: "success",
    });
    expect(held(6, 3)).toBe(1);
  });

  it("a declined card and a reported failure record failures and grant nothing", async () => {
    await post("/api/create-payment-intent", 5, { platform_type: "app", package_id: "2" });
    const tx = lastTx(5) as { secret: string; transaction_id: string };
    const declined = await post(`/gateway/stripe/payment_intents/${tx.secret}/confirm`, null, {
      key: "pk_test",
      outcome: "failure",
    });
    expect(declined.status).toBe(402);
    expect(lastTx(5)?.status).toBe("failed");
    // Opens a second payment because the first has already failed. Reporting that one could not
    // show that the report itself changes the status.
    await post("/api/create-payment-intent", 5, { platform_type: "app", package_id: "2" });
    const other = lastTx(5) as { transaction_id: string };
    // another user cannot mark it
    expect(
      (await post("/api/payment-transaction-fail", 4, { payment_transaction_id: other.transaction_id }))
        .status,
    ).toBe(404);
    await post("/api/payment-transaction-fail", 5, { payment_transaction_id: other.transaction_id });
    expect(lastTx(5)?.status).toBe("failed");
    expect(held(5, 2)).toBe(0);
  });

  it("a checkout order at the package's own price grants it once paid", async () => {
    // The order amount is in the smallest unit and has to equal the package price, so 1999 matches
    // 19.99. The package is named in the bracketed notes field.
    const fair = await post("/gateway/razorpay/orders", 4, {
      key: "rzp_test",
      amount: "1999",
      "notes[package_id]": "3",
    });
    expect(fair.body.currency).toBe("USD");
    // Paying needs no signed-in user. The order id leads back to the buyer, so the package lands
    // with user 4.
    const ok = await post(`/gateway/razorpay/orders/${String(fair.body.order_id)}/pay`, null, {
      outcome: "success",
    });
    expect(ok.body.razorpay_payment_id).toMatch(/^txn_/);
    expect(held(4, 3)).toBe(1);
    // Amount and package are the same as in the accepted order, so the 401 can only come from the
    // wrong key.
    expect(
      (await post("/gateway/razorpay/orders", 4, { key: "wrong", amount: "1999", "notes[package_id]": "3" }))
        .status,
    ).toBe(401);
  });

  // These three helpers return a url with its fields, so one table can run the same refusal checks
  // against different checkouts.
  const razorpayOrder = (pkg: string, amount: string) => ({
    url: "/gateway/razorpay/orders",
    fields: { key: "rzp_test", amount, "notes[package_id]": pkg },
  });
  const intent = (pkg: string) => ({
    url: "/api/create-payment-intent",
    fields: { platform_type: "app", package_id: pkg },
  });
  const flutterwave = (pkg: string) => ({ url: "/api/flutterwave", fields: { package_id: pkg } });

  // An amount of 0 equals the free package's price, so that order is refused for the package
  // itself (422), while 0.00 is refused as an amount (400). The odd ids would pass a loose number
  // conversion: 1e309 becomes Infinity, 3.0 becomes 3, and parseInt reads 1 from the id with SQL.
  // All must end in 400.
  it.each([
    ["the free package by card at 0", 422, razorpayOrder("1", "0")],
    ["the free package by card at its price text", 400, razorpayOrder("1", "0.00")],
    ["a paid package below its price", 400, razorpayOrder("3", "100")],
    ["a paid package above its price", 400, razorpayOrder("3", "4900")],
    ["an unknown package by card", 404, razorpayOrder("999", "1999")],
    ["an overflowing id by card", 400, razorpayOrder("1e309", "0")],
    ["an id with SQL by card", 400, razorpayOrder("1 OR 1=1", "0")],
    ["the free package by intent", 422, intent("1")],
    ["an overflowing id by intent", 400, intent("1e309")],
    ["an id with SQL by link", 400, flutterwave("1 OR 1=1")],
    ["a fraction by link", 400, flutterwave("3.0")],
  ] as const)("refuses %s with %i, opening no payment", async (_name, status, { url, fields }) => {
    const before = lastTx(6);
    const reply = await post(url, 6, fields);
    expect(reply.status).toBe(status);
    expect(lastTx(6)).toEqual(before);
    // Counts cannot be negative, so a sum of 0 proves that neither package was granted.
    expect(held(6, 1) + held(6, 3)).toBe(0);
  });

  it("never stacks the free package: four card orders at 0 leave the one assigned", async () => {
    expect((await post("/api/assign_package", 6, { package_id: "1" })).body.error).toBe(false);
    // Each order is refused, as the table above expects with 422, so order_id is undefined and the
    // pay request goes to an order named "undefined". The replies are not checked; what matters is
    // that the count stays at 1.
    for (let i = 0; i < 4; i++) {
      const order = await post("/gateway/razorpay/orders", 6, razorpayOrder("1", "0").fields);
      await post(`/gateway/razorpay/orders/${String(order.body.order_id)}/pay`, null, { outcome: "success" });
    }
    expect(held(6, 1)).toBe(1);
  });

  it.each([
    ["stripe_gateway", intent("3")],
    ["flutterwave_status", flutterwave("3")],
    ["razorpay_gateway", razorpayOrder("3", "1999")],
  ] as const)("with %s off its checkout opens nothing", async (setting, { url, fields }) => {
    // The computed key comes after the spread, so it overrides the "1" from ALL_ON and switches
    // off just the gateway under test.
    putSettings(ctx.db, { payment: { ...ALL_ON, [setting]: "0" } });
    const before = lastTx(6);
    const reply = await post(url, 6, fields);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(lastTx(6)).toEqual(before);
  });

  it("a gateway switched off takes no payment opened before", async () => {
    await post("/api/create-payment-intent", 6, intent("3").fields);
    // Has to be read before the next request, because the Flutterwave link opens a newer
    // transaction that lastTx would return instead.
    const card = lastTx(6) as { secret: string };
    const link = await post("/api/flutterwave", 6, { package_id: "3" });
    // The link is an absolute address, and only its path is needed to inject the request into the
    // server.
    const page = new URL(String((link.body.data as { data: { link: string } }).data.link)).pathname;
    const order = await post("/gateway/razorpay/orders", 6, razorpayOrder("3", "1999").fields);
    putSettings(ctx.db, {
      payment: {
        ...ALL_ON,
        stripe_gateway: "0",
        flutterwave_status: "0",
        razorpay_gateway: "0",
        paypal_gateway: "0",
      },
    });
    const paid = [
      await post(`/gateway/stripe/payment_intents/${card.secret}/confirm`, null, {
        key: "pk_test",
        outcome: "success",
      }),
      await post(page, null, { outcome: "success" }),
      await post(`/gateway/razorpay/orders/${String(order.body.order_id)}/pay`, null, { outcome: "success" }),
    ];
    // All three payments were opened while their gateways were on, so the 403 shows that the
    // switch is read again when the payment is made.
    expect(paid.map((r) => r.status)).toEqual([403, 403, 403]);
    expect(held(6, 3)).toBe(0);
    // PayPal is tested at its start, where a gateway that is off answers 422, not at the paying
    // step.
    const paypal = await get("/api/paypal-checkout?package_id=3", 6);
    expect(paypal.statusCode).toBe(422);
  });

  it("charges every gateway in the marketplace's currency, whatever the gateway shows", async () => {
    // Stripe is off and Paystack on, so the first intent goes to Paystack; restoring ALL_ON sends
    // the second to Stripe. Both are for package 2, and the stored currency must be USD each time.
    putSettings(ctx.db, {
      payment: { ...ALL_ON, paystack_gateway: "1", stripe_gateway: "0", paypal_gateway: "0" },
    });
    await post("/api/create-payment-intent", 6, intent("2").fields);
    const paystack = lastTx(6) as { payment_gateway: string; currency: string; amount: number };
    putSettings(ctx.db, { payment: ALL_ON });
    await post("/api/create-payment-intent", 6, intent("2").fields);
    const stripe = lastTx(6) as { payment_gateway: string; currency: string };
    expect([paystack.payment_gateway, paystack.currency, paystack.amount]).toEqual(["paystack", "USD", 4900]);
    expect([stripe.payment_gateway, stripe.currency]).toEqual(["stripe", "USD"]);
  });

  it("web checkouts return to the marketplace's own status pages", async () => {
    const link = await post("/api/flutterwave", 5, { package_id: "3" });
    const address = String((link.body.data as { data: { link: string } }).data.link);
    const path = new URL(address).pathname;
    expect(path).toMatch(/^\/gateway\/flutterwave\/checkout\//);
    const back = await post(path, null, { outcome: "cancel" });
    expect(back.status).toBe(303);
    // Cancelling sends the browser to the status page with status=cancelled, which that page shows
    // as a failed payment.
    expect(back.headers.location).toMatch(/^\/api\/flutterwave-payment-status\?status=cancelled/);
    expect(held(5, 3)).toBe(0);
    const paypal = await get("/api/paypal-checkout?package_id=3&amount=0.01", 5);
    expect(paypal.statusCode).toBe(303);
    // The address asked for 0.01, but the stored transaction holds the package's own price, 1999.
    expect(lastTx(5)?.amount).toBe(1999);
    // The redirect target is itself the checkout path, so the outcome can be posted straight to
    // it.
    const won = await post(String(paypal.headers.location), null, { outcome: "success" });
    expect(won.headers.location).toMatch(/^\/api\/app_payment_status\?error=false&PayerID=/);
    expect(held(5, 3)).toBe(1);
  });

  it("the history is the user's own; the invoice mail goes only to the buyer for a settled payment", async () => {
    const history = (await get("/api/get_payment_details", 5)).json() as { data: Record<string, unknown>[] };
    expect(history.data.every((t) => t.customer_id === 5)).toBe(true);
    // Relies on the PayPal payment that the previous test settled for user 5. It is that user's
    // newest row, and its 1999 is shown as 19.99. Running this test alone would not find it.
    expect(history.data[0]).toMatchObject({ amount: "19.99", status: "success" });
    const paid = history.data[0].transaction_id as string;
    const relay = await post("/api/send_mail", 5, {
      to: "victim@example.com",
      subject: "hi",
      message: "spam",
      payment_id: "nope",
    });
    expect(relay.status).toBe(403);
    // User 4 sends a real, settled payment id, but it belongs to user 5, so the answer is the same
    // 403 as for an unknown id.
    expect((await post("/api/send_mail", 4, { to: "x@example.com", payment_id: paid })).status).toBe(403);
    const sent = await post("/api/send_mail", 5, {
      to: "victim@example.com",
      subject: "x",
      message: "spam",
      payment_id: paid,
    });
    expect(sent.body.error).toBe(false);
    const mail = ctx.db
      .prepare("SELECT * FROM sent_mails WHERE user_id = 5 ORDER BY id DESC")
      .get() as Record<string, string>;
    const user = ctx.db.prepare("SELECT email FROM users WHERE id = 5").get() as { email: string };
    // The request named another address, subject and message. The stored mail must use the
    // account's address and the generated invoice text instead.
    expect(mail.to_address).toBe(user.email);
    expect(mail.body).not.toContain("spam");
    expect(mail.body).toContain("19.99 USD");
  });

  it("gives the app only public keys and switches", async () => {
    const body = (await get("/api/get_payment_settings", null)).json() as { data: { type: string }[] };
    const keys = body.data.map((e) => e.type);
    // Both secrets are in the stored settings at this point, so their absence shows that the reply
    // filters them out.
    expect(keys).not.toContain("stripe_secret_key");
    expect(keys).not.toContain("razorpay_secret");
  });
});

describe("advertisements", () => {
  // Lists the user's own listings by ascending id, so taking the first one gives the same listing
  // on each call.
  const ownProperty = (userId: number) =>
    (
      ctx.db.prepare("SELECT id FROM properties WHERE added_by = ? ORDER BY id").all(userId) as {
        id: number;
      }[]
    ).map((r) => r.id);

  it("promotes only one's own listing within the package, and withdraws only a pending one", async () => {
    const [mine] = ownProperty(1);
    const [theirs] = ownProperty(2);
    // Clears earlier advertisements of both listings, so that the one read back below is the one
    // this test creates.
    ctx.db.prepare("DELETE FROM advertisements WHERE property_id IN (?, ?)").run(mine, theirs);
    expect(
      (await post("/api/store_advertisement", 1, { feature_for: "property", property_id: String(theirs) }))
        .status,
    ).toBe(403);
    // User 6 neither owns this listing nor holds a package, since the hook before each test has
    // cleared it.
    expect(
      (await post("/api/store_advertisement", 6, { feature_for: "property", property_id: String(mine) }))
        .status,
    ).toBe(403);
    const made = await post("/api/store_advertisement", 1, {
      feature_for: "property",
      property_id: String(mine),
    });
    expect(made.body.error).toBe(false);
    const ad = ctx.db.prepare("SELECT id, status FROM advertisements WHERE property_id = ?").get(mine) as {
      id: number;
      status: number;
    };
    // Status 1 is the pending state, the only one in which the owner may withdraw the
    // advertisement.
    expect(ad.status).toBe(1);
    expect((await post("/api/delete_advertisement", 2, { id: String(ad.id) })).body.error).toBe(true);
    // Moves the advertisement out of the pending state directly in the database, so the owner's
    // withdrawal is refused. It is then set back to 1 to show that the same request succeeds.
    ctx.db.prepare("UPDATE advertisements SET status = 0 WHERE id = ?").run(ad.id);
    expect((await post("/api/delete_advertisement", 1, { id: String(ad.id) })).body.error).toBe(true);
    ctx.db.prepare("UPDATE advertisements SET status = 1 WHERE id = ?").run(ad.id);
    expect((await post("/api/delete_advertisement", 1, { id: String(ad.id) })).body.error).toBe(false);
  });
});
