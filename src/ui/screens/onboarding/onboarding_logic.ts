import { FormatAmount } from "../../../utils/extensions/format_amount";

/** The direction of a point inside the card, seen from its top-left corner, in radians (0 to π/2). */
export function swipeAngleOf(x: number, y: number): number {
  if (x <= 0) return y > 0 ? Math.PI / 2 : 0;
  return Math.atan(Math.max(0, y) / x);
}

/** Where a drag that ended at this angle leads: back below 0.5, forward otherwise. */
export function swipeDirection(angle: number): "back" | "forward" {
  return angle < 0.5 ? "back" : "forward";
}

const textOf = (value: unknown): string => (typeof value === "string" ? value.trim() : "");

/**
 * The language chip: always the language's name, so one language shows one label whatever the
 * timing. The stored language's name; before one is stored the server's default language name;
 * the stored code, capitalised, only for a stored language without a name.
 */
export function languageChipLabel(options: {
  stored: { code?: unknown; name?: unknown } | undefined;
  defaultLanguage: unknown;
}): string {
  const { stored } = options;
  if (stored) return textOf(stored.name) || FormatAmount.firstUpperCase(textOf(stored.code));
  return FormatAmount.firstUpperCase(textOf(options.defaultLanguage));
}
