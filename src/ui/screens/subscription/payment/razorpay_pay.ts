/*
 * Pays a package through the Razorpay checkout and mails the buyer an invoice. pay opens the
 * checkout and returns; the outcome comes back as events, which the handlers set up in client turn
 * into Success or Failure for the listener. The listing purchase shares razorpayCheckout and
 * sendInvoice, and the web checkouts share priceText. Loading the module registers the gateway
 * under "razorpay".
 */
import type { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";
import type { BuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import type { RazorpayCheckout } from "../../../../platform/payments/razorpay_checkout";
import {
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
  type PaymentSuccessResponse,
} from "../../../../platform/payments/razorpay_events";
import { Adapter } from "../../../../utils/adapter";
import { Api } from "../../../../utils/api";
import { Constant } from "../../../../utils/constant";
import { HiveUtils } from "../../../../utils/hive_utils";
import { decimalText, minorUnits, wholeText } from "../../../../utils/number_text";
import { invoiceMessage, invoiceSubject } from "./invoice_mail";
import { Failure, Payment, registerGatway, Success } from "./payment";

/** The checkout client of the app; the SDK is loaded on the first payment. */
export async function razorpayCheckout(): Promise<RazorpayCheckout> {
  // Every call creates another client, though the module itself is loaded once. The headers are
  // passed as a function, so they are read when the client asks for them and not fixed at
  // creation.
  const m = await import("../../../../platform/payments/razorpay_checkout");
  return m.createRazorpayCheckout(Constant.baseUrl, () => Api.headers());
}

/** The price as the package's reply wrote it ("499", "19.99"). */
export const priceText = (price: number) => (Number.isInteger(price) ? wholeText(price) : decimalText(price));

/** The checkout gateway: pays a package and mails the buyer the invoice. */
export class RazorpayPay extends Payment {
  private checkout: Promise<RazorpayCheckout> | undefined;
  /**
   * The package the open checkout is for, kept apart from the one setPackage last stored, so the
   * invoice matches what was paid.
   */
  private paying: SubscriptionPackageModel | undefined;

  /**
   * Keeps the promise rather than the client, so overlapping calls share one checkout. The
   * handlers are attached once, inside it; attaching them on each payment would emit every status
   * several times.
   */
  private client(): Promise<RazorpayCheckout> {
    this.checkout ??= razorpayCheckout().then((c) => {
      c.on(EVENT_PAYMENT_SUCCESS, (r) => void this.onSuccess(r));
      c.on(EVENT_PAYMENT_ERROR, (r) => {
        devLog(`${r.code} ${r.message}`);
        this.emit(new Failure());
      });
      // An external wallet yields no payment result here, so it ends as a Failure like an error
      // does.
      c.on(EVENT_EXTERNAL_WALLET, (r) => {
        devLog(r.walletName);
        this.emit(new Failure());
      });
      return c;
    });
    return this.checkout;
  }

  async pay(_context: BuildContext): Promise<void> {
    const model = this.package;
    // Thrown outside the try block, so a missing package rejects to the caller and emits no
    // status. A missing key, in contrast, emits Failure.
    if (!model) throw new Error("Package not set. Call setPackage() first.");
    if (Constant.razorpayKey === "") {
      devLog("Error: Razorpay API key not set");
      this.emit(new Failure());
      return;
    }
    const user = HiveUtils.getUserDetails();
    try {
      const checkout = await this.client();
      // Set just before opening, because onSuccess reads it when the event arrives.
      this.paying = model;
      checkout.open({
        key: Constant.razorpayKey,
        amount: String(minorUnits(model.price)),
        name: model.name,
        description: "Property Purchase",
        prefill: { contact: user.mobile, email: user.email },
        external: { wallets: ["paytm"] },
        // the processor's callback names the package and the buyer to the server
        notes: { package_id: model.id, user_id: HiveUtils.getUserId() ?? "" },
      });
    } catch (e) {
      // Covers both a failed load of the SDK and an error while opening; either way the listener
      // gets a final status.
      devLog(`Error opening Razorpay: ${String(e)}`);
      this.emit(new Failure());
    }
  }

  /**
   * The invoice is attempted before Success is emitted, so the screen moves on only after the mail
   * request has settled.
   */
  private async onSuccess(response: PaymentSuccessResponse): Promise<void> {
    const model = this.paying;
    if (model) await sendInvoice(model, response);
    this.emit(new Success());
  }
}

/** The purchase invoice; its failure never stops the purchase. */
export async function sendInvoice(
  model: SubscriptionPackageModel,
  response: PaymentSuccessResponse,
): Promise<void> {
  const user = HiveUtils.getUserDetails();
  // Request errors end in the log and are not rethrown, so callers can go on to their success
  // step.
  try {
    const reply = await Api.post(
      {
        to: user.email,
        subject: invoiceSubject(model),
        message: invoiceMessage({
          user,
          model,
          paymentId: response.paymentId,
          orderId: response.orderId,
          price: priceText(model.price),
          currencySymbol: Constant.currencySymbol,
          currencyName: Constant.selectedCurrencyCode,
        }),
        payment_id: response.paymentId,
      },
      "send_mail",
    );
    // The server can refuse the mail in a normal reply, which does not throw and therefore needs
    // its own check.
    if (reply.error === true) devLog(`Failed to send invoice email: ${Adapter.textOr(reply.message)}`);
    else devLog("Invoice email sent successfully");
  } catch (e) {
    devLog(`Error sending invoice email: ${String(e)}`);
  }
}

// Runs when the module is imported. loadGatways imports the modules first and calls the registered
// factories afterwards.
registerGatway("razorpay", () => new RazorpayPay());
