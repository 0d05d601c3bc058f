import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";
import type { ProjectDetailsArguments } from "./project_details_screen";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    // a project record at hand, or only its id (the page then loads it)
    "/projectDetailsScreen": ProjectDetailsArguments;
    "/projectListScreen": undefined;
    "/allProjectsScreen": undefined;
  }
}

export const projectRoutes: FeatureRoutes = {
  "/projectDetailsScreen": lazyRoute(
    () => import("./project_details_screen"),
    (m, s) => m.ProjectDetailsScreen.route(s),
  ),
  "/projectListScreen": lazyRoute(
    () => import("./project_list_screen"),
    (m, s) => m.ProjectListScreen.route(s),
  ),
  "/allProjectsScreen": lazyRoute(
    () => import("./project_list_screen"),
    (m, s) => m.AllProjectsScreen.route(s),
  ),
};
