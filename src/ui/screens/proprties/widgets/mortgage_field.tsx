import type { ReactNode } from "react";
import { useBuildContext } from "../../../../kernel/build_context";
import { UiUtils } from "../../../../utils/ui_utils";
import { readableOn, toCss, useColors, withOpacity } from "../../../theme/colors";
import { rowWith } from "../../../theme/page_style";
import { rem } from "../../../theme/sizing";
import { CustomText } from "../../widgets/custom_text";
import { readableLightText } from "../../widgets/property_cards/card_colors";

interface FieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (v: string) => void;
  error: string | null;
  inputMode: "decimal" | "numeric";
  suffix?: ReactNode;
}

/** A figure of the loan form, with what is wrong with it under it. */
export function Field({ id, label, value, onChange, error, inputMode, suffix }: FieldProps) {
  const context = useBuildContext();
  const colors = useColors();
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div
        className="mortgage-field"
        style={{
          ...rowWith(6),
          flexWrap: "wrap",
          borderRadius: 10,
          padding: "2px 6px 2px 12px",
          minHeight: 52,
          background: toCss(withOpacity(colors.secondaryColor, 0.1)),
          border: `1px solid ${toCss(error ? 0xffb3261e : colors.borderColor)}`,
        }}
      >
        <label htmlFor={id} style={{ flex: "1 1 9rem", minWidth: 0, display: "grid", cursor: "text" }}>
          <input
            id={id}
            aria-label={label}
            aria-invalid={error !== null}
            aria-describedby={error ? `${id}-error` : undefined}
            inputMode={inputMode}
            value={value}
            onChange={(e) => onChange(e.target.value)}
            style={{
              gridArea: "1 / 1",
              minWidth: 0,
              // one line: the drawn height holds it at any text size
              height: 46,
              border: "none",
              outline: "none",
              background: "transparent",
              color: toCss(colors.textColorDark),
              font: "inherit",
              fontSize: rem(15),
            }}
          />
          {/* the hint wraps at a large text size (a focused field cuts a long one inside a glyph);
              it keeps its room once a figure is typed, so the field does not jump */}
          <span
            aria-hidden
            style={{
              gridArea: "1 / 1",
              pointerEvents: "none",
              visibility: value === "" ? "visible" : "hidden",
              // drawn text, so it reads as text must
              color: toCss(readableLightText(colors)),
              fontSize: rem(15),
              lineHeight: 1.25,
              // where the field draws its own text: its line, its 2 px inset
              paddingBlock: "calc((46px - 1.25em) / 2)",
              paddingInline: 2,
              overflowWrap: "break-word",
            }}
          >
            {label}
          </span>
        </label>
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

/** One of the two ways to give the down payment: an amount or a share of the price. */
export function ModeBox({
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
        minWidth: 50,
        minHeight: 46,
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
