/*
 * Registers the path of the language list, typed as taking no arguments; the dynamic import loads
 * the screen only on demand.
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/languageListScreenRoute": undefined;
  }
}

export const languageRoutes: FeatureRoutes = {
  "/languageListScreenRoute": screenRoute(() => import("./language_list_screen"), "LanguagesListScreen"),
};
