// Colour values and their arithmetic, shared by the views and the helpers below them.

/** A colour as a 32-bit ARGB number (alpha in the top byte), e.g. 0xFF087C7C. */
export type ArgbColor = number;
export type Brightness = "light" | "dark";
/** A colour for a view option: ARGB, or any CSS colour text. */
export type Color = ArgbColor | string;

/** The colour with the given opacity (0 to 1) in place of its own. */
export function withOpacity(color: ArgbColor, opacity: number): ArgbColor {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (color & 0xffffff)) >>> 0;
}

export const withAlpha = withOpacity;

export function alphaOf(color: ArgbColor): number {
  return ((color >>> 24) & 0xff) / 255;
}

/** Blends `color` toward `target` by `t` (0 keeps it, 1 gives the target). */
export function lerpColor(color: ArgbColor, target: ArgbColor, t: number): ArgbColor {
  const c = (v: number, s: number) => {
    const a = (v >>> s) & 0xff;
    const b = (target >>> s) & 0xff;
    return Math.round(a + (b - a) * t) & 0xff;
  };
  return ((c(color, 24) << 24) | (c(color, 16) << 16) | (c(color, 8) << 8) | c(color, 0)) >>> 0;
}

/** The CSS form of a colour option. */
export function toCss(color: Color): string {
  if (typeof color === "string") return color;
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 1) return `#${(color & 0xffffff).toString(16).padStart(6, "0")}`;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
