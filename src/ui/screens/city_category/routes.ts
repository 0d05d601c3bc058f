import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    Categories: { from?: string } | undefined;
    cityListScreen: undefined;
  }
}

export const cityCategoryRoutes: FeatureRoutes = {
  Categories: lazyScreen(() => import("./category_list"), "CategoryList"),
  cityListScreen: lazyScreen(() => import("./city_list_screen"), "CityListScreen"),
};
