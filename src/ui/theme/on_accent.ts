import type { ArgbColor } from "./colors";

function luminance(color: ArgbColor): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

const WHITE: ArgbColor = 0xffffffff;
const INK: ArgbColor = 0xff0c0c0c;

/** White on the accent when it reads at 4.5:1, else near-black (a light accent of the dark look). */
export function onAccent(accent: ArgbColor): ArgbColor {
  const l = luminance(accent);
  return (1.05 / (l + 0.05) >= 4.5 ? WHITE : INK) >>> 0;
}
