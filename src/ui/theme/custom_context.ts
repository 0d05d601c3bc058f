import { AppThemeCubit } from "../../data/cubits/system/app_theme_cubit";
import type { BuildContext } from "../../kernel/build_context";
import { type ColorPrefs, colorsFor } from "./colors";

/** `context.color`: the colour scheme of the theme the app shows now. */
export function contextColors(context: BuildContext): ColorPrefs {
  let dark = false;
  try {
    dark = context.read(AppThemeCubit).isDarkMode();
  } catch {
    // a context without the app's holders (a lone view in a test) shows the light theme
  }
  return colorsFor(dark ? "dark" : "light");
}

/** The screen's logical size (`context.screenWidth` / `context.screenHeight`). */
export function screenWidth(context: BuildContext): number {
  return context.size.width;
}

export function screenHeight(context: BuildContext): number {
  return context.size.height;
}
