/*
 * Swaps the splash for a no-internet page and handles its retry, which loads the settings, applies
 * the light or dark theme again and puts the start route in the page's place.
 */
import { AppTheme } from "../../app/app_theme";
import type { BuildContext } from "../../app/build_context";
import { Route } from "../../app/navigator";
import { replaceRoute } from "../../app/replace_route";
import { AppThemeCubit } from "../../data/cubits/system/app_theme_cubit";
import { devLog } from "../../utils/dev_log";
import { LoadAppSettings } from "../../utils/load_app_settings";
import { contextColors } from "../theme/custom_context";
import { NoInternet } from "./widgets/no_internet";

/** The retry of the start-up's no-internet page: the look again, then a new splash. */
export async function retryStartUp(context: BuildContext, page: Route): Promise<void> {
  try {
    await LoadAppSettings.load(true);
    const light = contextColors(context).brightness === "light";
    context.read(AppThemeCubit).changeTheme(light ? AppTheme.light : AppTheme.dark);
  } catch (e) {
    devLog(`no internet ${String(e)}`);
  }
  // Outside the try, so a failed load moves on as well. The timer lets the current task end first.
  setTimeout(() => replaceRoute(context.navigator, page, "/"), 0);
}

/** Puts the no-internet page in the place of the splash. */
export function showNoInternetPage(context: BuildContext, splash: Route): void {
  // The callback may name page inside its own initialiser because it reads it only when a retry is
  // asked for.
  const page: Route = new Route(() => <NoInternet onRetry={() => void retryStartUp(context, page)} />, {
    settings: { name: "noInternet" },
  });
  replaceRoute(context.navigator, splash, page);
}
