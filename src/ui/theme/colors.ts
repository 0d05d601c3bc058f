import { createContext, useContext } from "react";
import { appSettings } from "../../data/model/app_settings_data_model";
import { type ArgbColor, type Brightness, lerpColor, withOpacity } from "../../utils/color";

export {
  type ArgbColor,
  alphaOf,
  type Brightness,
  type Color,
  lerpColor,
  toCss,
  withAlpha,
  withOpacity,
} from "../../utils/color";

/** The relative luminance of an opaque colour (0 black to 1 white). */
export function luminanceOf(color: ArgbColor): number {
  const channel = (shift: number) => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/**
 * White, or near-black where white would not read, for a text whose colour is ours to choose on the
 * given background (the server's colours may be anything).
 */
export function readableOn(background: ArgbColor): ArgbColor {
  const withWhite = 1.05 / (luminanceOf(background) + 0.05);
  return withWhite >= 4.5 ? 0xffffffff : 0xff1c1c1c;
}

function contrastOf(a: ArgbColor, b: ArgbColor): number {
  const [hi, lo] = [luminanceOf(a), luminanceOf(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A text colour of the server's (the accent on a card, say) moved towards white on a dark
 * background, or black on a light one, just far enough to read at 4.5:1; unchanged where it does.
 */
export function legibleOn(color: ArgbColor, background: ArgbColor): ArgbColor {
  const target = luminanceOf(background) < 0.18 ? 0xffffffff : 0xff000000;
  for (let t = 0; t <= 1; t += 0.05) {
    const candidate = lerpColor(color, target, t);
    if (contrastOf(candidate, background) >= 4.5) return candidate;
  }
  return target;
}

export const primaryColorDark: ArgbColor = 0xff0c0c0c;
export const secondaryColorDark: ArgbColor = 0xff1c1c1c;
export const lightTextColor: ArgbColor = withOpacity(0xff4d5454, 0.5);
export const lightTextColorDarkTheme: ArgbColor = withOpacity(0xfffdfdfd, 0.3);
export const widgetsBorderColorLight: ArgbColor = withOpacity(0xffeeeeee, 0.6);
export const widgetsBorderColorDark: ArgbColor = 0x1afdfdfd;

/** The base colour of every loading placeholder. */
export function shimmerBaseColor(brightness: Brightness): ArgbColor {
  return brightness === "light" ? 0xffe1e1e1 : 0xff969696;
}

/**
 * The app's named colours for one brightness. The server's colours are read from `appSettings`
 * at each call, so a newly loaded look shows at the next render.
 */
export class ColorPrefs {
  constructor(readonly brightness: Brightness) {}

  private get light(): boolean {
    return this.brightness === "light";
  }

  get tertiaryColor(): ArgbColor {
    return this.light ? appSettings.lightTertiary : appSettings.darkTertiary;
  }

  get primaryColor(): ArgbColor {
    return this.light ? appSettings.lightPrimary : appSettings.darkPrimary;
  }

  get secondaryColor(): ArgbColor {
    return this.light ? appSettings.lightSecondary : appSettings.darkSecondary;
  }

  /** The accent as a text colour on the app's surfaces: moved just far enough to read at 4.5:1. */
  get tertiaryTextColor(): ArgbColor {
    return legibleOn(this.tertiaryColor, this.secondaryColor);
  }

  get textColorDark(): ArgbColor {
    return this.light ? 0xff4d5454 : 0xfffdfdfd;
  }

  get textLightColor(): ArgbColor {
    return this.light ? lightTextColor : lightTextColorDarkTheme;
  }

  get borderColor(): ArgbColor {
    return this.light ? widgetsBorderColorLight : widgetsBorderColorDark;
  }

  get shimmerContentColor(): ArgbColor {
    return withOpacity(0xffffffff, this.light ? 0.85 : 0.7);
  }

  get shimmerHighlightColor(): ArgbColor {
    return this.light ? 0xfff5f5f5 : 0xffe0e0e0;
  }
}

export const lightColors = new ColorPrefs("light");
export const darkColors = new ColorPrefs("dark");

export function colorsFor(brightness: Brightness): ColorPrefs {
  return brightness === "light" ? lightColors : darkColors;
}

/** The brightness of the current theme, set by the root app. */
export const BrightnessContext = createContext<Brightness>("light");

/** The colour scheme of the current theme (`context.color`). */
export function useColors(): ColorPrefs {
  return colorsFor(useContext(BrightnessContext));
}
