import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    home_screen: undefined;
    propertiesList: { catID: string; catName?: string };
    "/mostLikedPropertiesScreen": undefined;
    "/promotedPropertiesScreen": undefined;
    "/mostViewedPropertiesScreen": undefined;
  }
}

export const homeRoutes: FeatureRoutes = {
  home_screen: lazyRoute(
    () => import("./home_route"),
    (m, s) => m.homeScreenRoute(s),
  ),
  propertiesList: lazyRoute(
    () => import("../proprties/properties_list"),
    (m, s) => m.PropertiesList.route(s),
  ),
  "/mostLikedPropertiesScreen": lazyRoute(
    () => import("../proprties/most_liked_properties_screen"),
    (m, s) => m.MostLikedPropertiesScreen.route(s),
  ),
  "/promotedPropertiesScreen": lazyRoute(
    () => import("../proprties/promoted_properties_screen"),
    (m, s) => m.PromotedPropertiesScreen.route(s),
  ),
  "/mostViewedPropertiesScreen": lazyRoute(
    () => import("../proprties/most_viewed_properties_screen"),
    (m, s) => m.MostViewedPropertiesScreen.route(s),
  ),
};
