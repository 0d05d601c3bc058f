import type { BuildContext } from "../../../kernel/build_context";
import { type ArgbColor, lerpColor, withOpacity } from "../../../utils/color";
import { UiUtils } from "../../../utils/ui_utils";
import { luminanceOf } from "../../theme/colors";
import type { StatusButton } from "../widgets/property_cards/property_horizontal_card";

/**
 * The badge value of an own listing or project: approved ones show their active flag, others
 * their request status.
 */
export function statusValue(record: { requestStatus?: string; status?: number | string }): string {
  const request = String(record.requestStatus ?? "");
  return request === "approved" ? String(record.status ?? "") : request;
}

const table: Record<string, { key: string; color: ArgbColor }> = {
  "1": { key: "active", color: 0xff4caf50 },
  "0": { key: "inactive", color: 0xffffab40 },
  rejected: { key: "rejected", color: 0xffff5252 },
  pending: { key: "pending", color: 0xff2196f3 },
};

export function statusText(value: string): string {
  return table[value]?.key ?? "";
}

export function statusColor(value: string): ArgbColor {
  return table[value]?.color ?? 0x00000000;
}

/** The badge's fill: the status colour at 20 %; an unknown status keeps its transparent fill. */
export function statusBackground(value: string): ArgbColor {
  const color = statusColor(value);
  return color >>> 24 === 0 ? color : withOpacity(color, 0.2);
}

/** The sheet's chips: literal labels and the lower-case values they set. */
export const statusChips = [
  ["All", ""],
  ["Approved", "approved"],
  ["Rejected", "rejected"],
  ["Pending", "pending"],
] as const;
export const typeChips = [
  ["All", ""],
  ["Sell", "sell"],
  ["Rent", "rent"],
  ["Sold", "sold"],
  ["Rented", "rented"],
] as const;

function contrast(a: ArgbColor, b: ArgbColor): number {
  const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The badge's label colour: the status colour itself where it reads on its 20 % tint over the card,
 * else the same hue taken toward black (light look) or white (dark look) until it does.
 */
export function readableBadgeText(color: ArgbColor, card: ArgbColor): ArgbColor {
  const background = lerpColor(card, color | 0xff000000, 0.2);
  const target = luminanceOf(card) > 0.5 ? 0xff000000 : 0xffffffff;
  for (let t = 0; t <= 1; t += 0.05) {
    const c = lerpColor(color, target, t);
    if (contrast(c, background) >= 4.5) return c;
  }
  return target;
}

/** The badge of an own listing or project on a card of the given colour; empty and clear for an unknown value. */
export function ownStatusButton(context: BuildContext, value: string, card: ArgbColor): StatusButton {
  const color = statusColor(value);
  return {
    lable: statusText(value) === "" ? "" : UiUtils.translate(context, statusText(value)),
    color: statusBackground(value),
    textColor: readableBadgeText(color, card),
  };
}
