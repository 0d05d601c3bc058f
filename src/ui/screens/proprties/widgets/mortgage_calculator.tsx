/*
 * Collects a down payment, an interest rate and a term for a listing, checks them locally, and
 * swaps the form for the result once the cubit holds a success for this listing. The typed texts,
 * the down-payment mode and the error keys are component state, while loading, failure and success
 * come from the watched cubit. A submit runs the field checks first, then builds the parameters,
 * then calls the cubit with those and the listing's id.
 */
import { useState } from "react";
import {
  MortgageCalculatorCubit,
  MortgageCalculatorFailure,
  MortgageCalculatorLoading,
  MortgageCalculatorSuccess,
} from "../../../../data/cubits/property_details/mortgage_calculator_cubit";
import type { PropertyModel } from "../../../../data/model/property_model";
import { useBuildContext } from "../../../../kernel/build_context";
import { useCubitListener, useWatchedCubit } from "../../../../kernel/cubit_scope";
import { Constant } from "../../../../utils/constant";
import { HelperUtils, MessageType } from "../../../../utils/helper_utils";
import { UiUtils } from "../../../../utils/ui_utils";
import { useColors } from "../../../theme/colors";
import { accentButton, centredContent } from "../../../theme/page_style";
import { CustomText } from "../../widgets/custom_text";
import { useSnackBarClearance } from "../../widgets/snack_bar";
import { Field, ModeBox } from "./mortgage_field";
import {
  convertDownPayment,
  type DownPaymentMode,
  downPaymentError,
  downPaymentHint,
  interestRateError,
  loanYearsError,
  mortgageParameters,
  priceOf,
} from "./mortgage_form_logic";
import { MortgageResult } from "./mortgage_result";
import { MortgageTitle } from "./mortgage_title";

/** The loan form for a listing for sale, and the server's figures once it has answered. */
export function MortgageCalculator({ property }: { property: PropertyModel }) {
  const context = useBuildContext();
  const colors = useColors();
  const [holder, state] = useWatchedCubit(MortgageCalculatorCubit);
  // a failure's snack bar stands above the button, not over it
  const buttonClearance = useSnackBarClearance();
  // An absent or unreadable price becomes 0. The amount check wants a value below the price, so at
  // 0 it turns down every amount, the empty text included, while percent mode still accepts 0 to
  // 100.
  const price = priceOf(property.price);
  const [mode, setMode] = useState<DownPaymentMode>("amount");
  // The three figures stay as typed text, so a half-typed "8." is not rewritten under the cursor.
  // They are parsed on submit, and the down payment also on a mode switch.
  const [down, setDown] = useState("");
  const [rate, setRate] = useState("");
  const [years, setYears] = useState("");
  // Each entry is a translation key, which Field translates, or null when the figure passed. Only
  // a submit sets them, so a message stays while the text is being corrected.
  const [errors, setErrors] = useState<{ down: string | null; rate: string | null; years: string | null }>({
    down: null,
    rate: null,
    years: null,
  });

  // Showing a snack bar is a side effect, so it runs from a listener and not during render. A
  // failure leaves the form in place with its figures.
  useCubitListener(holder, (s) => {
    if (s instanceof MortgageCalculatorFailure) {
      HelperUtils.showSnackBarMessage(context, s.error, { type: MessageType.error });
    }
  });

  // a result is shown only for the listing it was computed for
  if (state instanceof MortgageCalculatorSuccess && state.propertyId === property.id) {
    // This return comes after the hooks, so both views call the same ones in the same order. The
    // typed texts belong to this component, which stays mounted, so they are still filled in when
    // the form comes back.
    return <MortgageResult model={state.model} onReset={() => holder.emptyMortgageCalculatorData()} />;
  }

  const switchMode = (next: DownPaymentMode) => {
    // Tapping the selected mode must not convert again: with a price of 5000, "500" becomes "10.0"
    // percent, and a second pass would read 10 as an amount and give "0.2".
    if (next === mode) return;
    // Conversion rounds, so going there and back can shift the figure: 1234 of 5000 becomes "24.7"
    // percent, which returns as "1235.00".
    setDown(convertDownPayment(down, next, price));
    setMode(next);
  };

  const calculate = async () => {
    // The three checks run together, so one submit marks every wrong field.
    const next = {
      down: downPaymentError(down, mode, price),
      rate: interestRateError(rate),
      years: loanYearsError(years),
    };
    setErrors(next);
    // The test reads next and not errors, because setErrors only shows in the following render.
    if (next.down || next.rate || next.years) return;
    let parameters: ReturnType<typeof mortgageParameters>;
    // The down-payment check counts unreadable text as 0, so "12a" can get past it.
    // mortgageParameters throws for such text, and the catch shows its message and stops before
    // the cubit is called.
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
  // The currency symbol can be empty, and "¤" then keeps the box from being blank. "as const"
  // keeps each mode a literal that switchMode accepts.
  const modes = [
    { mode: "amount", text: Constant.currencySymbol || "¤", label: "amount" },
    { mode: "percent", text: "%", label: "percentage" },
  ] as const;
  // Here label is a translation key. Where the entries are spread into Field, the translated label
  // comes after the spread and so replaces the key.
  const terms = [
    {
      id: "mortgage-rate",
      label: "interestRate",
      value: rate,
      onChange: setRate,
      error: errors.rate,
      inputMode: "decimal",
    },
    {
      id: "mortgage-years",
      label: "noOfYears",
      value: years,
      onChange: setYears,
      error: errors.years,
      inputMode: "numeric",
    },
  ] as const;
  return (
    <form
      data-testid="mortgage-form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        void calculate();
      }}
      style={{ display: "flex", flexDirection: "column", gap: 14, padding: 20 }}
    >
      <MortgageTitle />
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
            {modes.map((m) => (
              <ModeBox
                key={m.mode}
                text={m.text}
                selected={mode === m.mode}
                onTap={() => switchMode(m.mode)}
                label={UiUtils.translate(context, m.label)}
              />
            ))}
          </div>
        }
      />
      {/* side by side while their text fits; each on its own row at a larger text size */}
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(auto-fit, minmax(max(8rem, 40%), 1fr))",
          gap: 4,
        }}
      >
        {terms.map((t) => (
          <Field key={t.id} {...t} label={UiUtils.translate(context, t.label)} />
        ))}
      </div>
      <button
        ref={buttonClearance}
        type="submit"
        aria-busy={loading}
        style={{
          width: "100%",
          minHeight: 48,
          ...accentButton(colors, 10),
          cursor: "pointer",
          ...centredContent,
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
