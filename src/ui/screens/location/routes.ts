/*
 * Ties the map picker's path to its argument type and to its screen, which a dynamic import loads
 * separately from this table.
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";
import type { ChooseLocationMapArguments } from "./choose_location_map";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/chooseLocationMap": ChooseLocationMapArguments | undefined;
  }
}

export const locationRoutes: FeatureRoutes = {
  "/chooseLocationMap": screenRoute(() => import("./choose_location_map"), "ChooseLocationMap"),
};
