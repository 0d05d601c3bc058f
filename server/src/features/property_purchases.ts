import type Database from "better-sqlite3";
import type { Feature } from "../feature";
import { ID, ownedBy } from "../sql_columns";
import {
  CHECKOUT_COLUMNS,
  type CheckoutKind,
  type CheckoutRow,
  checkoutBySecret,
  INVOICE_RULE,
  invoiceText,
  type Outcome,
  openCheckout,
  settleCheckout,
  settledCheckout,
} from "./checkout_records";
import { minorUnits } from "./money";
import { priceCurrency } from "./payment_records";
import { propertyById } from "./property_record";

/**
 * Buying a listing through the checkout. A purchase is its own record, never a package: it is
 * priced from the listing as the server holds it and grants nothing.
 */
export const propertyPurchasesSchema = `
CREATE TABLE IF NOT EXISTS property_purchases (
  ${ID},
  ${ownedBy("user_id", "users")},
  ${ownedBy("property_id", "properties")},
  ${CHECKOUT_COLUMNS}
);
`;

export interface PurchaseRow extends CheckoutRow {
  property_id: number;
}

const PURCHASES: CheckoutKind = {
  table: "property_purchases",
  item: "property_id",
  secretWord: "purchase",
  wrongAmount: "amount does not match the listing price",
};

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
  return openCheckout<PurchaseRow>(db, PURCHASES, {
    userId,
    itemId: p.id,
    gateway,
    amount: minorUnits(p.price),
    currency: priceCurrency(db),
    askedAmount,
  });
}

export function purchaseBySecret(db: Database.Database, secret: string): PurchaseRow | undefined {
  return checkoutBySecret<PurchaseRow>(db, PURCHASES, secret);
}

/** The user's own settled purchase, by the payment id the checkout reported. */
export function settledPurchase(
  db: Database.Database,
  userId: number,
  transactionId: string,
): PurchaseRow | undefined {
  return settledCheckout<PurchaseRow>(db, PURCHASES, userId, transactionId);
}

/** The processor's word on a purchase; it grants nothing. */
export function settlePurchase(
  db: Database.Database,
  row: PurchaseRow,
  outcome: Outcome,
  paidAmount: number,
): PurchaseRow["status"] {
  return settleCheckout(db, PURCHASES, row, outcome, paidAmount);
}

/** The invoice of a settled purchase, written by the server from its own records. */
export function purchaseInvoice(
  db: Database.Database,
  user: { name: string; email: string; mobile?: string | null },
  row: PurchaseRow,
): { subject: string; body: string } {
  const title = propertyById(db, row.property_id)?.title ?? "";
  const body = invoiceText(row, {
    number: `INV-P${row.id}`,
    name: user.name,
    email: user.email,
    phone: user.mobile ?? "",
    bought: ["PROPERTY DETAILS", `Property Name: ${title}`, `Property ID: ${row.property_id}`, INVOICE_RULE],
  });
  return { subject: `Invoice for ${title} (${row.transaction_id})`, body };
}

export const propertyPurchasesFeature: Feature = {
  name: "property_purchases",
  schema: propertyPurchasesSchema,
  // its requests arrive through the checkout's stand-in and the invoice mail
  register() {},
};
