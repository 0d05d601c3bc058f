import { type EarlyPalette, writeEarlyLook } from "../kernel/early_frame";
import { type Brightness, colorsFor, toCss, withOpacity } from "../ui/theme/colors";

/** The colours the page's own first frame draws the launch screen and onboarding with. */
export function earlyPaletteOf(brightness: Brightness): EarlyPalette {
  const c = colorsFor(brightness);
  return {
    splash: toCss(c.tertiaryColor),
    page: toCss(c.primaryColor),
    veil: toCss(withOpacity(c.tertiaryColor, 0.25)),
    accent: toCss(c.tertiaryColor),
    text: toCss(c.textColorDark),
    ring: toCss(c.textLightColor),
    onAccent: toCss(c.primaryColor),
  };
}

/** Keeps the current look (both brightnesses' colours) for the next start's first frame. */
export function keepEarlyLook(theme: Brightness): void {
  writeEarlyLook({ theme, light: earlyPaletteOf("light"), dark: earlyPaletteOf("dark") });
}
