import { useEffect } from "react";
import { FlutterwaveCubit, FlutterwaveSuccess } from "../../../../data/cubits/subscription/flutterwave_cubit";
import type { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";
import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { useCubit } from "../../../../kernel/cubit_scope";
import { devLog } from "../../../../kernel/dev_log";
import { WebViewController } from "../../../../platform/payments/web_view";
import { Constant } from "../../../../utils/constant";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { BlurredRouter } from "../../widgets/page_routes";
import { PAYMENT_FAILED, Payment, paymentProgress } from "./payment_frame";
import { checkoutHeaders } from "./paystack";
import { isReturnPage } from "./return_address";
import {
  type CheckoutResult,
  LoadingError,
  showCheckoutResult,
  useBackHandler,
  useCheckoutState,
  WebCheckoutPage,
} from "./web_checkout";

/** The processor's payment link for one package, back on the marketplace's status page. */
export function FlutterwaveWidget({
  model,
  onSuccess,
  onFailure,
}: {
  model: SubscriptionPackageModel;
  onSuccess: (msg: string) => void;
  onFailure: (msg: string) => void;
}) {
  const context = useBuildContext();
  const cubit = useCubit(FlutterwaveCubit);
  const { controller, setController, loading, setLoading } = useCheckoutState();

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
        if (!(state instanceof FlutterwaveSuccess) || state.link === "") {
          initError("Purchase failed");
          return;
        }
        const view = new WebViewController(new URL(Constant.baseUrl).origin);
        view.addJavaScriptChannel("Toaster", (message) => HelperUtils.showSnackBarMessage(context, message));
        view.setNavigationDelegate({
          onUrlChange: (url) => {
            const back = isReturnPage(url, Constant.baseUrl, "flutterwave-payment-status");
            if (!back) return;
            paymentProgress.inProgress = false;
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

export class Flutterwave extends Payment {
  async pay(context: BuildContext): Promise<void> {
    const model = this.package;
    if (!model) {
      devLog("Please set modal");
      return;
    }
    paymentProgress.inProgress = true;
    const route: BlurredRouter<CheckoutResult> = new BlurredRouter<CheckoutResult>(() => (
      <FlutterwaveWidget
        model={model}
        onSuccess={(msg) => closeWith(context, route, { msg, type: "success" })}
        onFailure={(msg) => closeWith(context, route, { msg, type: "fail" })}
      />
    ));
    const result = await context.navigator.push(route);
    paymentProgress.inProgress = false;
    if (result) showCheckoutResult(context, this, result);
  }
}

export function closeWith(
  context: BuildContext,
  route: BlurredRouter<CheckoutResult>,
  result: CheckoutResult,
) {
  paymentProgress.inProgress = false;
  if (route.isActive) context.navigator.removeRoute(route, result);
}
