/*
 * Ties one path to its argument type and its screen; the screen's module is imported dynamically,
 * so its code loads when the loader runs, not with this table.
 */
import type { PersonalizedVisitType } from "../../../data/model/personalized_visit_type";
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/personalizedPropertyScreen": { type: PersonalizedVisitType } | undefined;
  }
}

export const personalizedRoutes: FeatureRoutes = {
  "/personalizedPropertyScreen": screenRoute(
    () => import("./personalized_property_screen"),
    "PersonalizedPropertyScreen",
  ),
};
