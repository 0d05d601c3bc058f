/*
 * Registers the home page and the property list pages, each imported on demand. The home builds
 * its own route from the settings it is given, while the others name the component to take from
 * their module.
 */
import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    /**
     * These keys match those of homeRoutes: here the arguments are typed, there the page is built.
     */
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
  propertiesList: screenRoute(() => import("../proprties/properties_list"), "PropertiesList"),
  "/mostLikedPropertiesScreen": screenRoute(
    () => import("../proprties/most_liked_properties_screen"),
    "MostLikedPropertiesScreen",
  ),
  "/promotedPropertiesScreen": screenRoute(
    () => import("../proprties/promoted_properties_screen"),
    "PromotedPropertiesScreen",
  ),
  "/mostViewedPropertiesScreen": screenRoute(
    () => import("../proprties/most_viewed_properties_screen"),
    "MostViewedPropertiesScreen",
  ),
};
