import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";
import type { ChooseLocationMapArguments } from "./choose_location_map";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/chooseLocationMap": ChooseLocationMapArguments | undefined;
  }
}

export const locationRoutes: FeatureRoutes = {
  "/chooseLocationMap": lazyScreen(() => import("./choose_location_map"), "ChooseLocationMap"),
};
