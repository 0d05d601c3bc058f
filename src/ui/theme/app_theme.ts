import { AppTheme } from "../../utils/hive_utils";
import { type ArgbColor, type Brightness, toCss, withOpacity } from "./colors";

export { AppTheme };

/** The seed colour of both themes. */
export const seedColor: ArgbColor = 0xff087c7c;

/** What the toolkit's controls need of a theme; the server's colours are read by `ColorPrefs` instead. */
export interface AppThemeData {
  brightness: Brightness;
  fontFamily: string;
  seedColor: ArgbColor;
  cursorColor: ArgbColor;
  selectionColor: ArgbColor;
  cardColor: ArgbColor;
  scrollbarRadius: number;
  switchThumbColor: ArgbColor;
  switchTrackOnColor: ArgbColor;
  switchTrackOffColor: ArgbColor;
}

const commonThemeData = {
  fontFamily: "Manrope",
  seedColor,
  cursorColor: seedColor,
  selectionColor: withOpacity(seedColor, 0.3),
  scrollbarRadius: 8,
  switchThumbColor: seedColor,
  switchTrackOnColor: withOpacity(seedColor, 0.3),
};

export const appThemeData: Record<AppTheme, AppThemeData> = {
  light: {
    ...commonThemeData,
    brightness: "light",
    cardColor: seedColor,
    switchTrackOffColor: 0xff0c0c0c,
  },
  dark: {
    ...commonThemeData,
    brightness: "dark",
    cardColor: withOpacity(seedColor, 0.7),
    switchTrackOffColor: withOpacity(0xfffafafa, 0.2),
  },
};

/** The theme's text font with its stand-ins while it loads, as CSS writes it. */
export const fontFamilyCss = (data: AppThemeData): string => `"${data.fontFamily}", system-ui, sans-serif`;

/** The theme as CSS variables for the app frame (controls and selection read them). */
export function themeCssVariables(data: AppThemeData): Record<string, string> {
  return {
    "--font-family": fontFamilyCss(data),
    "--cursor-color": toCss(data.cursorColor),
    "--selection-color": toCss(data.selectionColor),
    "--card-color": toCss(data.cardColor),
    "--scrollbar-radius": `${data.scrollbarRadius}px`,
    "--switch-thumb": toCss(data.switchThumbColor),
    "--switch-track-on": toCss(data.switchTrackOnColor),
    "--switch-track-off": toCss(data.switchTrackOffColor),
    colorScheme: data.brightness,
  };
}
