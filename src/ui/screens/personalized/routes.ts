import type { PersonalizedVisitType } from "../../../data/model/personalized_visit_type";
import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/personalizedPropertyScreen": { type: PersonalizedVisitType } | undefined;
  }
}

export const personalizedRoutes: FeatureRoutes = {
  "/personalizedPropertyScreen": lazyRoute(
    () => import("./personalized_property_screen"),
    (m, s) => m.PersonalizedPropertyScreen.route(s),
  ),
};
