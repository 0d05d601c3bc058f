import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    Categories: { from?: string } | undefined;
    cityListScreen: undefined;
  }
}

export const cityCategoryRoutes: FeatureRoutes = {
  Categories: lazyRoute(
    () => import("./category_list"),
    (m, s) => m.CategoryList.route(s),
  ),
  cityListScreen: lazyRoute(
    () => import("./city_list_screen"),
    (m, s) => m.CityListScreen.route(s),
  ),
};
