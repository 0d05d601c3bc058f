/*
 * Runs a PayPal payment in a web view that opens the marketplace's own checkout page and reads the
 * outcome from the address the payment returns to. PaypalWidget wires the message channel and the
 * navigation delegate first, then loads the page, and reports through onSuccess or onFailure. The
 * PayPal class hands that widget to the shared web checkout, and loading the module registers it
 * under the key "paypal".
 */
import { useEffect, useState } from "react";
import type { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";
import { useBuildContext } from "../../../../kernel/build_context";
import { WebViewController } from "../../../../platform/payments/web_view";
import { Constant } from "../../../../utils/constant";
import { HelperUtils } from "../../../../utils/helper_utils";
import { HiveUtils } from "../../../../utils/hive_utils";
import { PAYMENT_FAILED, registerGatway } from "./payment";
import { priceText } from "./razorpay_pay";
import { isReturnPage } from "./return_address";
import { type CheckoutPageProps, useBackHandler, WebCheckoutPage, WebCheckoutPayment } from "./web_checkout";

/** The marketplace's own checkout page of the package; the server prices it, not this amount. */
export const PAYPAL_CHECKOUT_PATH = "paypal-checkout";

/**
 * The path is joined to the base URL as is, so the base has to end in a slash. A package with id 7
 * and price 499 gives "paypal-checkout?package_id=7&amount=499" after it.
 */
export function paypalAddress(model: SubscriptionPackageModel): string {
  return `${Constant.baseUrl}${PAYPAL_CHECKOUT_PATH}?package_id=${model.id}&amount=${priceText(model.price)}`;
}

export function PaypalWidget({ model, onSuccess, onFailure }: CheckoutPageProps) {
  const context = useBuildContext();
  // The initialiser function runs once, so re-renders keep the same controller and its page
  // history.
  const [controller] = useState(() => new WebViewController(new URL(Constant.baseUrl).origin));

  useBackHandler(() => {
    // Back walks through the web page's own history first; the route is removed only when none is
    // left.
    if (controller.canGoBack()) controller.goBack();
    else if (context.route?.isActive) context.navigator.removeRoute(context.route);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once, when the page opens
  useEffect(() => {
    controller.addJavaScriptChannel("Toaster", (message) =>
      HelperUtils.showSnackBarMessage(context, message),
    );
    controller.setNavigationDelegate({
      onUrlChange: (url) => {
        try {
          // The result is null for every address that is not the return page, so the steps in
          // between report nothing.
          const back = isReturnPage(url, Constant.baseUrl, "app_payment_status");
          if (!back) return;
          // Success needs both error=false and a PayerID; "?error=false" alone is a failure. The
          // failure is deferred with a zero timeout, so it runs after this callback has returned.
          if (back.searchParams.get("error") === "false" && back.searchParams.has("PayerID"))
            onSuccess("Payment Successful");
          else setTimeout(() => onFailure(PAYMENT_FAILED), 0);
        } catch (e) {
          onFailure(String(e));
        }
      },
    });
    // Loading comes last, so the delegate is in place for the first address change. A rejected
    // load ends as a failure.
    void controller
      .loadRequest(paypalAddress(model), { Authorization: `Bearer ${HiveUtils.getJWT()}` })
      .catch((e: unknown) => onFailure(String(e)));
  }, []);

  return <WebCheckoutPage title="PayPal" controller={controller} loading={false} showAppBar={false} />;
}

export class PayPal extends WebCheckoutPayment {
  protected page(props: CheckoutPageProps) {
    return <PaypalWidget {...props} />;
  }
}

registerGatway("paypal", () => new PayPal());
