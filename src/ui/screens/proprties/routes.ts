import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";
import type { PropertyDetailsArguments } from "./property_details";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    PropertyDetails: PropertyDetailsArguments | undefined;
    "/areaCalculatorScreen": undefined;
  }
}

export const propertyDetailsRoutes: FeatureRoutes = {
  PropertyDetails: lazyScreen(() => import("./property_details"), "PropertyDetails"),
  "/areaCalculatorScreen": lazyScreen(() => import("../converter/area_calculator"), "AreaCalculator"),
};
