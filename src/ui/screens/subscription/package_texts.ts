import type { AdvertisementLimit } from "../../../data/model/subscription/package_records";
import { dateText } from "../../../utils/date_text";
import { FormatAmount } from "../../../utils/extensions/format_amount";
import { wholeText } from "../../../utils/number_text";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/** A feature's value on a tile: its limit, or the limit kind when the limit is 0. */
export function featureValueText(limit: number, limitType: AdvertisementLimit): string {
  return FormatAmount.firstUpperCase(limit === 0 ? limitType : wholeText(limit));
}

/** The time left until the end, as a count and the key of its unit. */
export function remainingTime(
  end: Date,
  now: Date,
): { count: number; key: "timeLeft" | "daysLeft" | "hoursLeft" } {
  const left = end.getTime() - now.getTime();
  if (left < 1) return { count: 0, key: "timeLeft" };
  if (left > DAY_MS - 1) return { count: Math.ceil(left / DAY_MS), key: "daysLeft" };
  return { count: Math.ceil(left / HOUR_MS), key: "hoursLeft" };
}

/** "EEEE, d MMM, yyyy": Monday, 6 May, 2024, in the language's words. */
export function longDate(d: Date, language = "en"): string {
  return dateText(d, language, { long: true });
}
