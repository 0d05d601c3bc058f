import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/languageListScreenRoute": undefined;
  }
}

export const languageRoutes: FeatureRoutes = {
  "/languageListScreenRoute": lazyScreen(() => import("./language_list_screen"), "LanguagesListScreen"),
};
