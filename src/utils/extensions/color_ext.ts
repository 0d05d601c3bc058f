import type { ArgbColor } from "../color";

export const ColorExt = {
  /** The amount taken from each of red, green and blue (never below 0); alpha stays. */
  darken(color: ArgbColor, amount: number): ArgbColor {
    const c = (shift: number) => Math.max(0, ((color >>> shift) & 0xff) - amount);
    return ((color & 0xff000000) | (c(16) << 16) | (c(8) << 8) | c(0)) >>> 0;
  },
};
