import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/maintenanceMode": undefined;
  }
}

export const maintenanceRoutes: FeatureRoutes = {
  "/maintenanceMode": lazyRoute(
    () => import("./maintenance_mode"),
    (m, s) => m.MaintenanceMode.route(s),
  ),
};
