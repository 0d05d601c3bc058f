/*
 * Shows the figures of one finished calculation and guards the way to the yearly table. The chart
 * gets the principal and interest as numbers, while the down payment and monthly instalment are
 * printed as the texts the model holds. A tap on the breakdown button goes through the guest
 * check, then a package check, and ends in either the yearly page or a subscription dialog. The
 * chart and the yearly page are loaded only when they are needed.
 */
import { lazy, Suspense, useState } from "react";
import { CheckPackage } from "../../../../data/cubits/subscription/check_package";
import type { MortgageCalculatorModel } from "../../../../data/model/mortgage_calculator_model";
import { PackageType, SubscriptionPackageType } from "../../../../data/model/subscription/package_type";
import { useBuildContext } from "../../../../kernel/build_context";
import { devLog } from "../../../../kernel/dev_log";
import { Constant } from "../../../../utils/constant";
import { GuestChecker } from "../../../../utils/guest_checker";
import { UiUtils } from "../../../../utils/ui_utils";
import { type Color, readableOn, toCss, useColors } from "../../../theme/colors";
import { BlurredSubscriptionDialogBox } from "../../widgets/blurred_dialogs";
import { CustomText } from "../../widgets/custom_text";
import { BlurredRouter } from "../../widgets/page_routes";
import { readNumber } from "./mortgage_form_logic";
import { MortgageTitle } from "./mortgage_title";

// the chart is drawn only once a result arrives
const EMIDonutChart = lazy(() => import("./emi_donut_chart").then((m) => ({ default: m.EMIDonutChart })));

/**
 * The value is printed as it comes, with the currency symbol before it; no rounding or grouping
 * happens here.
 */
function Amount({ label, value, align }: { label: string; value: string; align: "start" | "end" }) {
  return (
    // the second one keeps to the end, on a row of its own when the two do not fit
    <div style={{ textAlign: align, minWidth: 0, marginInlineStart: align === "end" ? "auto" : undefined }}>
      <CustomText text={label} fontSize={16} fontWeight={600} textAlign={align} maxLines={2} />
      <CustomText
        text={`${Constant.currencySymbol} ${value}`}
        fontSize={20}
        fontWeight={600}
        textAlign={align}
      />
    </div>
  );
}

/** The server's figures: the chart, the down payment and monthly instalment, and the way to the yearly table. */
export function MortgageResult({ model, onReset }: { model: MortgageCalculatorModel; onReset: () => void }) {
  const context = useBuildContext();
  const colors = useColors();
  // This only decides whether the button carries the padlock. It starts false on each mount and
  // does not open the table by itself, since every tap asks for the package again.
  const [access, setAccess] = useState(false);
  const main = model.mainTotal;
  // The model holds texts and the chart takes numbers, so a missing or unreadable figure is drawn
  // as 0.
  const principal = readNumber(main?.principalAmount ?? "") ?? 0;
  const interest = readNumber(main?.payableInterest ?? "") ?? 0;

  // The package question sits inside the callback given to GuestChecker.check, so it is not asked
  // before that check lets the callback run.
  const breakdown = () =>
    GuestChecker.check(async () => {
      let allowed: boolean;
      // When the check itself fails, the answer is unknown, so the tap ends with a log entry:
      // neither the table nor the subscription dialog opens, and the padlock stays as it was.
      try {
        allowed = await new CheckPackage().checkPackageAvailable(PackageType.mortgageCalculatorDetail);
      } catch (e) {
        devLog(String(e), "yearlyBreakdown");
        return;
      }
      // Set on both outcomes, so the padlock goes when access is granted and returns if a later
      // tap finds it gone.
      setAccess(allowed);
      if (allowed) {
        // The page's module is fetched on the first allowed tap; later taps get the already loaded
        // module.
        const { YearlyBreakdownScreen } = await import("./yearly_breakdown_screen");
        // The page is given the model already held here, so opening it starts no new calculation.
        // The push is not awaited, so this callback does not wait for the page to close.
        void context.navigator.push(new BlurredRouter(() => <YearlyBreakdownScreen model={model} />));
      } else {
        void UiUtils.showBlurredDialoge(
          context,
          <BlurredSubscriptionDialogBox packageType={SubscriptionPackageType.mortgageCalculatorDetail} />,
        );
      }
    });

  return (
    <div
      data-testid="mortgage-result"
      style={{ display: "flex", flexDirection: "column", gap: 16, padding: 20 }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <MortgageTitle style={{ flex: 1, minWidth: 0 }} />
        <button
          type="button"
          onClick={onReset}
          style={{ border: "none", background: "none", cursor: "pointer", minHeight: 44, padding: "0 8px" }}
        >
          <CustomText
            text={UiUtils.translate(context, "reset")}
            color={colors.tertiaryTextColor}
            showUnderline
            fontWeight={600}
          />
        </button>
      </div>
      <Suspense fallback={<div style={{ width: "100%", aspectRatio: "2 / 1" }}>{UiUtils.progress()}</div>}>
        <EMIDonutChart principal={principal} interest={interest} />
      </Suspense>
      <div style={{ display: "flex", flexWrap: "wrap", columnGap: 12, paddingInline: 16 }}>
        <Amount
          label={UiUtils.translate(context, "downPayment")}
          value={main?.downPayment ?? "null"}
          align="start"
        />
        <Amount
          label={UiUtils.translate(context, "monthlyEMI")}
          value={main?.monthlyEmi ?? "null"}
          align="end"
        />
      </div>
      {UiUtils.buildButton(context, UiUtils.translate(context, "yearlyBreakdown"), () => void breakdown(), {
        fontSize: 16,
        radius: 5,
        height: 48,
        buttonColor: colors.tertiaryColor as Color,
        textColor: readableOn(colors.tertiaryColor),
        prefixWidget: access ? undefined : (
          <svg
            viewBox="0 0 24 24"
            width="18"
            height="18"
            fill={toCss(readableOn(colors.tertiaryColor))}
            aria-hidden="true"
            style={{ marginInlineEnd: 6 }}
          >
            <path d="M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2zm-7-2a2 2 0 0 1 4 0v2h-4V7z" />
          </svg>
        ),
      })}
    </div>
  );
}
