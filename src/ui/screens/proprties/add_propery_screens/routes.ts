import { type FeatureRoutes, lazyRoute } from "../../../../kernel/route_arguments";
import type { JsonObject } from "../../../../utils/adapter";

declare module "../../../../kernel/route_arguments" {
  interface RouteArguments {
    "/selectPropertyType": { type?: "property" | "project" } | undefined;
    "/addPropertyDetailsScreen": { details?: JsonObject; properties?: JsonObject } | undefined;
    "/setPropertyParametersScreen": { details?: JsonObject; isUpdate: boolean };
    "/selectOutdoorFacility": JsonObject | undefined;
  }
}

export const addPropertyRoutes: FeatureRoutes = {
  "/selectPropertyType": lazyRoute(
    () => import("./select_property_type"),
    (m, s) => m.SelectPropertyType.route(s),
  ),
  "/addPropertyDetailsScreen": lazyRoute(
    () => import("./add_property_details"),
    (m, s) => m.AddPropertyDetails.route(s),
  ),
  "/setPropertyParametersScreen": lazyRoute(
    () => import("./set_property_parameters_screen"),
    (m, s) => m.SetProeprtyParametersScreen.route(s),
  ),
  "/selectOutdoorFacility": lazyRoute(
    () => import("./select_outdoor_facility"),
    (m, s) => m.SelectOutdoorFacility.route(s),
  ),
};
