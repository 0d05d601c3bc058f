/*
 * Draws a labelled amount input that keeps no state of its own: the parent passes the text in and
 * gets each edit back through onChange. What is typed is cut down to digits before it leaves, and
 * an error text from the parent changes the border and adds an alert below.
 */
import type { RefObject } from "react";
import { Constant } from "../../../utils/constant";
import { toCss, type useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";

/** One end of the budget: its label, the amount after the currency, and what is wrong with it. */
export function BudgetField({
  label,
  value,
  onChange,
  error,
  inputRef,
  colors,
}: {
  label: string;
  /**
   * Text and not a number, so an empty field stays distinct from zero.
   */
  value: string;
  /**
   * Receives digits or an empty string: typing "1,200a" hands over "1200".
   */
  onChange: (v: string) => void;
  /**
   * Leave it undefined when the amount is fine, because aria-invalid tests for exactly that.
   */
  error?: string;
  /**
   * Lets the parent move the focus here; FilterScreen does so for the minimum when it refuses a
   * range.
   */
  inputRef?: RefObject<HTMLInputElement | null>;
  colors: ReturnType<typeof useColors>;
}) {
  const errorColour = colors.brightness === "dark" ? "#ff8a80" : "#c62828";
  return (
    <label
      style={{
        flex: 1,
        minWidth: 0,
        display: "flex",
        flexDirection: "column",
        gap: 4,
        color: toCss(colors.textColorDark),
      }}
    >
      <span style={{ fontSize: rem(13) }}>{label}</span>
      <span
        style={{
          display: "flex",
          alignItems: "center",
          gap: 4,
          minHeight: 48,
          padding: "0 10px",
          borderRadius: 10,
          border: `1.5px solid ${error ? errorColour : toCss(colors.borderColor)}`,
          background: toCss(colors.secondaryColor),
        }}
      >
        <span aria-hidden>{`${Constant.currencySymbol} `}</span>
        <input
          ref={inputRef}
          inputMode="numeric"
          enterKeyHint="done"
          placeholder="00"
          value={value}
          aria-invalid={error !== undefined}
          onChange={(e) => onChange(e.target.value.replace(/\D/g, ""))}
          style={{
            flex: 1,
            minWidth: 0,
            border: "none",
            background: "transparent",
            color: "inherit",
            fontSize: rem(14),
          }}
        />
      </span>
      {error ? (
        <span role="alert" style={{ fontSize: rem(12), color: errorColour }}>
          {error}
        </span>
      ) : null}
    </label>
  );
}
