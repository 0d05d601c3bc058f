/*
 * Gives the listing details page and the area calculator their route names, argument types and
 * screens, whose modules are loaded through import().
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";
import type { PropertyDetailsArguments } from "./property_details";

/**
 * Merges these names into the shared RouteArguments interface; they must match the keys of the
 * table below.
 */
declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    PropertyDetails: PropertyDetailsArguments | undefined;
    "/areaCalculatorScreen": undefined;
  }
}

export const propertyDetailsRoutes: FeatureRoutes = {
  PropertyDetails: screenRoute(() => import("./property_details"), "PropertyDetails"),
  "/areaCalculatorScreen": screenRoute(() => import("../converter/area_calculator"), "AreaCalculator"),
};
