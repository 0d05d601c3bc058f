/**
 * Route names the built screens already push but whose pages are not built yet. A push to one
 * tells the user the page is not available yet. When a feature builds the page, it moves the
 * name into its own `routes.ts` and drops it here.
 */
import type { ProjectModel } from "../data/model/project/project_model";

declare module "../kernel/route_arguments" {
  interface RouteArguments {
    complete_profile: {
      from: string;
      popToCurrent?: boolean;
      navigateToHome?: boolean;
      phoneNumber?: string;
    };
    profileSettings: { title: string; param: string };
    "/selectPropertyType": { type?: "property" | "project" } | undefined;
    subscriptionPackageListRoute: { from?: string } | undefined;
    PropertyDetails:
      | {
          propertyData?: unknown;
          fromMyProperty?: boolean;
          fromCompleteEnquiry?: boolean;
          fromSuccess?: boolean;
        }
      | undefined;
    "/projectDetailsScreen": { project: ProjectModel };
    "/agentDetailsScreen": { agent: unknown; isAdmin: boolean };
    "/agentListScreen": undefined;
    "/personalizedPropertyScreen": { type?: "FirstTime" | "Normal" } | undefined;
    "/allProjectsScreen": undefined;
  }
}
