/*
 * Converts an area between two units when the button is pressed. The typed text, both units, the
 * result and the summary line are state of the calculator; the two rows only display what they are
 * given and report changes back. Pressing the button parses the text, converts the number, formats
 * it once and uses that same text in the result row and the summary.
 */
import { useState } from "react";
import { useBuildContext } from "../../../kernel/build_context";
import type { RouteSettings } from "../../../kernel/navigator";
import {
  AreaConverter,
  getEnum,
  keepNumberPrefix,
  placeSpaceBeforeCapital,
  UnitTypes,
  unitNames,
} from "../../../utils/area_converter/area_converter";
import { numberText } from "../../../utils/number_text";
import { UiUtils } from "../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../theme/colors";
import { bareButton, bareTextInput, pageStyle } from "../../theme/page_style";
import { rem, useSizing } from "../../theme/sizing";
import { CustomText } from "../widgets/custom_text";
import { BlurredRouter } from "../widgets/page_routes";

/**
 * One row serves both sides: a number field and a unit picker, both controlled by the parent. The
 * result row is the same thing made read-only, though its unit can still be chosen.
 */
function UnitRow({
  id,
  label,
  value,
  onValue,
  readOnly,
  unit,
  onUnit,
  unitLabel,
}: {
  id: string;
  label: string;
  value: string;
  /**
   * Receives the text after keepNumberPrefix has been applied, not the raw input, so the parent's
   * value is what the field shows next. The result row leaves it out.
   */
  onValue?: (v: string) => void;
  readOnly: boolean;
  unit: UnitTypes;
  onUnit: (u: UnitTypes) => void;
  /**
   * Accessible name of the picker, which has no visible label of its own and would otherwise sound
   * the same in both rows.
   */
  unitLabel: string;
}) {
  const colors = useColors();
  const { rh } = useSizing();
  return (
    <div
      style={{
        height: rh(55),
        minHeight: 48,
        display: "flex",
        alignItems: "center",
        borderRadius: 10,
        border: `1.5px solid ${toCss(colors.borderColor)}`,
        background: toCss(withOpacity(colors.textColorDark, 0.03)),
        paddingInlineStart: 15,
        boxSizing: "border-box",
      }}
    >
      <input
        id={id}
        aria-label={label}
        placeholder={label}
        inputMode="decimal"
        readOnly={readOnly}
        value={value}
        onChange={(e) => onValue?.(keepNumberPrefix(e.target.value))}
        style={{
          ...bareTextInput,
          height: "100%",
          color: toCss(colors.textColorDark),
          font: "inherit",
          fontSize: rem(15),
        }}
      />
      <span
        aria-hidden="true"
        style={{ width: 1, alignSelf: "stretch", margin: "5px 0", background: toCss(colors.textColorDark) }}
      />
      <select
        aria-label={unitLabel}
        value={unit}
        onChange={(e) => onUnit(getEnum(e.target.value))}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          ...bareButton,
          color: toCss(colors.textColorDark),
          font: "inherit",
          fontSize: rem(15),
          padding: "0 10px",
        }}
      >
        {unitNames.map((u) => (
          <option key={u} value={u}>
            {placeSpaceBeforeCapital(u)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** An area typed in one unit, converted into another from the fixed table. */
export function AreaCalculator() {
  const context = useBuildContext();
  const colors = useColors();
  const { rh } = useSizing();
  const [from, setFrom] = useState<UnitTypes>(UnitTypes.squareFeet);
  const [to, setTo] = useState<UnitTypes>(UnitTypes.squareMeter);
  // Kept as text, not as a number, so that unfinished input such as "12." can stand in the field
  // while typing goes on.
  const [value, setValue] = useState("");
  // The result and the summary are set only by convert, so they keep the last conversion while the
  // value or a unit is being changed.
  const [result, setResult] = useState("");
  const [summary, setSummary] = useState("00");
  const t = (k: string) => UiUtils.translate(context, k);

  const convert = () => {
    // Number("") is 0, so without this check an empty field would be converted as a zero.
    if (value === "") return;
    // Read from the text because parsing loses it: "5.0" and "5" both become the number 5.
    const decimal = value.includes(".");
    const n = Number(value);
    const converted = AreaConverter.convert(n, from, to);
    // The decimal form is asked for if a point was typed or the units differ. With the same unit
    // on both sides, "5" passes false and "5.0" passes true; square feet to square metres passes
    // true for either.
    const text = numberText(converted, { decimal: decimal || from !== to });
    setResult(text);
    // The left side repeats the value as typed, so "5.0" is not shortened to "5" there, while the
    // right side uses the formatted result.
    setSummary(`${value} ${placeSpaceBeforeCapital(from)} = ${text} ${placeSpaceBeforeCapital(to)}`);
  };

  return (
    <div data-testid="area-calculator" style={pageStyle(colors.primaryColor)}>
      {UiUtils.buildAppBar(context, { showBackButton: true, title: t("areaConvertor") })}
      <main style={{ flex: 1, overflowY: "auto", padding: 10 }}>
        <div style={{ borderRadius: 10, background: toCss(colors.secondaryColor), padding: "0 15px 15px" }}>
          <div style={{ height: rh(15) }} />
          <h2 style={{ margin: 0 }}>
            <CustomText
              text={`${t("convert")} ${placeSpaceBeforeCapital(from)} to  ${placeSpaceBeforeCapital(to)}`}
              fontSize={16}
              color={colors.textColorDark}
              maxLines={2}
            />
          </h2>
          <div style={{ height: rh(3) }} />
          <CustomText
            text="Enter the value and select desired unit"
            fontSize={12}
            color={colors.textColorDark}
            maxLines={2}
          />
          <div style={{ height: rh(15) }} />
          <UnitRow
            id="area-from"
            label={t("from")}
            value={value}
            onValue={setValue}
            readOnly={false}
            unit={from}
            onUnit={setFrom}
            unitLabel={`${t("from")} ${t("unit")}`}
          />
          <div style={{ height: rh(15) }} />
          <UnitRow
            id="area-to"
            label={t("to")}
            value={result}
            readOnly
            unit={to}
            onUnit={setTo}
            unitLabel={`${t("to")} ${t("unit")}`}
          />
          <div style={{ height: rh(20) }} />
          <output
            data-testid="area-summary"
            dir="auto"
            aria-live="polite"
            style={{
              display: "block",
              minHeight: 48,
              borderRadius: 10,
              padding: "13px 15px",
              boxSizing: "border-box",
              background: toCss(withOpacity(colors.textColorDark, 0.03)),
            }}
          >
            <CustomText text={summary} maxLines={3} />
          </output>
          <div style={{ height: rh(20) }} />
          {UiUtils.buildButton(context, t("convert"), convert, {
            height: 48,
            textColor: readableOn(colors.tertiaryColor),
          })}
        </div>
      </main>
    </div>
  );
}

AreaCalculator.route = (settings: RouteSettings) => new BlurredRouter(() => <AreaCalculator />, { settings });
