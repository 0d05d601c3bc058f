import { type ReactNode, useEffect, useRef, useState } from "react";
import { type BuildContext, useBuildContext } from "../../../../kernel/build_context";
import { useRoute } from "../../../../kernel/navigator_view";
import { InAppWebView, type WebViewController } from "../../../../platform/payments/web_view";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import { pageStyle } from "../../../theme/page_style";
import { BlurredDialogBox } from "../../widgets/blurred_dialogs";
import { CustomText } from "../../widgets/custom_text";
import { Failure, type Payment, Success } from "./payment_frame";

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
