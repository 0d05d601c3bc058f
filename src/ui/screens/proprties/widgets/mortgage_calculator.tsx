import { lazy, Suspense, useState } from "react";
import {
  MortgageCalculatorCubit,
  MortgageCalculatorFailure,
  MortgageCalculatorLoading,
  MortgageCalculatorSuccess,
} from "../../../../data/cubits/property_details/mortgage_calculator_cubit";
import { CheckPackage } from "../../../../data/cubits/subscription/check_package";
import type { MortgageCalculatorModel } from "../../../../data/model/mortgage_calculator_model";
import type { PropertyModel } from "../../../../data/model/property_model";
import { PackageType, SubscriptionPackageType } from "../../../../data/model/subscription/package_type";
import { useBuildContext } from "../../../../kernel/build_context";
import { useCubit, useCubitListener, useCubitState } from "../../../../kernel/cubit_scope";
import { devLog } from "../../../../kernel/dev_log";
import { Constant } from "../../../../utils/constant";
import { GuestChecker } from "../../../../utils/guest_checker";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { type Color, readableOn, toCss, useColors, withOpacity } from "../../../theme/colors";
import { BlurredSubscriptionDialogBox } from "../../widgets/blurred_dialogs";
import { CustomText } from "../../widgets/custom_text";
import { BlurredRouter } from "../../widgets/page_routes";
import { useSnackBarClearance } from "../../widgets/snack_bar";
import {
  convertDownPayment,
  type DownPaymentMode,
  downPaymentError,
  downPaymentHint,
  interestRateError,
  loanYearsError,
  mortgageParameters,
  priceOf,
  readNumber,
} from "./mortgage_form_logic";

// the chart is drawn only once a result arrives
const EMIDonutChart = lazy(() => import("./emi_donut_chart").then((m) => ({ default: m.EMIDonutChart })));

interface FieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (v: string) => void;
  error: string | null;
  inputMode: "decimal" | "numeric";
  suffix?: React.ReactNode;
}

function Field({ id, label, value, onChange, error, inputMode, suffix }: FieldProps) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div
        className="mortgage-field"
        style={{
          display: "flex",
          alignItems: "center",
          gap: 6,
          borderRadius: 10,
          padding: "0 6px 0 12px",
          minHeight: 52,
          background: toCss(withOpacity(colors.secondaryColor, 0.1)),
          border: `1px solid ${toCss(error ? 0xffb3261e : colors.borderColor)}`,
        }}
      >
        <input
          id={id}
          aria-label={label}
          aria-invalid={error !== null}
          aria-describedby={error ? `${id}-error` : undefined}
          placeholder={label}
          inputMode={inputMode}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 46,
            border: "none",
            outline: "none",
            background: "transparent",
            color: toCss(colors.textColorDark),
            font: "inherit",
            fontSize: 15,
          }}
        />
        {suffix}
      </div>
      {error && (
        <div id={`${id}-error`} role="alert" style={{ padding: "4px 4px 0" }}>
          <CustomText
            text={UiUtils.translate(context, error)}
            fontSize={12}
            color={colors.brightness === "dark" ? 0xfff2b8b5 : 0xffb3261e}
            maxLines={2}
          />
        </div>
      )}
    </div>
  );
}

function ModeBox({
  text,
  selected,
  onTap,
  label,
}: {
  text: string;
  selected: boolean;
  onTap: () => void;
  label: string;
}) {
  const colors = useColors();
  return (
    <button
      type="button"
      aria-pressed={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 50,
        height: 46,
        borderRadius: 5,
        border: "none",
        cursor: "pointer",
        background: toCss(selected ? colors.tertiaryColor : withOpacity(colors.tertiaryColor, 0.1)),
      }}
    >
      <CustomText
        text={text}
        fontSize={16}
        fontWeight={700}
        color={selected ? readableOn(colors.tertiaryColor) : colors.tertiaryTextColor}
        textAlign="center"
      />
    </button>
  );
}

/** The loan form for a listing for sale, and the server's figures once it has answered. */
export function MortgageCalculator({ property }: { property: PropertyModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const holder = useCubit(MortgageCalculatorCubit);
  const state = useCubitState(holder);
  // a failure's snack bar stands above the button, not over it
  const buttonClearance = useSnackBarClearance();
  const price = priceOf(property.price);
  const [mode, setMode] = useState<DownPaymentMode>("amount");
  const [down, setDown] = useState("");
  const [rate, setRate] = useState("");
  const [years, setYears] = useState("");
  const [errors, setErrors] = useState<{ down: string | null; rate: string | null; years: string | null }>({
    down: null,
    rate: null,
    years: null,
  });

  useCubitListener(holder, (s) => {
    if (s instanceof MortgageCalculatorFailure) {
      HelperUtils.showSnackBarMessage(context, s.error, { type: MessageType.error });
    }
  });

  // a result is shown only for the listing it was computed for
  if (state instanceof MortgageCalculatorSuccess && state.propertyId === property.id) {
    return <MortgageResult model={state.model} onReset={() => holder.emptyMortgageCalculatorData()} />;
  }

  const switchMode = (next: DownPaymentMode) => {
    if (next === mode) return;
    setDown(convertDownPayment(down, next, price));
    setMode(next);
  };

  const calculate = async () => {
    const next = {
      down: downPaymentError(down, mode, price),
      rate: interestRateError(rate),
      years: loanYearsError(years),
    };
    setErrors(next);
    if (next.down || next.rate || next.years) return;
    let parameters: ReturnType<typeof mortgageParameters>;
    try {
      parameters = mortgageParameters(price, down, mode, rate, years);
    } catch (e) {
      HelperUtils.showSnackBarMessage(context, e instanceof Error ? e.message : String(e), {
        type: MessageType.error,
      });
      return;
    }
    await holder.calculateMortgage(parameters, property.id);
  };

  const loading = state instanceof MortgageCalculatorLoading;
  return (
    <form
      data-testid="mortgage-form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void calculate();
      }}
      style={{ display: "flex", flexDirection: "column", gap: 14, padding: 20 }}
    >
      <h2 style={{ margin: 0 }}>
        <CustomText text={UiUtils.translate(context, "mortgageCalculator")} fontSize={20} fontWeight={700} />
      </h2>
      <div style={{ display: "flex", alignItems: "baseline", gap: 4, flexWrap: "wrap" }}>
        <CustomText text={`${UiUtils.translate(context, "principalAmount")}: `} />
        <CustomText
          text={property.price ?? "0"}
          color={colors.tertiaryTextColor}
          fontSize={20}
          fontWeight={600}
        />
      </div>
      <Field
        id="mortgage-down"
        label={downPaymentHint(UiUtils.translate(context, "downPaymentDescription"), mode, price)}
        value={down}
        onChange={setDown}
        error={errors.down}
        inputMode="decimal"
        suffix={
          <div style={{ display: "flex", gap: 8 }}>
            <ModeBox
              text={Constant.currencySymbol || "¤"}
              selected={mode === "amount"}
              onTap={() => switchMode("amount")}
              label={UiUtils.translate(context, "amount")}
            />
            <ModeBox
              text="%"
              selected={mode === "percent"}
              onTap={() => switchMode("percent")}
              label={UiUtils.translate(context, "percentage")}
            />
          </div>
        }
      />
      <div style={{ display: "flex", gap: 4 }}>
        <Field
          id="mortgage-rate"
          label={UiUtils.translate(context, "interestRate")}
          value={rate}
          onChange={setRate}
          error={errors.rate}
          inputMode="decimal"
        />
        <Field
          id="mortgage-years"
          label={UiUtils.translate(context, "noOfYears")}
          value={years}
          onChange={setYears}
          error={errors.years}
          inputMode="numeric"
        />
      </div>
      <button
        ref={buttonClearance}
        type="submit"
        aria-busy={loading}
        style={{
          width: "100%",
          height: 48,
          borderRadius: 10,
          border: "none",
          cursor: "pointer",
          background: toCss(colors.tertiaryColor),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {loading ? (
          UiUtils.progress({ height: 14, showWhite: true })
        ) : (
          <CustomText
            text={UiUtils.translate(context, "calculateMortgage")}
            color={colors.primaryColor}
            fontSize={16}
            fontWeight={600}
            textAlign="center"
          />
        )}
      </button>
    </form>
  );
}

function Amount({ label, value, align }: { label: string; value: string; align: "start" | "end" }) {
  return (
    <div style={{ textAlign: align }}>
      <CustomText text={label} fontSize={16} fontWeight={600} textAlign={align} />
      <CustomText
        text={`${Constant.currencySymbol} ${value}`}
        fontSize={20}
        fontWeight={600}
        textAlign={align}
      />
    </div>
  );
}

function MortgageResult({ model, onReset }: { model: MortgageCalculatorModel; onReset: () => void }) {
  const context = useBuildContext();
  const colors = useColors();
  const [access, setAccess] = useState(false);
  const main = model.mainTotal;
  const principal = readNumber(main?.principalAmount ?? "") ?? 0;
  const interest = readNumber(main?.payableInterest ?? "") ?? 0;

  const breakdown = () =>
    GuestChecker.check(async () => {
      let allowed: boolean;
      try {
        allowed = await new CheckPackage().checkPackageAvailable(PackageType.mortgageCalculatorDetail);
      } catch (e) {
        devLog(String(e), "yearlyBreakdown");
        return;
      }
      setAccess(allowed);
      if (allowed) {
        const { YearlyBreakdownScreen } = await import("./yearly_breakdown_screen");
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
        <h2 style={{ margin: 0 }}>
          <CustomText
            text={UiUtils.translate(context, "mortgageCalculator")}
            fontSize={20}
            fontWeight={700}
          />
        </h2>
        <span style={{ flex: 1 }} />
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
      <div style={{ display: "flex", paddingInline: 16 }}>
        <Amount
          label={UiUtils.translate(context, "downPayment")}
          value={main?.downPayment ?? "null"}
          align="start"
        />
        <span style={{ flex: 1 }} />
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
