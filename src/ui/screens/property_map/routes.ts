/*
 * Registers the "/propertyMap" route, typed as taking no arguments, and brings in its screen
 * through a dynamic import.
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/propertyMap": undefined;
  }
}

export const propertyMapRoutes: FeatureRoutes = {
  "/propertyMap": screenRoute(() => import("./property_map_screen"), "PropertyMapScreen"),
};
