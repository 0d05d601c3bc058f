import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";
import type { ChooseLocationMapArguments } from "./choose_location_map";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/chooseLocationMap": ChooseLocationMapArguments | undefined;
  }
}

export const locationRoutes: FeatureRoutes = {
  "/chooseLocationMap": lazyRoute(
    () => import("./choose_location_map"),
    (m, s) => m.ChooseLocationMap.route(s),
  ),
};
