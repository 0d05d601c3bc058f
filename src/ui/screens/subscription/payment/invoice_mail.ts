/*
 * Builds the subject and the plain text of the invoice mail for a paid package. The caller
 * supplies the user, the package, the payment's ids and the currency; nothing is looked up here.
 * The payment method is written as Razorpay, so the text fits payments through that gateway alone.
 */
import type { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";
import type { UserModel } from "../../../../utils/user_model";
import { APP_NAME } from "./app_name";

const pad = (n: number, w = 2) => String(n).padStart(w, "0");
const day = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Local time with six decimals, the last three fixed zeros: 7 ms past 09:05:03 on 6 May 2026 gives
 * "2026-05-06 09:05:03.007000".
 */
const stamp = (d: Date) =>
  `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}000`;

export function invoiceSubject(model: SubscriptionPackageModel): string {
  return `Invoice for ${model.name} - ${APP_NAME}`;
}

/** The invoice text; it names the currency that was paid, not a fixed one. */
export function invoiceMessage(options: {
  user: Pick<UserModel, "name" | "email" | "mobile">;
  model: SubscriptionPackageModel;
  paymentId: string;
  orderId: string;
  /**
   * Already formatted by the caller; it is set straight behind the symbol.
   */
  price: string;
  currencySymbol: string;
  currencyName: string;
  now?: Date;
}): string {
  const { user, model, paymentId, orderId, price, currencySymbol, currencyName } = options;
  // One instant feeds the invoice number, the date and the payment date, so they can't disagree.
  // Pass now to get a repeatable text.
  const now = options.now ?? new Date();
  const rule = "-".repeat(40);
  // Empty entries become blank lines, and the text ends with a line break.
  return `${[
    `Dear ${user.name},`,
    "",
    "Thank you for your payment. Please find your invoice details below:",
    "",
    "INVOICE",
    rule,
    `Invoice Number: INV-${now.getTime()}`,
    `Date: ${day(now)}`,
    rule,
    "",
    "BILL TO",
    rule,
    `Name: ${user.name}`,
    `Email: ${user.email}`,
    `Phone: ${user.mobile}`,
    rule,
    "",
    "PROPERTY DETAILS",
    rule,
    `Property Name: ${model.name}`,
    `Property ID: ${model.id}`,
    rule,
    "",
    "PAYMENT DETAILS",
    rule,
    `Transaction ID: ${paymentId}`,
    `Order ID: ${orderId}`,
    `Amount: ${currencySymbol}${price}`,
    "Payment Method: Razorpay",
    "Payment Status: Success",
    `Payment Date: ${stamp(now)}`,
    rule,
    "",
    "TERMS & CONDITIONS",
    rule,
    "1. This is an electronic invoice and does not require a signature.",
    `2. All amounts are in ${currencyName} (${currencySymbol}).`,
    "3. For any queries regarding this invoice, please contact our support team.",
    rule,
    "",
    `Thank you for choosing ${APP_NAME}!`,
    "",
    "Best regards,",
    `${APP_NAME} Team`,
  ].join("\n")}\n`;
}
