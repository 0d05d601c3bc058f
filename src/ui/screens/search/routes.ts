/*
 * Registers the search and filter pages by name, each with a dynamic import that runs when its
 * loader is called.
 */
import type { FilterApply } from "../../../data/helper/filter";
import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  // Merges into the kernel's interface, so these names get typed arguments; undefined lets a page
  // open without any.
  interface RouteArguments {
    "/searchScreenRoute": { autoFocus?: boolean; openFilterScreen?: boolean } | undefined;
    filterScreen: { showPropertyType?: boolean; filter?: FilterApply } | undefined;
  }
}

export const searchRoutes: FeatureRoutes = {
  "/searchScreenRoute": lazyRoute(
    () => import("./search_screen"),
    (m, s) => m.SearchScreen.route(s),
  ),
  filterScreen: lazyRoute(
    () => import("./filter_screen"),
    (m, s) => m.FilterScreen.route(s),
  ),
};
