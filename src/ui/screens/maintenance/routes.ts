import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/maintenanceMode": undefined;
  }
}

export const maintenanceRoutes: FeatureRoutes = {
  "/maintenanceMode": lazyScreen(() => import("./maintenance_mode"), "MaintenanceMode"),
};
