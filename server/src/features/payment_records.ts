import type Database from "better-sqlite3";
import { getSetting } from "../settings_store";
import { ID, ownedBy } from "../sql_columns";
import {
  CHECKOUT_COLUMNS,
  type CheckoutKind,
  type CheckoutRow,
  checkoutBySecret,
  markCheckoutFailed,
  type Outcome,
  openCheckout,
  settleCheckout,
  settledCheckout,
} from "./checkout_records";
import { minorUnits } from "./money";
import { grantPackage, type PackageRow, packageById } from "./package_shop";

export const paymentsSchema = `
CREATE TABLE IF NOT EXISTS payment_transactions (
  ${ID},
  ${ownedBy("user_id", "users")},
  package_id INTEGER NOT NULL REFERENCES packages(id),
  ${CHECKOUT_COLUMNS}
);
CREATE TABLE IF NOT EXISTS sent_mails (
  ${ID},
  ${ownedBy("user_id", "users")},
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
);
`;

export interface TransactionRow extends CheckoutRow {
  package_id: number;
}

const PAYMENTS: CheckoutKind = {
  table: "payment_transactions",
  item: "package_id",
  secretWord: "secret",
  wrongAmount: "amount does not match the package price",
};

const GATEWAY_ORDER: [string, string][] = [
  ["paypal_gateway", "paypal"],
  ["razorpay_gateway", "razorpay"],
  ["paystack_gateway", "paystack"],
  ["stripe_gateway", "stripe"],
  ["flutterwave_status", "flutterwave"],
];

export function paymentSettings(db: Database.Database): Record<string, unknown> {
  return getSetting<Record<string, unknown>>(db, "payment") ?? {};
}

/** Whether the payment settings switch this gateway on; a switched-off one takes no payment. */
export function gatewayEnabled(db: Database.Database, gateway: string): boolean {
  const key = GATEWAY_ORDER.find(([, name]) => name === gateway)?.[0];
  return key !== undefined && String(paymentSettings(db)[key] ?? "") === "1";
}

/**
 * The currency prices are in: the marketplace's own. Packages and listings are priced in it, so
 * every gateway charges in it too, whatever currency the gateway is set to show.
 */
export function priceCurrency(db: Database.Database): string {
  return getSetting<{ code?: string }>(db, "selected_currency_data")?.code ?? "USD";
}

/** A package a checkout may sell (known, with a price), or why not with its status. */
export function packageForSale(
  db: Database.Database,
  packageId: number | null,
): { pkg: PackageRow } | { refused: string; status: number } {
  const pkg = packageId === null ? undefined : packageById(db, packageId);
  if (!pkg) return { refused: "Package not found", status: 404 };
  // a free package is only ever given by assign_package, once
  if (pkg.price <= 0) return { refused: "A free package needs no payment", status: 422 };
  return { pkg };
}

/** A pending payment for a package, priced by the server. */
export function openTransaction(
  db: Database.Database,
  userId: number,
  packageId: number,
  gateway: string,
  askedAmount: number | null = null,
): TransactionRow {
  const pkg = packageById(db, packageId);
  if (!pkg) throw new Error("no such package");
  return openCheckout<TransactionRow>(db, PAYMENTS, {
    userId,
    itemId: pkg.id,
    gateway,
    amount: minorUnits(pkg.price),
    currency: priceCurrency(db),
    askedAmount,
  });
}

export function transactionBySecret(db: Database.Database, secret: string): TransactionRow | undefined {
  return checkoutBySecret<TransactionRow>(db, PAYMENTS, secret);
}

/** The user's own settled payment, by the payment id the app reported. */
export function settledTransaction(
  db: Database.Database,
  userId: number,
  transactionId: string,
): TransactionRow | undefined {
  return settledCheckout<TransactionRow>(db, PAYMENTS, userId, transactionId);
}

/**
 * The gateway's word on a payment (the stand-in's analogue of its callback to the server). Only
 * here is a paid package granted, and only when the amount paid is the package's own price.
 */
export function settleTransaction(
  db: Database.Database,
  tx: TransactionRow,
  outcome: Outcome,
  paidAmount: number,
): TransactionRow["status"] {
  return settleCheckout(db, PAYMENTS, tx, outcome, paidAmount, () =>
    grantPackage(db, tx.user_id, tx.package_id),
  );
}

/** The client's own report that a payment did not go through. */
export function reportFailed(db: Database.Database, userId: number, transactionId: string): boolean {
  const tx = db
    .prepare("SELECT * FROM payment_transactions WHERE transaction_id = ? AND user_id = ?")
    .get(transactionId, userId) as TransactionRow | undefined;
  if (!tx) return false;
  markCheckoutFailed(db, PAYMENTS, tx.id, "reported by the app");
  return true;
}
