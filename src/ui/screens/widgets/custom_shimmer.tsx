/*
 * Draws a themed placeholder whose gradient runs from base to highlight and back, so both ends
 * match; it is hidden from assistive technology.
 */
import { shimmerBaseColor, toCss, useColors } from "../../theme/colors";
import { type Insets, insetsCss } from "./ui_button";

/** A loading placeholder bar with a moving highlight. */
export function CustomShimmer({
  height = 10,
  width,
  borderRadius = 10,
  margin,
}: {
  height?: number;
  /**
   * When absent, the bar fills its container's width.
   */
  width?: number;
  borderRadius?: number;
  margin?: Insets | number;
}) {
  const colors = useColors();
  // The base follows the theme's brightness, while the highlight comes straight from the palette.
  const base = toCss(shimmerBaseColor(colors.brightness));
  const highlight = toCss(colors.shimmerHighlightColor);
  return (
    <div
      className="custom-shimmer"
      data-testid="shimmer"
      aria-hidden
      style={{
        height,
        width: width ?? "100%",
        borderRadius,
        margin: insetsCss(margin),
        backgroundColor: toCss(colors.shimmerContentColor),
        backgroundImage: `linear-gradient(90deg, ${base} 0%, ${highlight} 50%, ${base} 100%)`,
      }}
    />
  );
}
