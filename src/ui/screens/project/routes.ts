import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";
import type { ProjectDetailsArguments } from "./project_details_screen";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    // a project record at hand, or only its id (the page then loads it)
    "/projectDetailsScreen": ProjectDetailsArguments;
  }
}

export const projectRoutes: FeatureRoutes = {
  "/projectDetailsScreen": lazyRoute(
    () => import("./project_details_screen"),
    (m, s) => m.ProjectDetailsScreen.route(s),
  ),
};
