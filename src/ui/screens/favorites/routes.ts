import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/favoritescreen": undefined;
  }
}

export const favoritesRoutes: FeatureRoutes = {
  "/favoritescreen": lazyScreen(() => import("./favorites_screen"), "FavoritesScreen"),
};
