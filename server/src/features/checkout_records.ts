import crypto from "node:crypto";
import type Database from "better-sqlite3";
import { majorText } from "./money";

/**
 * What a package payment and a listing purchase share: a pending record of a checkout, found by
 * its secret and settled once by the processor's word. Each kind keeps its own table.
 */

/** The columns of a checkout record after its buyer and what it pays for. */
export const CHECKOUT_COLUMNS = `payment_gateway TEXT NOT NULL,
  transaction_id TEXT NOT NULL UNIQUE,
  secret TEXT NOT NULL UNIQUE,
  amount INTEGER NOT NULL,
  currency TEXT NOT NULL,
  asked_amount INTEGER,
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'success', 'failed')),
  failure_reason TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now'))`;

export interface CheckoutRow {
  id: number;
  user_id: number;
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

/** One kind of checkout record. Its table and column are constants of this code, never input. */
export interface CheckoutKind {
  table: "payment_transactions" | "property_purchases";
  /** The column naming what is paid for. */
  item: "package_id" | "property_id";
  /** The word its secrets carry after the gateway's name. */
  secretWord: string;
  /** The failure recorded when the amount paid is not the price. */
  wrongAmount: string;
}

export type Outcome = "success" | "failure" | "cancel";

const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ','now')";
const token = (prefix: string) => `${prefix}_${crypto.randomBytes(12).toString("hex")}`;

/** A pending checkout at the price the server worked out. */
export function openCheckout<R extends CheckoutRow>(
  db: Database.Database,
  kind: CheckoutKind,
  order: {
    userId: number;
    itemId: number;
    gateway: string;
    amount: number;
    currency: string;
    askedAmount: number | null;
  },
): R {
  const id = db
    .prepare(
      `INSERT INTO ${kind.table} (user_id, ${kind.item}, payment_gateway, transaction_id, secret, amount, currency, asked_amount)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.userId,
      order.itemId,
      order.gateway,
      token("txn"),
      token(`${order.gateway}_${kind.secretWord}`),
      order.amount,
      order.currency,
      order.askedAmount,
    ).lastInsertRowid;
  return db.prepare(`SELECT * FROM ${kind.table} WHERE id = ?`).get(id) as R;
}

export function checkoutBySecret<R extends CheckoutRow>(
  db: Database.Database,
  kind: CheckoutKind,
  secret: string,
): R | undefined {
  return db.prepare(`SELECT * FROM ${kind.table} WHERE secret = ?`).get(secret) as R | undefined;
}

/** The user's own settled checkout, by the payment id the app reported. */
export function settledCheckout<R extends CheckoutRow>(
  db: Database.Database,
  kind: CheckoutKind,
  userId: number,
  transactionId: string,
): R | undefined {
  return db
    .prepare(`SELECT * FROM ${kind.table} WHERE user_id = ? AND transaction_id = ? AND status = 'success'`)
    .get(userId, transactionId) as R | undefined;
}

export function markCheckoutFailed(
  db: Database.Database,
  kind: CheckoutKind,
  id: number,
  reason: string,
): void {
  db.prepare(
    `UPDATE ${kind.table} SET status = 'failed', failure_reason = ?, updated_at = ${NOW} WHERE id = ? AND status = 'pending'`,
  ).run(reason, id);
}

/**
 * The processor's word on a checkout. It counts only for the record's own price, and a settled
 * record never changes again; `onPaid` runs in the same database transaction as the success.
 */
export function settleCheckout(
  db: Database.Database,
  kind: CheckoutKind,
  row: CheckoutRow,
  outcome: Outcome,
  paidAmount: number,
  onPaid?: () => void,
): CheckoutRow["status"] {
  if (row.status !== "pending") return row.status;
  const reason =
    outcome === "cancel"
      ? "cancelled"
      : outcome === "failure"
        ? "declined"
        : paidAmount !== row.amount
          ? kind.wrongAmount
          : "";
  db.transaction(() => {
    if (reason !== "") {
      markCheckoutFailed(db, kind, row.id, reason);
      return;
    }
    const { changes } = db
      .prepare(
        `UPDATE ${kind.table} SET status = 'success', updated_at = ${NOW} WHERE id = ? AND status = 'pending'`,
      )
      .run(row.id);
    if (changes === 1) onPaid?.();
  })();
  return (
    db.prepare(`SELECT status FROM ${kind.table} WHERE id = ?`).get(row.id) as Pick<CheckoutRow, "status">
  ).status;
}

export const INVOICE_RULE = "-".repeat(40);

/** An invoice mail's text; the buyer's lines and what was bought stand between the shared parts. */
export function invoiceText(
  row: CheckoutRow,
  invoice: { number: string; name: string; email: string; phone?: string; bought: string[] },
): string {
  return [
    `Dear ${invoice.name},`,
    "",
    "Thank you for your payment. Please find your invoice details below:",
    "",
    "INVOICE",
    INVOICE_RULE,
    `Invoice Number: ${invoice.number}`,
    `Date: ${row.updated_at.slice(0, 10)}`,
    INVOICE_RULE,
    `Name: ${invoice.name}`,
    `Email: ${invoice.email}`,
    ...(invoice.phone === undefined ? [] : [`Phone: ${invoice.phone}`]),
    INVOICE_RULE,
    ...invoice.bought,
    `Transaction ID: ${row.transaction_id}`,
    `Amount: ${majorText(row.amount)} ${row.currency}`,
    `Payment Method: ${row.payment_gateway}`,
    "Payment Status: Success",
    INVOICE_RULE,
    `All amounts are in ${row.currency}.`,
    "",
  ].join("\n");
}
