/*
 * Adds one route without arguments to the shared argument map and pairs it with a screen imported
 * on demand.
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/favoritescreen": undefined;
  }
}

export const favoritesRoutes: FeatureRoutes = {
  "/favoritescreen": screenRoute(() => import("./favorites_screen"), "FavoritesScreen"),
};
