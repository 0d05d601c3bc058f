import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/propertyMap": undefined;
  }
}

export const propertyMapRoutes: FeatureRoutes = {
  "/propertyMap": lazyRoute(
    () => import("./property_map_screen"),
    (m, s) => m.PropertyMapScreen.route(s),
  ),
};
