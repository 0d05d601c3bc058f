import crypto from "node:crypto";
import type Database from "better-sqlite3";
import { getSetting } from "../settings_store";
import { minorUnits } from "./money";
import { grantPackage, packageById } from "./package_shop";

export const paymentsSchema = `
CREATE TABLE IF NOT EXISTS payment_transactions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  package_id INTEGER NOT NULL REFERENCES packages(id),
  payment_gateway TEXT NOT NULL,
  transaction_id TEXT NOT NULL UNIQUE,
  secret TEXT NOT NULL UNIQUE,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  asked_amount INTEGER,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'success', 'failed')),
  failure_reason TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
);
CREATE TABLE IF NOT EXISTS sent_mails (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))
);
`;

export interface TransactionRow {
  id: number;
  user_id: number;
  package_id: number;
  payment_gateway: string;
  transaction_id: string;
  secret: string;
  amount: number;
  currency: string;
  asked_amount: number | null;
  status: "pending" | "success" | "failed";
  failure_reason: string;
  created_at: string;
  updated_at: string;
}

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

/** The gateway the payment settings switch on, as the client picks it. */
export function enabledGateway(db: Database.Database): string {
  const s = paymentSettings(db);
  return GATEWAY_ORDER.find(([k]) => String(s[k] ?? "") === "1")?.[1] ?? "";
}

/** The currency a gateway charges in: its own setting, else the marketplace's currency. */
export function currencyOf(db: Database.Database, gateway: string): string {
  const s = paymentSettings(db);
  const own = String(s[`${gateway}_currency`] ?? "");
  if (own) return own;
  const selected = getSetting<{ code?: string }>(db, "selected_currency_data");
  return selected?.code ?? "USD";
}

const token = (prefix: string) => `${prefix}_${crypto.randomBytes(12).toString("hex")}`;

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
  const id = db
    .prepare(
      `INSERT INTO payment_transactions (user_id, package_id, payment_gateway, transaction_id, secret, amount, currency, asked_amount)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      pkg.id,
      gateway,
      token("txn"),
      token(`${gateway}_secret`),
      minorUnits(pkg.price),
      currencyOf(db, gateway),
      askedAmount,
    ).lastInsertRowid;
  return db.prepare("SELECT * FROM payment_transactions WHERE id = ?").get(id) as TransactionRow;
}

export function transactionBySecret(db: Database.Database, secret: string): TransactionRow | undefined {
  return db.prepare("SELECT * FROM payment_transactions WHERE secret = ?").get(secret) as
    | TransactionRow
    | undefined;
}

function markFailed(db: Database.Database, id: number, reason: string): void {
  db.prepare(
    "UPDATE payment_transactions SET status = 'failed', failure_reason = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = ? AND status = 'pending'",
  ).run(reason, id);
}

/**
 * The gateway's word on a payment (the stand-in's analogue of its callback to the server). Only
 * here is a paid package granted, and only when the amount paid is the package's own price.
 */
export function settleTransaction(
  db: Database.Database,
  tx: TransactionRow,
  outcome: "success" | "failure" | "cancel",
  paidAmount: number,
): TransactionRow["status"] {
  if (tx.status !== "pending") return tx.status;
  const settle = db.transaction(() => {
    if (outcome !== "success") {
      markFailed(db, tx.id, outcome === "cancel" ? "cancelled" : "declined");
      return;
    }
    if (paidAmount !== tx.amount) {
      markFailed(db, tx.id, "amount does not match the package price");
      return;
    }
    db.prepare(
      "UPDATE payment_transactions SET status = 'success', updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now') WHERE id = ?",
    ).run(tx.id);
    grantPackage(db, tx.user_id, tx.package_id);
  });
  settle();
  return (
    db.prepare("SELECT status FROM payment_transactions WHERE id = ?").get(tx.id) as {
      status: TransactionRow["status"];
    }
  ).status;
}

/** The client's own report that a payment did not go through. */
export function reportFailed(db: Database.Database, userId: number, transactionId: string): boolean {
  const tx = db
    .prepare("SELECT * FROM payment_transactions WHERE transaction_id = ? AND user_id = ?")
    .get(transactionId, userId) as TransactionRow | undefined;
  if (!tx) return false;
  markFailed(db, tx.id, "reported by the app");
  return true;
}
