import type { PropertyModel } from "../../../data/model/property_model";
import type { ArgbColor } from "../../../utils/color";

/** The badge value of an own listing: approved ones show their active flag, others their request status. */
export function statusValue(property: PropertyModel): string {
  const request = String(property.requestStatus ?? "");
  return request === "approved" ? String(property.status ?? "") : request;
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
