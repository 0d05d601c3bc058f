import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/propertyMap": undefined;
  }
}

export const propertyMapRoutes: FeatureRoutes = {
  "/propertyMap": lazyScreen(() => import("./property_map_screen"), "PropertyMapScreen"),
};
