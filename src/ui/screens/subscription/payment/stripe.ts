/*
 * Pays a package through Stripe's payment sheet. Stripe.pay prepares the SDK, and StripeService
 * then asks the server for a payment intent, opens the sheet with its secret and turns the outcome
 * into a status. A result other than success is reported to the server before Failure is emitted.
 * The SDK, the transaction id and the progress flag are shared by all payments, so payments must
 * run one at a time.
 */
import type { BuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import type { StripeSdk } from "../../../../platform/payments/stripe_sheet";
import { Adapter } from "../../../../utils/adapter";
import { Api } from "../../../../utils/api";
import { Constant } from "../../../../utils/constant";
import { APP_NAME } from "./app_name";
import { Failure, Payment, paymentProgress, registerGatway, Success } from "./payment";

/**
 * "failed" means no usable intent or secret, "cancelled" an error named StripeException, and
 * "fail" any other error. The gateway treats these three alike.
 */
export class StripeTransactionResponse {
  constructor(readonly status: "succeeded" | "failed" | "cancelled" | "fail") {}
}

/**
 * Created on the first payment and reused by later ones.
 */
let sdk: StripeSdk | undefined;

export const StripeService = {
  /** The transaction the server opened for the current payment intent. */
  paymentTransactionID: "",

  async init(publishableKey: string): Promise<StripeSdk> {
    if (publishableKey === "") devLog("Please add stripe publishable key");
    if (!sdk) {
      const m = await import("../../../../platform/payments/stripe_sheet");
      sdk = m.createStripeSdk(Constant.baseUrl);
    }
    // Applied on every call, so a changed key takes effect even when the SDK already exists.
    sdk.configure(publishableKey, "merchant.standin");
    return sdk;
  },

  // Gives undefined instead of throwing, which payWithPaymentSheet turns into "failed".
  async createPaymentIntent(packageId: number): Promise<Record<string, unknown> | undefined> {
    try {
      const reply = await Api.post(
        { platform_type: "app", package_id: String(packageId) },
        "create-payment-intent",
      );
      // Only an explicit false is accepted; a reply without the field is handled as a refusal.
      if (reply.error !== false) throw new Error(Adapter.textOr(reply.message));
      return Adapter.mapOrEmpty(reply.data);
    } catch (e) {
      paymentProgress.inProgress = false;
      devLog(String(e));
      return undefined;
    }
  },

  async payWithPaymentSheet(stripe: StripeSdk, packageId: number): Promise<StripeTransactionResponse> {
    // While this is true, startPayment returns without starting another payment.
    paymentProgress.inProgress = true;
    // Cleared first, so a payment that fails before getting an intent cannot report the previous
    // payment's transaction.
    StripeService.paymentTransactionID = "";
    try {
      const data = await StripeService.createPaymentIntent(packageId);
      if (!data) return new StripeTransactionResponse("failed");
      const intent = Adapter.mapOrEmpty(data.payment_intent);
      const secret = Adapter.textOr(Adapter.mapOrEmpty(intent.payment_gateway_response).client_secret);
      // Stored before the secret is checked and the sheet opens, so a failure at either step can
      // still be reported by id.
      StripeService.paymentTransactionID = Adapter.textOr(intent.payment_transaction_id);
      if (secret === "") return new StripeTransactionResponse("failed");
      await stripe.initPaymentSheet({
        paymentIntentClientSecret: secret,
        customFlow: false,
        merchantDisplayName: APP_NAME,
        style: "light",
        allowsDelayedPaymentMethods: true,
        billingDetailsCollectionConfiguration: {
          name: "always",
          email: "always",
          phone: "always",
          address: "full",
        },
      });
      // A rejection here, as when the user closes the sheet, goes to the catch block; reaching the
      // next line means the sheet completed.
      await stripe.presentPaymentSheet();
      return new StripeTransactionResponse("succeeded");
    } catch (e) {
      const platform = e instanceof Error && e.name === "StripeException";
      devLog(`Platform issue: ${String(e)}`);
      return new StripeTransactionResponse(platform ? "cancelled" : "fail");
    } finally {
      // Runs on every path, the early returns included, so the flag cannot stay set and block
      // later payments.
      paymentProgress.inProgress = false;
    }
  },

  // Errors are logged and swallowed, so an unreachable server does not keep pay from emitting
  // Failure.
  async paymentTransactionFail(id: string): Promise<void> {
    try {
      await Api.post({ payment_transaction_id: id }, "payment-transaction-fail");
    } catch (e) {
      devLog(`Failed to cancel payment transaction: ${String(e)}`);
    }
  },
};

/** The card sheet gateway. */
export class Stripe extends Payment {
  async pay(_context: BuildContext): Promise<void> {
    const model = this.package;
    if (!model) {
      devLog("Please set modal");
      return;
    }
    try {
      // The SDK is prepared before the progress flag is set, since the flag is raised only inside
      // payWithPaymentSheet.
      const stripe = await StripeService.init(Constant.stripePublishableKey);
      const result = await StripeService.payWithPaymentSheet(stripe, model.id);
      if (result.status === "succeeded") {
        this.emit(new Success());
        return;
      }
      // only this payment's own transaction is reported
      if (StripeService.paymentTransactionID !== "")
        await StripeService.paymentTransactionFail(StripeService.paymentTransactionID);
      // Emitted after the report has settled, because the final status ends the listener set up by
      // PaymentService.
      this.emit(new Failure());
    } catch (e) {
      devLog(`ERROR IS ${String(e)}`);
    }
  }
}

registerGatway("stripe", () => new Stripe());
