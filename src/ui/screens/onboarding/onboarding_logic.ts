import { Adapter } from "../../../utils/adapter";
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

/**
 * The language chip: the stored language's code once the store reported a change, before that the
 * server's default language name (empty when it has none).
 */
export function languageChipLabel(options: {
  changedCode: string | undefined;
  defaultLanguage: unknown;
}): string {
  return FormatAmount.firstUpperCase(options.changedCode ?? Adapter.textOr(options.defaultLanguage));
}
