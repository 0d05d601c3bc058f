import { type ReactNode, useEffect, useRef, useState } from "react";
import type { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";
import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { useRoute } from "../../../../kernel/navigator_view";
import { InAppWebView, type WebViewController } from "../../../../platform/payments/web_view";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import { pageStyle } from "../../../theme/page_style";
import { BlurredDialogBox } from "../../widgets/blurred_dialogs";
import { CustomText } from "../../widgets/custom_text";
import { BlurredRouter } from "../../widgets/page_routes";
import { Failure, Payment, paymentProgress, Success } from "./payment";

/** What a checkout page closes with. */
export interface CheckoutResult {
  msg: string;
  type: "success" | "fail";
}

/** Closes the page's own route, once, whatever asks first. */
export function useCloseOnce<T>(): (result?: T) => void {
  const context = useBuildContext();
  const route = useRoute();
  const closed = useRef(false);
  return (result?: T) => {
    if (closed.current) return;
    closed.current = true;
    if (route?.isActive) context.navigator.removeRoute(route, result);
  };
}

/** The back action of the page: the page's own handler instead of a plain pop. */
export function useBackHandler(handler: () => void): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!route) return;
    return route.addBackHandler(() => {
      latest.current();
      return true;
    });
  }, [route]);
}

/** A checkout page: an optional app bar, a progress indicator until the web view is set up. */
export function WebCheckoutPage({
  title,
  controller,
  loading,
  failed,
  showAppBar,
  onAppBarBack,
}: {
  title: string;
  controller: WebViewController | null;
  loading: boolean;
  failed?: ReactNode;
  showAppBar: boolean;
  onAppBarBack?: () => void;
}) {
  const colors = useColors();
  const context = useBuildContext();
  return (
    <div className="web-checkout-page" style={pageStyle(colors.primaryColor)}>
      {showAppBar && UiUtils.buildAppBar(context, { showBackButton: true, title, onbackpress: onAppBarBack })}
      <div style={{ flex: 1, position: "relative", minHeight: 0 }}>
        {loading ? (
          <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
            {UiUtils.progress()}
          </div>
        ) : controller ? (
          <InAppWebView controller={controller} title={title} />
        ) : (
          <div style={{ padding: 24 }}>{failed}</div>
        )}
      </div>
    </div>
  );
}

/** The text shown where a checkout could not be loaded. */
export function LoadingError() {
  const context = useBuildContext();
  return <CustomText text={UiUtils.translate(context, "errorLoadingPayment")} textAlign="center" />;
}

/** The page's state flags, with the web view once it is set up. */
export function useCheckoutState() {
  const [controller, setController] = useState<WebViewController | null>(null);
  const [loading, setLoading] = useState(true);
  return { controller, setController, loading, setLoading };
}

/**
 * The result of a web checkout, one second after its page has closed: a dialog whose buttons
 * report the result to the gateway once (a success finishes the purchase there).
 */
export function showCheckoutResult(context: BuildContext, gateway: Payment, result: CheckoutResult): void {
  setTimeout(() => {
    let reported = false;
    const report = () => {
      if (reported) return;
      reported = true;
      gateway.emit(result.type === "success" ? new Success() : new Failure());
    };
    void UiUtils.showBlurredDialoge(
      context,
      <BlurredDialogBox
        title={UiUtils.translate(context, result.type === "success" ? "success" : "Failed")}
        content={<CustomText text={result.msg ?? ""} textAlign="center" />}
        acceptNavigates={result.type === "success"}
        onAccept={report}
        onCancel={report}
      />,
    );
  }, 1000);
}

/** What a gateway's checkout page is handed: the package, and how it closes. */
export interface CheckoutPageProps {
  model: SubscriptionPackageModel;
  onSuccess: (msg: string) => void;
  onFailure: (msg: string) => void;
}

/**
 * A gateway whose checkout is a page of its own, closed with the payment's result; a page that
 * closes with `false` (a checkout the processor failed) reports the failure without a dialog.
 */
export abstract class WebCheckoutPayment extends Payment {
  protected abstract page(props: CheckoutPageProps): ReactNode;

  async pay(context: BuildContext): Promise<void> {
    const model = this.package;
    if (!model) {
      devLog("Please set modal");
      return;
    }
    paymentProgress.inProgress = true;
    const close = (result: CheckoutResult) => {
      paymentProgress.inProgress = false;
      if (route.isActive) context.navigator.removeRoute(route, result);
    };
    const route: BlurredRouter<CheckoutResult | boolean> = new BlurredRouter<CheckoutResult | boolean>(() =>
      this.page({
        model,
        onSuccess: (msg) => close({ msg, type: "success" }),
        onFailure: (msg) => close({ msg, type: "fail" }),
      }),
    );
    const result = await context.navigator.push(route);
    paymentProgress.inProgress = false;
    if (result === false) this.emit(new Failure());
    else if (typeof result === "object" && result !== null) showCheckoutResult(context, this, result);
  }
}
