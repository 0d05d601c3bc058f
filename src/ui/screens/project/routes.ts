/*
 * Declares the arguments each project route takes and maps each route name to its screen. The
 * screens are loaded through dynamic imports, so their code is fetched when a loader runs.
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";
import type { JsonObject } from "../../../utils/adapter";
import type { JsonMap } from "../../../utils/api";
import type { ProjectDetailsArguments } from "./project_details_screen";
import type { EditArguments, PlanMap } from "./project_editor_form";

/**
 * Merges these entries into the kernel's own interface, which lets the route names here be typed
 * without the kernel importing any project screen. Undefined marks a route that takes no
 * arguments.
 */
declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    // a project record at hand, or only its id (the page then loads it)
    "/projectDetailsScreen": ProjectDetailsArguments;
    "/projectListScreen": undefined;
    "/allProjectsScreen": undefined;
    // a new project without arguments; an edit with the project's stored texts and record
    "/addProjectDetails": (EditArguments & { project?: JsonObject }) | undefined;
    "/projectMetaDataScreens": { project: JsonMap };
    "/manageFloorPlansScreen": { floorPlan?: PlanMap[] };
  }
}

/**
 * The second argument names the export to take from the module; the two list routes share one
 * module and differ only there.
 */
export const projectRoutes: FeatureRoutes = {
  "/projectDetailsScreen": screenRoute(() => import("./project_details_screen"), "ProjectDetailsScreen"),
  "/projectListScreen": screenRoute(() => import("./project_list_screen"), "ProjectListScreen"),
  "/allProjectsScreen": screenRoute(() => import("./project_list_screen"), "AllProjectsScreen"),
  "/addProjectDetails": screenRoute(() => import("./add_project_details"), "AddProjectDetails"),
  "/projectMetaDataScreens": screenRoute(() => import("./project_meta_details"), "ProjectMetaDetails"),
  "/manageFloorPlansScreen": screenRoute(
    () => import("./manage_floor_plans_screen"),
    "ManageFloorPlansScreen",
  ),
};
