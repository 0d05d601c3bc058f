import type { ArgbColor } from "../../theme/colors";

/** A list card's status badge: its label, badge colour and label colour. */
export class StatusButton {
  constructor(
    readonly lable: string,
    readonly color: ArgbColor,
    readonly textColor: ArgbColor,
  ) {}
}

// black rather than white labels: white on these badge colours falls below a readable contrast
const LABEL = 0xff000000;
/** Approved, pending, rejected, expired; any other code is drawn transparent. */
export const AD_STATUS_COLOURS: Record<number, ArgbColor> = {
  0: 0xff4caf50,
  1: 0xffffab40,
  2: 0xfff44336,
  3: 0xffff5252,
};

export const AD_STATUS_KEYS: Record<number, string> = {
  0: "approved",
  1: "pending",
  2: "rejected",
  3: "expired",
};

export function adStatusButton(status: number, label: string): StatusButton {
  return new StatusButton(label, AD_STATUS_COLOURS[status] ?? 0x00000000, LABEL);
}
