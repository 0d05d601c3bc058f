import { devLog } from "../kernel/dev_log";
import { EARLY_TEXT_KEYS, type EarlyLook, type EarlyPalette, writeEarlyLook } from "../kernel/early_frame";
import { languageChipLabel } from "../ui/screens/onboarding/onboarding_logic";
import { type Brightness, colorsFor, toCss, withOpacity } from "../ui/theme/colors";
import { HiveUtils } from "../utils/hive_utils";
import { UiUtils } from "../utils/ui_utils";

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

/** What the next start's first frame draws: this run's look, and where its start would go. */
export function earlyLookNow(theme: Brightness): EarlyLook {
  const stored = HiveUtils.getLanguage();
  return {
    theme,
    light: earlyPaletteOf("light"),
    dark: earlyPaletteOf("dark"),
    // as the sign-in state holder reads it when a start begins
    firstTime: !HiveUtils.isUserAuthenticated() && HiveUtils.isUserFirstTime(),
    startKept: true,
    ...(stored
      ? {
          language: {
            code: String(stored.code ?? ""),
            rtl: stored.isRTL === true,
            chip: languageChipLabel({ stored, defaultLanguage: undefined }),
            texts: Object.fromEntries(EARLY_TEXT_KEYS.map((k) => [k, UiUtils.translate(null, k)])),
          },
        }
      : {}),
  };
}

let theme: Brightness = "light";
let listening = false;

/**
 * Keeps this run's look and start for the next start's first frame: now, and again as the page
 * is left (a sign-in, the onboarding or a new language may have changed them since).
 */
export function keepEarlyLook(brightness: Brightness): void {
  theme = brightness;
  writeEarlyLook(earlyLookNow(theme));
  if (listening) return;
  listening = true;
  const keep = () => {
    try {
      writeEarlyLook(earlyLookNow(theme));
    } catch (e) {
      devLog(String(e), "keepEarlyLook");
    }
  };
  window.addEventListener("pagehide", keep);
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "hidden") keep();
  });
}
