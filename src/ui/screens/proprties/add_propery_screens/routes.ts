import type { FeatureRoutes } from "../../../../kernel/route_arguments";
import { screenRoute } from "../../../../kernel/screen_route";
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
  "/selectPropertyType": screenRoute(() => import("./select_property_type"), "SelectPropertyType"),
  "/addPropertyDetailsScreen": screenRoute(() => import("./add_property_details"), "AddPropertyDetails"),
  "/setPropertyParametersScreen": screenRoute(
    () => import("./set_property_parameters_screen"),
    "SetProeprtyParametersScreen",
  ),
  "/selectOutdoorFacility": screenRoute(() => import("./select_outdoor_facility"), "SelectOutdoorFacility"),
};
