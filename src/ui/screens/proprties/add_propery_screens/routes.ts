import type { FeatureRoutes } from "../../../../kernel/route_arguments";
import type { JsonObject } from "../../../../utils/adapter";
import { lazyScreen } from "../../widgets/lazy_screen_route";

declare module "../../../../kernel/route_arguments" {
  interface RouteArguments {
    "/selectPropertyType": { type?: "property" | "project" } | undefined;
    "/addPropertyDetailsScreen": { details?: JsonObject; properties?: JsonObject } | undefined;
    "/setPropertyParametersScreen": { details?: JsonObject; isUpdate: boolean };
    "/selectOutdoorFacility": JsonObject | undefined;
  }
}

export const addPropertyRoutes: FeatureRoutes = {
  "/selectPropertyType": lazyScreen(() => import("./select_property_type"), "SelectPropertyType"),
  "/addPropertyDetailsScreen": lazyScreen(() => import("./add_property_details"), "AddPropertyDetails"),
  "/setPropertyParametersScreen": lazyScreen(
    () => import("./set_property_parameters_screen"),
    "SetProeprtyParametersScreen",
  ),
  "/selectOutdoorFacility": lazyScreen(() => import("./select_outdoor_facility"), "SelectOutdoorFacility"),
};
