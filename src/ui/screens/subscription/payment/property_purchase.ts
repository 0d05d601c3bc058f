/*
 * Sells a single listing through the Razorpay checkout, outside the gateway registry that packages
 * use. purchaseProperty checks the key, obtains a checkout, attaches its handlers and only then
 * opens it with the options built here. The outcome arrives later through those handlers, after
 * the returned promise has resolved.
 */
import type { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";
import type { BuildContext } from "../../../../kernel/build_context";
import {
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
} from "../../../../platform/payments/razorpay_events";
import { Constant } from "../../../../utils/constant";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { HiveUtils } from "../../../../utils/hive_utils";
import { minorUnits } from "../../../../utils/number_text";
import { UiUtils } from "../../../../utils/ui_utils";
import { finishPurchase } from "./payment";
import { razorpayCheckout, sendInvoice } from "./razorpay_pay";

/** What the checkout opens with; the kind and listing tell the server what it prices. */
export function purchaseOptions(model: SubscriptionPackageModel, price: number): Record<string, unknown> {
  // The amount goes out in the smallest unit, so 499.5 becomes 49950. The same id fills package_id
  // and property_id, because purchasePackage copies the listing's id into the model.
  const user = HiveUtils.getUserDetails();
  return {
    key: Constant.razorpayKey,
    amount: minorUnits(price),
    name: model.name,
    description: "",
    prefill: { contact: user.mobile, email: user.email },
    notes: {
      package_id: model.id,
      user_id: HiveUtils.getUserId() ?? "",
      user_email: user.email,
      user_name: user.name,
      property_name: model.name,
      purchase_kind: "property",
      property_id: model.id,
    },
  };
}

/** Buys a listing through the checkout: a success mails the invoice and finishes as every purchase does. */
export async function purchaseProperty(
  context: BuildContext,
  model: SubscriptionPackageModel,
  price: number,
): Promise<void> {
  // Checked before the import, so an unconfigured app loads no SDK and the user gets a message.
  if (Constant.razorpayKey === "") {
    HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "paymentGatewayNotConfigured"));
    return;
  }
  // Each purchase asks for its own checkout, so these handlers belong to this model and context
  // alone.
  const checkout = await razorpayCheckout();
  checkout.on(EVENT_PAYMENT_SUCCESS, (r) => {
    // sendInvoice catches errors of the mail request itself, so a failed mail still lets the
    // purchase finish.
    void sendInvoice(model, r).then(() => finishPurchase(context));
  });
  checkout.on(EVENT_PAYMENT_ERROR, () => {
    HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "purchaseFailed"), {
      type: MessageType.error,
    });
  });
  // Choosing an external wallet neither finishes the purchase nor shows a failure.
  checkout.on(EVENT_EXTERNAL_WALLET, () => undefined);
  checkout.open(purchaseOptions(model, price));
}
