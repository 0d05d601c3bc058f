import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/favoritescreen": undefined;
  }
}

export const favoritesRoutes: FeatureRoutes = {
  "/favoritescreen": lazyRoute(
    () => import("./favorites_screen"),
    (m, s) => m.FavoritesScreen.route(s),
  ),
};
