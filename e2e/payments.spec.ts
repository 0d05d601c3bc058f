import fs from "node:fs";
import path from "node:path";
import type { FrameLocator, Page, Request } from "@playwright/test";
import { repoRoot } from "../server/src/paths";
import { expectAccessible } from "./support/axe";
import { type Boxes, signedInBoxes, startWithBoxes, topRoute } from "./support/boxes";
import { shot } from "./support/shots";
import { expectShell } from "./support/sign_in";
import { endpointOf, expect, recordApiRequests, type StandIn, test } from "./support/stand_in";

// user 6 holds no package; package 3 ("Business") costs 19.99, package 1 ("Starter") is free
const BUYER = 6;

test.describe.configure({ timeout: 120_000 });
const off = {
  paypal_gateway: "0",
  razorpay_gateway: "0",
  paystack_gateway: "0",
  stripe_gateway: "0",
  flutterwave_status: "0",
};
const keys = {
  razor_key: "rzp_standin_public",
  stripe_publishable_key: "pk_standin_stripe",
  paystack_currency: "NGN",
  stripe_currency: "USD",
};

/**
 * Leaves exactly one gateway on, because the chosen key is spread last: with paypal_gateway the
 * result holds "1" for it and "0" for the other four. Tests call it before signIn, which starts
 * the app.
 */
async function enable(standIn: StandIn, gateway: keyof typeof off) {
  await standIn.setSettings({ payment: { ...off, ...keys, [gateway]: "1" } });
}

async function signIn(page: Page, standIn: StandIn, extra: Boxes = {}) {
  const token = await standIn.tokenFor(BUYER);
  const boxes = signedInBoxes({
    id: BUYER,
    name: "Noor Haddad",
    email: "buyer@example.com",
    mobile: "5550100006",
    address: "Springfield",
    profile: "/standin/avatar/6.svg",
    token,
    type: "email",
    showChooseLocationDialoge: false,
  });
  await startWithBoxes(page, standIn.url, { ...boxes, ...extra });
  await expectShell(page);
  return token;
}

/** The subscription prompt of posting leads to the package list. */
async function openPackageList(page: Page) {
  // The pattern covers the English and the Arabic label. The prompt behind Property appears while
  // the user has no package with listings left, so this path stops working after a purchase.
  await page.getByRole("button", { name: /^(add|إضافة)$/ }).click();
  await page.getByRole("button", { name: "Property", exact: true }).click();
  await page.getByRole("button", { name: "View plans" }).click();
  await expect.poll(() => topRoute(page)).toBe("subscriptionPackageListRoute");
  await expect(page.getByRole("tab", { name: "All plans" })).toHaveAttribute("aria-selected", "true");
  await expect(business(page)).toBeVisible();
  await settled(page);
}

/** Fades and sheets have finished, so what is measured is what stays on the screen. */
async function settled(page: Page) {
  // An empty list counts as finished and returns at once. An animation that repeats without end
  // would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

const business = (page: Page) => page.locator('section.subscription-package-tile[aria-label="Business"]');
const subscribeBusiness = (page: Page) => business(page).getByRole("button", { name: "Subscribe" }).click();

/**
 * Counts the buyer's unexpired rows for one package, so an expected 1 also rules out a double
 * grant. The dates are compared as text, which follows time order as long as end_date is stored in
 * the same ISO form.
 */
function held(standIn: StandIn, packageId: number): number {
  return (
    standIn.ctx.db
      .prepare(
        "SELECT COUNT(*) AS n FROM user_packages WHERE user_id = ? AND package_id = ? AND end_date > ?",
      )
      .get(BUYER, packageId, new Date().toISOString()) as { n: number }
  ).n;
}

/**
 * Oldest first, by id; the payment history the server returns is expected newest first.
 */
function statuses(standIn: StandIn): string[] {
  return (
    standIn.ctx.db
      .prepare("SELECT status FROM payment_transactions WHERE user_id = ? ORDER BY id")
      .all(BUYER) as {
      status: string;
    }[]
  ).map((r) => r.status);
}

/** The fields of a multipart request body. */
function formOf(request: Request): Record<string, string> {
  const body = request.postData() ?? "";
  const fields: Record<string, string> = {};
  // A part reading name="package_id", an empty line and then 3 becomes package_id: "3". A part
  // with another header line after its name does not match, a value cannot hold a carriage return,
  // and a repeated name keeps its last value.
  for (const m of body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)) fields[m[1]] = m[2];
  return fields;
}

async function expectFailedSnack(page: Page) {
  await expect(page.getByText("Payment Failed").last()).toBeVisible();
}

/** After a success the app is back on its first page and posting no longer asks for a package. */
async function expectGranted(page: Page, standIn: StandIn, requests: Request[]) {
  await expect.poll(() => held(standIn, 3)).toBe(1);
  await expect.poll(() => topRoute(page)).toBe("main");
  await expect(page.getByText("Success", { exact: true }).last()).toBeVisible();
  // Taken before the tap, so the count must grow by exactly one: the app asked anew and did not
  // reuse an old answer. Without that wait the missing prompt would prove nothing, as it is
  // missing before the tap too.
  const checksBefore = requests.filter((r) => endpointOf(r) === "check-package-limit").length;
  // the shell's menu is still open from the way to the package list
  const property = page.getByRole("button", { name: "Property", exact: true });
  if (!(await property.isVisible())) await page.getByRole("button", { name: /^(add|إضافة)$/ }).click();
  await property.click();
  await expect
    .poll(() => requests.filter((r) => endpointOf(r) === "check-package-limit").length)
    .toBe(checksBefore + 1);
  await expect(page.getByText("Subscribe now")).toHaveCount(0);
}

async function history(standIn: StandIn, token: string) {
  const res = await fetch(`${standIn.url}/api/get_payment_details`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown>[] }).data;
}

test("the card sheet: a declined card and a cancel grant nothing, a payment grants the package", async ({
  page,
  standIn,
}) => {
  await enable(standIn, "stripe_gateway");
  const token = await signIn(page, standIn);
  const requests = recordApiRequests(page);
  await openPackageList(page);
  await expectAccessible(page, "package list");
  await shot(page, "package-list", 300);
  await page.getByRole("tab", { name: "My plans" }).click();
  await expect(page.getByText("No data found")).toBeVisible();
  await page.getByRole("tab", { name: "All plans" }).click();

  const sheet = page.getByRole("dialog", { name: "QUILLANE" });
  await subscribeBusiness(page);
  await expect(sheet.getByText("USD 19.99")).toBeVisible();
  await expectAccessible(page, "card sheet");
  await shot(page, "card-sheet");
  await sheet.getByRole("button", { name: "Pay with a declined test card" }).click();
  await expectFailedSnack(page);
  expect(held(standIn, 3)).toBe(0);

  await subscribeBusiness(page);
  await sheet.getByRole("button", { name: "Close" }).click();
  await expectFailedSnack(page);
  await expect
    .poll(() => requests.filter((r) => endpointOf(r) === "payment-transaction-fail").length)
    .toBeGreaterThan(0);
  await expect.poll(() => statuses(standIn)).toEqual(["failed", "failed"]);

  await subscribeBusiness(page);
  // Exact, because "Pay with a declined test card" also contains the word Pay.
  await sheet.getByRole("button", { name: "Pay", exact: true }).click();
  await expectGranted(page, standIn, requests);

  // the package is asked for by id only: the server prices it
  const intents = requests.filter((r) => endpointOf(r) === "create-payment-intent").map(formOf);
  // One each for the declined, the cancelled and the paid attempt. The fields are compared in
  // full, so a price sent along by the app would fail the check.
  expect(intents).toHaveLength(3);
  for (const f of intents) expect(f).toEqual({ platform_type: "app", package_id: "3" });
  expect((await history(standIn, token)).map((t) => [t.status, t.amount])).toEqual([
    ["success", "19.99"],
    ["failed", "19.99"],
    ["failed", "19.99"],
  ]);
});

test("the checkout sheet: failure, cancel and a wallet grant nothing; a payment grants and mails the invoice", async ({
  page,
  standIn,
}) => {
  await enable(standIn, "razorpay_gateway");
  await signIn(page, standIn);
  const requests = recordApiRequests(page);
  await openPackageList(page);
  const sheet = page.getByRole("dialog", { name: "Business" });
  // Each choice opens a fresh checkout and ends without a grant, so the three leave three failed
  // rows before the paid one.
  for (const choice of ["Pay and fail", "Close", "Pay with paytm"]) {
    await subscribeBusiness(page);
    await expect(sheet.getByText("USD 19.99")).toBeVisible();
    if (choice === "Pay and fail") await shot(page, "checkout-sheet");
    await sheet.getByRole("button", { name: choice }).click();
    await expectFailedSnack(page);
  }
  expect(held(standIn, 3)).toBe(0);
  await expect.poll(() => statuses(standIn)).toEqual(["failed", "failed", "failed"]);

  await subscribeBusiness(page);
  await sheet.getByRole("button", { name: "Pay", exact: true }).click();
  await expectGranted(page, standIn, requests);
  const mail = requests.find((r) => endpointOf(r) === "send_mail");
  expect(formOf(mail!).subject).toBe("Invoice for Business - QUILLANE");
  const sent = standIn.ctx.db
    .prepare("SELECT to_address, body FROM sent_mails WHERE user_id = ?")
    .all(BUYER) as {
    to_address: string;
    body: string;
  }[];
  // The expected address is read from the users table, not from the signed-in box, so the check
  // follows the address the server holds.
  const own = standIn.ctx.db.prepare("SELECT email FROM users WHERE id = ?").get(BUYER) as { email: string };
  expect(sent.map((m) => m.to_address)).toEqual([own.email]);
  expect(sent[0].body).toContain("19.99 USD");
});

/** Picks an outcome on the processor's checkout page inside the app's web view. */
async function choose(page: Page, label: string): Promise<FrameLocator> {
  // Acting through a frame locator needs a single match, so the former checkout frame has to be
  // gone before the next one is used.
  const frame = page.frameLocator("iframe");
  await frame.getByRole("button", { name: label }).click();
  return frame;
}

// The const assertion keeps each setting as its literal name, which enable requires; with plain
// strings the call would not compile. The first entry goes into titles and picture names and picks
// the gateway's own checks.
for (const [gateway, setting] of [
  ["paystack", "paystack_gateway"],
  ["flutterwave", "flutterwave_status"],
  ["paypal", "paypal_gateway"],
] as const) {
  test(`the ${gateway} checkout page: failure and cancel grant nothing, success grants the package`, async ({
    page,
    standIn,
  }) => {
    await enable(standIn, setting);
    await signIn(page, standIn);
    const requests = recordApiRequests(page);
    await openPackageList(page);

    for (const choice of ["Pay (card declined)", "Cancel payment"]) {
      await subscribeBusiness(page);
      await expect(page.frameLocator("iframe").getByText("19.99")).toBeVisible();
      if (choice === "Cancel payment") {
        await expectAccessible(page, `${gateway} checkout`);
        await shot(page, `${gateway}-checkout`);
      }
      await choose(page, choice);
      // Paystack goes straight to the snack bar; the other two show a dialog that has to be
      // confirmed first.
      if (gateway !== "paystack") {
        // the result dialog follows the page
        const dialog = page.getByRole("alertdialog", { name: "Failed" });
        await expect(dialog.getByText("Payment Failed")).toBeVisible();
        await dialog.getByRole("button", { name: "OK" }).click();
      }
      await expectFailedSnack(page);
      await expect(page.locator("iframe")).toHaveCount(0);
    }
    expect(held(standIn, 3)).toBe(0);
    await expect.poll(() => statuses(standIn)).toEqual(["failed", "failed"]);

    await subscribeBusiness(page);
    // Counts both kinds of match together: one frame plus one back button makes 2 for paystack,
    // the frame alone makes 1 for the others.
    await expect(page.getByRole("button", { name: /back|رجوع/i }).or(page.locator("iframe"))).toHaveCount(
      gateway === "paystack" ? 2 : 1,
    );
    await choose(page, "Pay (succeeds)");
    const dialog = page.getByRole("alertdialog", { name: "Success" });
    await expect(dialog.getByText("Payment Successful")).toBeVisible();
    await shot(page, `${gateway}-result`);
    await dialog.getByRole("button", { name: "OK" }).click();
    await expectGranted(page, standIn, requests);
    // the app names the package; what it costs is the server's word
    if (gateway === "paystack")
      for (const r of requests.filter((q) => endpointOf(q) === "create-payment-intent"))
        expect(formOf(r)).toEqual({ platform_type: "app", package_id: "3" });
    if (gateway === "flutterwave")
      for (const r of requests.filter((q) => endpointOf(q) === "flutterwave"))
        expect(formOf(r)).toEqual({ package_id: "3" });
    if (gateway === "paypal") {
      const pages = requests.filter((q) => endpointOf(q) === "paypal-checkout");
      expect(pages.map((q) => new URL(q.url()).search)).toContain("?package_id=3&amount=19.99");
      expect(pages.every((q) => q.headers().authorization?.startsWith("Bearer "))).toBe(true);
    }
    const amounts = standIn.ctx.db
      .prepare("SELECT amount FROM payment_transactions WHERE user_id = ?")
      .all(BUYER);
    // Amounts are stored in hundredths, 19.99 as 1999. The failed attempts carry the same price as
    // the paid one.
    expect(amounts).toEqual([{ amount: 1999 }, { amount: 1999 }, { amount: 1999 }]);
  });
}

test("the free package is assigned once, and held plans show their use in light, dark and Arabic", async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn);
  await openPackageList(page);
  const starter = page.locator('section.subscription-package-tile[aria-label="Starter"]');
  await starter.getByRole("button", { name: "Subscribe" }).click();
  await expect(page.getByText("Free package is assigned")).toBeVisible();
  expect(held(standIn, 1)).toBe(1);
  await page.getByRole("tab", { name: "My plans" }).click();
  await settled(page);
  const card = page.locator('section.current-package-card[aria-label="Starter"]');
  await expect(card).toBeVisible();
  await expect(card.getByText("30 days left")).toBeVisible();
  // the shared snack bar's own colours are not this screen's
  await expect(page.locator(".snack-bar")).toHaveCount(0);
  await expectAccessible(page, "my plans");
  await shot(page, "my-plans", 300);

  // no second free package
  await page.getByRole("tab", { name: "All plans" }).click();
  await starter.getByRole("button", { name: "Subscribe" }).click();
  await expect(page.getByText("Failed to assign free package")).toBeVisible();
  expect(held(standIn, 1)).toBe(1);

  // listings used up: posting asks for a package again, and the card shows a full bar
  const starterHeld = standIn.ctx.db.prepare("SELECT id FROM user_packages WHERE user_id = ?").get(BUYER) as {
    id: number;
  };
  // The row points at the buyer's own copy of the package, not at package 1 itself. It has to be
  // in place before the app restarts below, as the package list is reached through the prompt that
  // comes back once the listings are used up.
  standIn.ctx.db
    .prepare(
      "INSERT INTO user_package_usage (user_package_id, type, used_limit) VALUES (?, 'property_list', 3)",
    )
    .run(starterHeld.id);
  await signIn(page, standIn, { themeBox: { currentTheme: "dark" } });
  await openPackageList(page);
  await expectAccessible(page, "package list, dark");
  await shot(page, "package-list-dark", 300);
  await page.getByRole("tab", { name: "My plans" }).click();
  await expect(page.locator("section.current-package-card")).toBeVisible();
  await shot(page, "my-plans-dark", 300);

  // The labels come from the seed file and are also handed to the app, so the names searched for
  // match what is drawn.
  const arabic = JSON.parse(
    fs.readFileSync(path.join(repoRoot, "server/src/seed/languages/ar.json"), "utf8"),
  );
  await signIn(page, standIn, {
    language: { currentLanguage: { code: "ar", name: "العربية", isRTL: true, data: arabic } },
  });
  // openPackageList cannot be reused here, as it looks for English names; the same steps are taken
  // with the Arabic ones.
  await page.getByRole("button", { name: /^(add|إضافة)$/ }).click();
  await page.getByRole("button", { name: arabic.property, exact: true }).click();
  await page.getByRole("button", { name: arabic.viewPlans }).click();
  await expect.poll(() => topRoute(page)).toBe("subscriptionPackageListRoute");
  await expect(page.locator("[dir=rtl]").first()).toBeVisible();
  await expect(page.getByText(arabic.subscriptionPlan)).toBeVisible();
  await expectAccessible(page, "package list, Arabic");
  await shot(page, "package-list-rtl", 300);
  await page.getByRole("tab", { name: arabic.myPlans }).click();
  await shot(page, "my-plans-rtl", 300);
});
