import type { ArgbColor, ColorPrefs } from "../../theme/colors";

/** Text on the accent colour: white on the light theme's deep accent, near-black on the dark theme's light one. */
export function onAccent(colors: ColorPrefs): ArgbColor {
  return colors.brightness === "dark" ? 0xff0c0c0c : 0xffffffff;
}
