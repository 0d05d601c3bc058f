/*
 * Runs a Flutterwave checkout in a web view. The cubit first obtains a payment link for the
 * package; the page then loads it and watches the address until the marketplace's status page
 * comes up, whose status parameter decides between onSuccess and onFailure. Importing the module
 * registers the gateway, so it can be chosen only after that import.
 */
import { useEffect } from "react";
import { FlutterwaveCubit, FlutterwaveSuccess } from "../../../../data/cubits/subscription/flutterwave_cubit";
import { useBuildContext } from "../../../../kernel/build_context";
import { useCubit } from "../../../../kernel/cubit_scope";
import { devLog } from "../../../../kernel/dev_log";
import { WebViewController } from "../../../../platform/payments/web_view";
import { Constant } from "../../../../utils/constant";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { PAYMENT_FAILED, paymentProgress, registerGatway } from "./payment";
import { checkoutHeaders } from "./paystack";
import { isReturnPage } from "./return_address";
import {
  type CheckoutPageProps,
  LoadingError,
  useBackHandler,
  useCheckoutState,
  WebCheckoutPage,
  WebCheckoutPayment,
} from "./web_checkout";

/** The processor's payment link for one package, back on the marketplace's status page. */
export function FlutterwaveWidget({ model, onSuccess, onFailure }: CheckoutPageProps) {
  const context = useBuildContext();
  const cubit = useCubit(FlutterwaveCubit);
  const { controller, setController, loading, setLoading } = useCheckoutState();

  // Back first steps through the checkout's own history. With none left it abandons the payment;
  // neither callback runs on this path, so the flag is cleared here, or the next payment would
  // find one still open.
  useBackHandler(() => {
    if (controller?.canGoBack()) {
      controller.goBack();
      return;
    }
    paymentProgress.inProgress = false;
    const route = context.route;
    if (route?.isActive) context.navigator.removeRoute(route);
    HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, PAYMENT_FAILED), {
      type: MessageType.error,
    });
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once, when the page opens
  useEffect(() => {
    // Turns false when the page closes. A link or an error that arrives later is then dropped
    // instead of touching a closed page.
    let live = true;
    const initError = (message: string) => {
      setLoading(false);
      HelperUtils.showSnackBarMessage(context, message, { type: MessageType.error });
      onFailure(message);
    };
    void (async () => {
      try {
        await cubit.assign(model.id);
        if (!live) return;
        const state = cubit.state;
        // A success without a link leaves nothing to load and counts as a failure.
        if (!(state instanceof FlutterwaveSuccess) || state.link === "") {
          initError("Purchase failed");
          return;
        }
        const view = new WebViewController(new URL(Constant.baseUrl).origin);
        view.addJavaScriptChannel("Toaster", (message) => HelperUtils.showSnackBarMessage(context, message));
        view.setNavigationDelegate({
          onUrlChange: (url) => {
            // Yields the parsed address on the status page and nothing elsewhere, so the
            // processor's own pages pass without ending the payment.
            const back = isReturnPage(url, Constant.baseUrl, "flutterwave-payment-status");
            if (!back) return;
            paymentProgress.inProgress = false;
            // Just this exact word is a success; another status, or none, ends as a failure.
            if (back.searchParams.get("status") === "successful") {
              onSuccess("Payment Successful");
              HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, "Payment Successful"), {
                type: MessageType.success,
              });
            } else {
              onFailure(PAYMENT_FAILED);
            }
          },
        });
        // The view is put on the page before its load is awaited, so the checkout shows while it
        // loads.
        setController(view);
        setLoading(false);
        await view.loadRequest(state.link, checkoutHeaders(state.link));
      } catch (e) {
        devLog(String(e));
        if (live) initError(e instanceof Error ? e.message : String(e));
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <WebCheckoutPage
      title="Flutterwave"
      controller={controller}
      loading={loading}
      failed={<LoadingError />}
      showAppBar={false}
    />
  );
}

export class Flutterwave extends WebCheckoutPayment {
  protected page(props: CheckoutPageProps) {
    return <FlutterwaveWidget {...props} />;
  }
}

// Runs on import, which is how the lazily loaded module becomes known.
registerGatway("flutterwave", () => new Flutterwave());
