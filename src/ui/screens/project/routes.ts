import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";
import type { JsonObject } from "../../../utils/adapter";
import type { JsonMap } from "../../../utils/api";
import type { ProjectDetailsArguments } from "./project_details_screen";
import type { PlanMap } from "./project_editor_form";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    // a project record at hand, or only its id (the page then loads it)
    "/projectDetailsScreen": ProjectDetailsArguments;
    "/projectListScreen": undefined;
    "/allProjectsScreen": undefined;
    // a new project without arguments; an edit with the project's stored texts and record
    "/addProjectDetails":
      | {
          id?: number;
          meta_title?: string;
          meta_description?: string;
          meta_image?: string;
          slug_id?: string;
          category_id?: number;
          project?: JsonObject;
        }
      | undefined;
    "/projectMetaDataScreens": { project: JsonMap };
    "/manageFloorPlansScreen": { floorPlan?: PlanMap[] };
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
  "/addProjectDetails": lazyRoute(
    () => import("./add_project_details"),
    (m, s) => m.AddProjectDetails.route(s),
  ),
  "/projectMetaDataScreens": lazyRoute(
    () => import("./project_meta_details"),
    (m, s) => m.ProjectMetaDetails.route(s),
  ),
  "/manageFloorPlansScreen": lazyRoute(
    () => import("./manage_floor_plans_screen"),
    (m, s) => m.ManageFloorPlansScreen.route(s),
  ),
};
