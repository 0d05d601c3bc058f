/*
 * Ties the two route names to screens imported on demand, and extends the shared RouteArguments
 * interface so that each name has its argument type.
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    Categories: { from?: string } | undefined;
    cityListScreen: undefined;
  }
}

export const cityCategoryRoutes: FeatureRoutes = {
  Categories: screenRoute(() => import("./category_list"), "CategoryList"),
  cityListScreen: screenRoute(() => import("./city_list_screen"), "CityListScreen"),
};
