import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";
import type { PropertyDetailsArguments } from "./property_details";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    PropertyDetails: PropertyDetailsArguments | undefined;
    "/areaCalculatorScreen": undefined;
  }
}

export const propertyDetailsRoutes: FeatureRoutes = {
  PropertyDetails: lazyRoute(
    () => import("./property_details"),
    (m, s) => m.PropertyDetails.route(s),
  ),
  "/areaCalculatorScreen": lazyRoute(
    () => import("../converter/area_calculator"),
    (m, s) => m.AreaCalculator.route(s),
  ),
};
