/*
 * Stands in for the splash when the device is offline and restarts the start-up on retry. The
 * splash route is swapped for the no-internet page, and a retry swaps that page for a fresh
 * splash.
 */
import { AppThemeCubit } from "../../../data/cubits/system/app_theme_cubit";
import { LoadAppSettings } from "../../../data/repositories/load_app_settings";
import type { BuildContext } from "../../../kernel/build_context";
import { devLog } from "../../../kernel/dev_log";
import { Route } from "../../../kernel/navigator";
import { replaceRoute } from "../../../kernel/replace_route";
import { AppTheme } from "../../theme/app_theme";
import { contextColors } from "../../theme/custom_context";
import { NoInternet } from "../widgets/no_internet";

/** The retry of the start-up's no-internet page: the look again, then a new splash. */
export async function retryStartUp(context: BuildContext, page: Route): Promise<void> {
  // A failed load is only logged, because the new splash runs its own connectivity check and can
  // bring this page back.
  try {
    await LoadAppSettings.load(true);
    const light = contextColors(context).brightness === "light";
    context.read(AppThemeCubit).changeTheme(light ? AppTheme.light : AppTheme.dark);
  } catch (e) {
    devLog(`no internet ${String(e)}`);
  }
  setTimeout(() => replaceRoute(context.navigator, page, "/"), 0);
}

/** Puts the no-internet page in the place of the splash. */
export function showNoInternetPage(context: BuildContext, splash: Route): void {
  // The callback may name page inside its own initializer, since it runs only on a later tap.
  const page: Route = new Route(() => <NoInternet onRetry={() => void retryStartUp(context, page)} />, {
    settings: { name: "noInternet" },
  });
  replaceRoute(context.navigator, splash, page);
}
