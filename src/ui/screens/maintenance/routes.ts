/*
 * Maps the maintenance path to its screen, imported on demand, and declares that the path takes no
 * arguments.
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/maintenanceMode": undefined;
  }
}

export const maintenanceRoutes: FeatureRoutes = {
  "/maintenanceMode": screenRoute(() => import("./maintenance_mode"), "MaintenanceMode"),
};
