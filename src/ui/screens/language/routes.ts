import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/languageListScreenRoute": undefined;
  }
}

export const languageRoutes: FeatureRoutes = {
  "/languageListScreenRoute": lazyRoute(
    () => import("./language_list_screen"),
    (m, s) => m.LanguagesListScreen.route(s),
  ),
};
