import crypto from "node:crypto";
import type Database from "better-sqlite3";
import type { Feature } from "../feature";
import { majorText, minorUnits } from "./money";
import { currencyOf } from "./payment_records";
import { propertyById } from "./property_record";

/**
 * Buying a listing through the checkout. A purchase is its own record, never a package: it is
 * priced from the listing as the server holds it and grants nothing.
 */
export const propertyPurchasesSchema = `
CREATE TABLE IF NOT EXISTS property_purchases (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  property_id INTEGER NOT NULL REFERENCES properties(id) ON DELETE CASCADE,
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
`;

export interface PurchaseRow {
  id: number;
  user_id: number;
  property_id: number;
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

const token = (prefix: string) => `${prefix}_${crypto.randomBytes(12).toString("hex")}`;

/** A pending purchase of a listing someone else offers, or why there can be none. */
export function openPurchase(
  db: Database.Database,
  userId: number,
  propertyId: number,
  gateway: string,
  askedAmount: number | null,
): PurchaseRow | { refused: string } {
  const p = propertyById(db, propertyId);
  if (p?.status !== 1 || p.request_status !== "approved") return { refused: "No such listing on offer" };
  if (p.added_by === userId) return { refused: "You cannot buy your own listing" };
  if (p.price <= 0 || Number.isNaN(p.price)) return { refused: "This listing has no price" };
  const id = db
    .prepare(
      `INSERT INTO property_purchases (user_id, property_id, payment_gateway, transaction_id, secret, amount, currency, asked_amount)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      p.id,
      gateway,
      token("txn"),
      token(`${gateway}_purchase`),
      minorUnits(p.price),
      currencyOf(db, gateway),
      askedAmount,
    ).lastInsertRowid;
  return db.prepare("SELECT * FROM property_purchases WHERE id = ?").get(id) as PurchaseRow;
}

export function purchaseBySecret(db: Database.Database, secret: string): PurchaseRow | undefined {
  return db.prepare("SELECT * FROM property_purchases WHERE secret = ?").get(secret) as
    | PurchaseRow
    | undefined;
}

/** The user's own settled purchase, by the payment id the checkout reported. */
export function settledPurchase(
  db: Database.Database,
  userId: number,
  transactionId: string,
): PurchaseRow | undefined {
  return db
    .prepare(
      "SELECT * FROM property_purchases WHERE user_id = ? AND transaction_id = ? AND status = 'success'",
    )
    .get(userId, transactionId) as PurchaseRow | undefined;
}

/**
 * The processor's word on a purchase. It counts only for the listing's own price; a settled
 * purchase never changes again.
 */
export function settlePurchase(
  db: Database.Database,
  row: PurchaseRow,
  outcome: "success" | "failure" | "cancel",
  paidAmount: number,
): PurchaseRow["status"] {
  if (row.status !== "pending") return row.status;
  const reason =
    outcome === "cancel"
      ? "cancelled"
      : outcome === "failure"
        ? "declined"
        : paidAmount !== row.amount
          ? "amount does not match the listing price"
          : "";
  db.prepare(
    `UPDATE property_purchases SET status = ?, failure_reason = ?, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ','now')
     WHERE id = ? AND status = 'pending'`,
  ).run(reason === "" ? "success" : "failed", reason, row.id);
  return (purchaseBySecret(db, row.secret) as PurchaseRow).status;
}

/** The invoice of a settled purchase, written by the server from its own records. */
export function purchaseInvoice(
  db: Database.Database,
  user: { name: string; email: string; mobile?: string | null },
  row: PurchaseRow,
): { subject: string; body: string } {
  const title = propertyById(db, row.property_id)?.title ?? "";
  const rule = "-".repeat(40);
  const body = [
    `Dear ${user.name},`,
    "",
    "Thank you for your payment. Please find your invoice details below:",
    "",
    "INVOICE",
    rule,
    `Invoice Number: INV-P${row.id}`,
    `Date: ${row.updated_at.slice(0, 10)}`,
    rule,
    `Name: ${user.name}`,
    `Email: ${user.email}`,
    `Phone: ${user.mobile ?? ""}`,
    rule,
    "PROPERTY DETAILS",
    `Property Name: ${title}`,
    `Property ID: ${row.property_id}`,
    rule,
    `Transaction ID: ${row.transaction_id}`,
    `Amount: ${majorText(row.amount)} ${row.currency}`,
    `Payment Method: ${row.payment_gateway}`,
    "Payment Status: Success",
    rule,
    `All amounts are in ${row.currency}.`,
    "",
  ].join("\n");
  return { subject: `Invoice for ${title} (${row.transaction_id})`, body };
}

export const propertyPurchasesFeature: Feature = {
  name: "property_purchases",
  schema: propertyPurchasesSchema,
  // its requests arrive through the checkout's stand-in and the invoice mail
  register() {},
};
