import type { ArgbColor, ColorPrefs } from "../../../theme/colors";

/**
 * The light text colour of the cards, kept readable: the theme's own light text is a half
 * transparent grey that falls below 4.5:1 on the card backgrounds.
 */
export function readableLightText(colors: ColorPrefs): ArgbColor {
  return colors.brightness === "light" ? 0xff6b7171 : 0xffa3a3a3;
}
