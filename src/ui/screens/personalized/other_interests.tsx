/*
 * Collects city, property types and budget, and reports all three to the parent after each change.
 * Slider, text fields, type selector and city search feed one update function, which merges the
 * change into the latest values, refreshes the drawn state and then reports. Shortly after the
 * first draw the saved settings pass through the same function, so the parent holds a full set
 * even if the user touches nothing. The budget arithmetic lives in helpers that take the current
 * budget and return the next one.
 */
import { useEffect, useRef, useState } from "react";
import {
  FetchSystemSettingsCubit,
  FetchSystemSettingsSuccess,
} from "../../../data/cubits/system/fetch_system_settings_cubit";
import { personalizedInterestSettings } from "../../../data/model/personalized_interest_settings";
import { useBuildContext } from "../../../kernel/build_context";
import { useCubit } from "../../../kernel/cubit_scope";
import { isJsonObject } from "../../../utils/adapter";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { UiUtils } from "../../../utils/ui_utils";
import { toCss, useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";
import { CustomTextFieldValidator, CustomTextFormField } from "../widgets/custom_text_form_field";
import { TextEditingController } from "../widgets/text_editing_controller";
import {
  type Budget,
  budgetOnShow,
  initialBudget,
  type Range,
  slid,
  typedMax,
  typedMin,
} from "./budget_range";
import { BudgetSlider } from "./budget_slider";
import { CityTypeAhead } from "./city_type_ahead";
import { StepHeading } from "./interest_chip";
import { PropertyTypeSelector } from "./property_type_selector";

/** The last step: city, sale or rent, and the budget. It starts from the saved settings each time it is shown. */
export function OtherInterests({
  onInteraction,
}: {
  /**
   * Called with the complete set each time, never with just the part that changed.
   */
  onInteraction: (range: Range, city: string, types: number[]) => void;
}) {
  const context = useBuildContext();
  const colors = useColors();
  const t = (key: string) => UiUtils.translate(context, key);
  const settingsCubit = useCubit(FetchSystemSettingsCubit);
  // Created in a state initialiser so that one controller lasts as long as the step; a new one on
  // each draw would lose the text.
  const [cityController] = useState(() => new TextEditingController());
  const [minController] = useState(() => new TextEditingController());
  const [maxController] = useState(() => new TextEditingController());
  const [budget, setBudget] = useState<Budget>(initialBudget);
  // Changes when a suggestion is chosen or the saved settings are taken over; text typed into the
  // search does not reach it.
  const [city, setCity] = useState("");
  const [types, setTypes] = useState<number[]>([0, 1]);
  // the latest values, for handlers that run before the next draw
  const latest = useRef({ budget, city, types });
  const report = useRef(onInteraction);
  // Refreshed on each draw, because the start-up timer keeps the update function of the first draw
  // and would otherwise report to an outdated callback.
  report.current = onInteraction;

  const update = (next: Partial<{ budget: Budget; city: string; types: number[] }>) => {
    // Merged from the ref, not from state: two changes before a redraw would both start from the
    // same old state, and the second would undo the first in the report.
    const now = { ...latest.current, ...next };
    latest.current = now;
    if (next.budget) {
      setBudget(next.budget);
      // Both fields are rewritten on any budget change, so dragging a thumb updates the text and
      // typing in one field can adjust the other.
      minController.text = next.budget.minText;
      maxController.text = next.budget.maxText;
    }
    if (next.city !== undefined) setCity(next.city);
    if (next.types) setTypes(next.types);
    report.current(now.budget.selected, now.city, now.types);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per showing
  useEffect(() => {
    // after the first draw, as the saved settings say
    const timer = setTimeout(() => {
      const saved = personalizedInterestSettings.value;
      const state = settingsCubit.state;
      const data = state instanceof FetchSystemSettingsSuccess ? state.settings.data : undefined;
      // Undefined as long as the system settings have not loaded. Once they have, the object
      // exists, but its prices are undefined if the data is not a JSON object.
      const bounds =
        state instanceof FetchSystemSettingsSuccess
          ? {
              minPrice: isJsonObject(data) ? data.min_price : undefined,
              maxPrice: isJsonObject(data) ? data.max_price : undefined,
            }
          : undefined;
      // The capital letter is for the search field alone; the city reported below stays as it was
      // saved.
      if (saved.city !== "") cityController.text = FormatAmount.firstUpperCase(saved.city);
      // The types are copied so that this step does not share its array with the saved settings,
      // unlike the two chip steps. An empty saved list becomes [0, 1].
      update({
        budget: budgetOnShow(saved.priceRange, bounds),
        city: saved.city,
        types: saved.propertyType.length > 0 ? [...saved.propertyType] : [0, 1],
      });
    }, 0);
    // Leaving before the timer fires cancels the takeover, so nothing is reported for a step that
    // is gone.
    return () => clearTimeout(timer);
  }, []);

  const label = (key: string) => (
    <h3
      style={{
        margin: "22px 0 10px",
        fontSize: rem(16),
        fontWeight: 600,
        color: toCss(colors.textColorDark),
      }}
    >
      {t(key)}
    </h3>
  );

  return (
    <>
      <StepHeading title={t("selectCityYouWantToSee")} />
      <CityTypeAhead controller={cityController} onChosen={(chosen) => update({ city: chosen })} />
      {city !== "" ? (
        <p
          data-testid="personalized-selected-city"
          style={{ margin: "10px 0 0", color: toCss(colors.textColorDark) }}
        >
          {t("selectedLocation").trimEnd()} <strong>{city}</strong>
        </p>
      ) : null}
      {label("choosePropertyType")}
      <PropertyTypeSelector types={types} onChange={(next) => update({ types: next })} />
      {label("chooseTheBudeget")}
      <BudgetSlider
        allowed={budget.allowed}
        selected={budget.selected}
        onChange={(start, end) => update({ budget: slid(latest.current.budget, start, end) })}
      />
      <div style={{ display: "flex", gap: 12, marginTop: 12 }}>
        {[
          { end: "min", controller: minController, typed: typedMin },
          { end: "max", controller: maxController, typed: typedMax },
        ].map(({ end, controller, typed }) => (
          <div key={end} style={{ flex: 1, minWidth: 0 }} data-testid={`budget-${end}-field`}>
            <CustomTextFormField
              controller={controller}
              hintText={t(end)}
              keyboard="numeric"
              validator={CustomTextFieldValidator.nullCheck}
              onChange={(text) => update({ budget: typed(latest.current.budget, text) })}
            />
          </div>
        ))}
      </div>
    </>
  );
}
