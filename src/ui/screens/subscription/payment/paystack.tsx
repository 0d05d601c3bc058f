/*
 * Opens the processor's hosted checkout for one package in a web view and turns the addresses it
 * visits into a result. The server first creates a payment intent, whose authorisation address is
 * loaded and whose transaction id is kept for reporting a failure. Navigation requests catch the
 * processor's own cancel and failure pages, while address changes catch the return to the
 * marketplace. Loading the module registers the gateway under "paystack".
 */
import { useEffect, useRef } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { WebViewController } from "../../../../platform/payments/web_view";
import { Adapter } from "../../../../utils/adapter";
import { Api } from "../../../../utils/api";
import { Constant } from "../../../../utils/constant";
import { HelperUtils } from "../../../../utils/helper_utils";
import { HiveUtils } from "../../../../utils/hive_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { registerGatway } from "./payment";
import { hostOf, isReturnPage, marketplaceReturn, returnSegments } from "./return_address";
import {
  type CheckoutPageProps,
  type CheckoutResult,
  LoadingError,
  useBackHandler,
  useCheckoutState,
  useCloseOnce,
  WebCheckoutPage,
  WebCheckoutPayment,
} from "./web_checkout";

/**
 * Callers start this without awaiting it, so errors are caught and logged here; otherwise they
 * would surface as unhandled rejections.
 */
async function paymentTransactionFail(id: string): Promise<void> {
  try {
    devLog(JSON.stringify(await Api.post({ payment_transaction_id: id }, "payment-transaction-fail")));
  } catch (e) {
    devLog(`Failed to cancel payment transaction: ${String(e)}`);
  }
}

/** Authorisation only for the marketplace's own host. */
export function checkoutHeaders(address: string): Record<string, string> {
  // The comparison includes the port. The processor's page, being on another host, is loaded
  // without the user's token.
  return hostOf(address) === hostOf(Constant.baseUrl)
    ? { Authorization: `Bearer ${HiveUtils.getJWT()}` }
    : {};
}

/** The processor's hosted checkout for one package. */
export function PaystackWidget({ model, onSuccess }: Pick<CheckoutPageProps, "model" | "onSuccess">) {
  const context = useBuildContext();
  const close = useCloseOnce<CheckoutResult | boolean>();
  const { controller, setController, loading, setLoading } = useCheckoutState();
  // A ref object rather than state: the effect fills in the id later, and callbacks created by an
  // earlier render still read the current value.
  const transaction = useRef({ id: "" }).current;

  // Common ending for a payment that did not go through: the server is told without waiting for
  // its answer, and the page closes with false.
  const failed = () => {
    void paymentTransactionFail(transaction.id);
    close(false);
  };

  // The back handler closes with no value, which differs from the false given by a failed payment.
  useBackHandler(() => close());

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once, when the page opens
  useEffect(() => {
    // Cleared when the page goes away, so a reply that arrives afterwards neither builds a web
    // view nor shows the closing message.
    let live = true;
    void (async () => {
      // The empty address is the single sign of failure: a refused reply, a missing authorisation
      // address and a thrown request all leave it empty and reach the same exit below.
      let address = "";
      try {
        const reply = await Api.post({ platform_type: "app", package_id: model.id }, "create-payment-intent");
        // Strict comparison: a reply with no error field counts as a refusal.
        if (reply.error === false) {
          const intent = Adapter.mapOrEmpty(Adapter.mapOrEmpty(reply.data).payment_intent);
          address = Adapter.textOr(
            Adapter.mapOrEmpty(Adapter.mapOrEmpty(intent.payment_gateway_response).data).authorization_url,
          );
          // Stored before the page opens, so a later cancel or failure can name the transaction.
          transaction.id = Adapter.textOr(intent.payment_transaction_id);
          if (address === "") HelperUtils.showSnackBarMessage(context, "Authorization URL not found");
        } else {
          HelperUtils.showSnackBarMessage(context, "Failed to create payment intent");
        }
      } catch (e) {
        devLog(String(e));
      }
      if (!live) return;
      if (address === "") {
        HelperUtils.showSnackBarMessage(context, "Failed to create payment intent");
        close();
        return;
      }
      const view = new WebViewController(new URL(Constant.baseUrl).origin);
      view.addJavaScriptChannel("Toaster", (message) => HelperUtils.showSnackBarMessage(context, message));
      const checkoutHost = hostOf(address);
      view.setNavigationDelegate({
        // Marketplace pages pass through here and are judged in onUrlChange. On the checkout host
        // whole segments are compared: "/pay/cancel" splits into "", "pay" and "cancel" and is
        // stopped, while "/pay/cancelled" is let through.
        onNavigationRequest: (url) => {
          // the processor's own cancel or failure pages; success is only the marketplace's page
          if (marketplaceReturn(url, Constant.baseUrl) || hostOf(url) !== checkoutHost) return "navigate";
          const segments = new URL(url).pathname.split("/");
          if (segments.includes("failure") || segments.includes("cancel")) {
            failed();
            return "prevent";
          }
          return "navigate";
        },
        onUrlChange: (url) => {
          try {
            // Null means the address lies outside the marketplace's base URL, so the checkout
            // simply goes on.
            const back = marketplaceReturn(url, Constant.baseUrl);
            if (!back) return;
            if (isReturnPage(url, Constant.baseUrl, "success")) {
              onSuccess("Payment Successful");
              HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "Payment Successful"));
            } else {
              devLog(`returned on ${returnSegments(back, Constant.baseUrl).join("/")}`);
              // Any marketplace page without a "success" segment is a failure. It is deferred so
              // the page closes after this callback has returned.
              setTimeout(failed, 0);
            }
          } catch {
            close();
          }
        },
      });
      // The controller is shown and the loading state ended before the request is awaited, so the
      // view is already on screen while the checkout loads.
      setController(view);
      setLoading(false);
      await view.loadRequest(address, checkoutHeaders(address));
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <WebCheckoutPage
      title="Paystack"
      controller={controller}
      loading={loading}
      failed={<LoadingError />}
      showAppBar
      onAppBarBack={() => {
        // Leaving through the app bar counts as giving the payment up: the transaction is reported
        // and the page closes with false.
        void paymentTransactionFail(transaction.id);
        close(false);
      }}
    />
  );
}

export class Paystack extends WebCheckoutPayment {
  protected page(props: CheckoutPageProps) {
    return <PaystackWidget {...props} />;
  }
}

registerGatway("paystack", () => new Paystack());
