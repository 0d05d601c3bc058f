/*
 * Holds the look shared by the filter page's buttons and headings, as plain functions of the
 * palette and the selected flag.
 */
import type { CSSProperties } from "react";
import { toCss, type useColors } from "../../theme/colors";
import { rem } from "../../theme/sizing";

/**
 * Taken from the hook's return type, so it follows the palette without a second declaration.
 */
type Colors = ReturnType<typeof useColors>;

/** The filter's choice chip: filled when chosen. */
export function filterChip(colors: Colors, selected: boolean): CSSProperties {
  // A fresh object on each call; callers spread it and put their overrides, such as minHeight,
  // after it.
  return {
    minHeight: 44,
    padding: "0 14px",
    borderRadius: 10,
    fontSize: rem(12),
    border: `1.5px solid ${toCss(selected ? colors.tertiaryColor : colors.borderColor)}`,
    background: selected ? toCss(colors.tertiaryColor) : toCss(colors.secondaryColor),
    color: selected ? "#fff" : toCss(colors.textColorDark),
    flexShrink: 0,
  };
}

/** A section's heading on the filter page. */
export function FilterHeading({ text, colors }: { text: string; colors: Colors }) {
  return (
    <h2 style={{ fontSize: rem(16), margin: "18px 0 8px", color: toCss(colors.textColorDark) }}>{text}</h2>
  );
}
