/*
 * Lets the user pick a payment method for one package and runs the matching checkout. The Razorpay
 * checkout is prepared when the page opens and reports back through events; PayPal opens as a page
 * of its own and returns a result through the navigator. Both successful paths end in the same
 * purchase step. Without a payable package the button is hidden and the no-data view is shown.
 */
import { useEffect, useRef, useState } from "react";
import { SubscriptionPackageModel } from "../../../data/model/subscription/package_records";
import { useBuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import type { RouteSettings } from "../../../kernel/navigator";
import type { RouteArguments } from "../../../kernel/route_arguments";
import type { RazorpayCheckout } from "../../../platform/payments/razorpay_checkout";
import {
  EVENT_EXTERNAL_WALLET,
  EVENT_PAYMENT_ERROR,
  EVENT_PAYMENT_SUCCESS,
} from "../../../platform/payments/razorpay_events";
import { Constant } from "../../../utils/constant";
import { HelperUtils, MessageType } from "../../../utils/helper_utils";
import { HiveUtils } from "../../../utils/hive_utils";
import { minorUnits } from "../../../utils/number_text";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors } from "../../theme/colors";
import { centredContent, pageStyle, rowWith } from "../../theme/page_style";
import { BlurredDialogBox } from "../widgets/blurred_dialogs";
import { CustomText } from "../widgets/custom_text";
import { NoDataFound } from "../widgets/no_data_found";
import { BlurredRouter } from "../widgets/page_routes";
import { PAYMENT_FAILED, PaymentGatways } from "./payment/payment_frame";
import { PaypalWidget } from "./payment/paypal";
import { razorpayCheckout } from "./payment/razorpay_pay";
import type { CheckoutResult } from "./payment/web_checkout";

/**
 * The id is what the selection state stores and what subscribe compares with 2 and 3, so
 * renumbering a row means changing those branches too. The key is translated for the row's label.
 */
const METHODS = [
  { id: 1, key: "paystack", logo: "assets/svg/paystack.svg" },
  { id: 2, key: "paypal", logo: "assets/svg/paypal.svg" },
  { id: 3, key: "razorpay", logo: "assets/svg/razorpay.svg" },
];

/** Pays for one package with the method the user picks. */
export function SubscriptionScreen({ model }: { model: SubscriptionPackageModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const [method, setMethod] = useState(1);
  // Keeps the promise rather than the finished checkout, so a tap that comes before the setup is
  // done can wait for it. A ref is enough because nothing drawn depends on it.
  const checkout = useRef<Promise<RazorpayCheckout> | null>(null);
  const t = (k: string) => UiUtils.translate(context, k);

  // Shared by the Razorpay success event and the PayPal success dialog. The purchase is handed to
  // postFrame instead of being run inside their callbacks.
  const complete = () => HelperUtils.postFrame(() => PaymentGatways._purchase(context));

  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once, when the page opens
  useEffect(() => {
    // The handlers are attached before the promise resolves to the checkout, so whoever awaits it
    // gets one that already reports success and failure.
    const made = razorpayCheckout().then((c) => {
      c.on(EVENT_PAYMENT_SUCCESS, () => complete());
      c.on(EVENT_PAYMENT_ERROR, () =>
        HelperUtils.showSnackBarMessage(context, UiUtils.translate(context, PAYMENT_FAILED), {
          type: MessageType.error,
        }),
      );
      // Choosing an external wallet neither completes the purchase nor shows an error.
      c.on(EVENT_EXTERNAL_WALLET, () => undefined);
      return c;
    });
    checkout.current = made;
    // Clears through the promise, so a page closed before the setup has finished still gets its
    // checkout cleared once it exists.
    return () => void made.then((c) => c.clear());
  }, []);

  const paypal = async () => {
    // Declared ahead of close because the route's builder uses close and close needs the route; it
    // is assigned before the page can be drawn.
    let route: BlurredRouter<CheckoutResult> | undefined;
    const close = (result: CheckoutResult) => {
      // Removes this exact route, and only while it is active, so a repeated callback does not
      // take another page off the stack.
      if (route?.isActive) context.navigator.removeRoute(route, result);
    };
    route = new BlurredRouter<CheckoutResult>(() => (
      <PaypalWidget
        model={model}
        onSuccess={(msg) => close({ msg, type: "success" })}
        onFailure={(msg) => close({ msg, type: "fail" })}
      />
    ));
    // Waits until the PayPal page has closed, with the result given to removeRoute or with none.
    const result = await context.navigator.push(route);
    // A page left without a result, such as by going back, ends here with no dialog and no
    // purchase.
    if (!result) return;
    setTimeout(() => {
      // After a success both buttons complete the purchase, so cancelling the dialog does not lose
      // a payment already made. After a failure neither button has a handler.
      const success = result.type === "success";
      void UiUtils.showBlurredDialoge(
        context,
        <BlurredDialogBox
          title={t(success ? "success" : "Failed")}
          content={<CustomText text={result.msg} textAlign="center" />}
          acceptNavigates={success}
          onAccept={success ? complete : undefined}
          onCancel={success ? complete : undefined}
        />,
      );
    }, 1000);
  };

  const razorpay = async () => {
    // Checked before anything is opened: with no key set the user gets a message and the checkout
    // stays closed.
    if (Constant.razorpayKey === "") {
      HelperUtils.showSnackBarMessage(context, t("setAPIkey"));
      return;
    }
    const user = HiveUtils.getUserDetails();
    const c = await checkout.current;
    // The amount is sent as text in the currency's smallest unit: a price of 19.99 becomes "1999".
    // The notes carry the package and user ids along with the order, with an empty text when there
    // is no user id.
    c?.open({
      key: Constant.razorpayKey,
      amount: String(minorUnits(model.price)),
      name: model.name,
      description: "",
      prefill: { contact: user.mobile, email: user.email },
      notes: { package_id: model.id, user_id: HiveUtils.getUserId() ?? "" },
    });
  };

  // a screen opened without a package has nothing to pay for: no checkout at amount 0
  const hasPackage = model.id !== 0 && model.price > 0;

  const subscribe = () => {
    // Repeats the condition that hides the button, so no checkout starts even if this is called
    // another way.
    if (!hasPackage) return;
    // the processor's own checkout belongs to the package list's payment; nothing here
    if (method === 2) void paypal().catch((e: unknown) => devLog(String(e)));
    else if (method === 3) void razorpay().catch((e: unknown) => devLog(String(e)));
  };

  return (
    <div className="subscription-screen" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true, title: t("selectPaymentMethod") })}
      <div
        role="radiogroup"
        aria-label={t("selectPaymentMethod")}
        style={{ flex: 1, overflowY: "auto", padding: 16, display: "grid", gap: 12, alignContent: "start" }}
      >
        {METHODS.map((m) => (
          // biome-ignore lint/a11y/useSemanticElements: the whole row, logo and mark, is the choice
          <button
            key={m.id}
            type="button"
            role="radio"
            aria-checked={method === m.id}
            onClick={() => setMethod(m.id)}
            style={{
              ...rowWith(12),
              padding: 12,
              minHeight: 64,
              borderRadius: 12,
              border: `1.5px solid ${toCss(method === m.id ? colors.tertiaryColor : colors.borderColor)}`,
              background: toCss(colors.secondaryColor),
              cursor: "pointer",
            }}
          >
            <span
              style={{
                width: 48,
                height: 48,
                borderRadius: 10,
                background: "#0b1a3a",
                ...centredContent,
              }}
            >
              {UiUtils.getSvg(m.logo, { width: 32, height: 32 })}
            </span>
            <span style={{ flex: 1, textAlign: "start" }}>
              <CustomText text={t(m.key)} fontWeight={600} color={colors.textColorDark} />
            </span>
            <span
              aria-hidden
              style={{
                width: 20,
                height: 20,
                borderRadius: "50%",
                border: `2px solid ${toCss(colors.tertiaryColor)}`,
                ...centredContent,
              }}
            >
              {method === m.id && (
                <span
                  style={{
                    width: 10,
                    height: 10,
                    borderRadius: "50%",
                    background: toCss(colors.tertiaryColor),
                  }}
                />
              )}
            </span>
          </button>
        ))}
      </div>
      {!hasPackage && <NoDataFound />}
      <div style={{ padding: 16, flexShrink: 0, display: hasPackage ? undefined : "none" }}>
        {UiUtils.buildButton(context, t("subscribe"), subscribe, {
          height: 48,
          textColor: readableOn(colors.tertiaryColor),
        })}
      </div>
    </div>
  );
}

SubscriptionScreen.route = (settings: RouteSettings) => {
  // The arguments may be absent altogether or lack a package; both cases lead to the empty package
  // below, and so to the no-data view.
  const args = settings.arguments as RouteArguments["subscriptionScreen"] | undefined;
  return new BlurredRouter(
    () => <SubscriptionScreen model={args?.package ?? SubscriptionPackageModel.empty()} />,
    {
      settings,
    },
  );
};
