/**
 * Route names the built screens already push but whose pages are not built yet. A push to one
 * tells the user the page is not available yet. When a feature builds the page, it moves the
 * name into its own `routes.ts` and drops it here.
 */

import type { PersonalizedVisitType } from "../data/model/personalized_visit_type";
import type { ProjectModel } from "../data/model/project/project_model";

declare module "../kernel/route_arguments" {
  interface RouteArguments {
    "/addProjectDetails": undefined;
    subscriptionPackageListRoute: { from?: string } | undefined;
    "/agentDetailsScreen": { agent?: unknown; isAdmin?: boolean } | undefined;
    PropertyDetails:
      | {
          propertyData?: unknown;
          fromMyProperty?: boolean;
          fromCompleteEnquiry?: boolean;
          fromSuccess?: boolean;
        }
      | undefined;
    "/projectDetailsScreen": { project: ProjectModel };
    "/agentListScreen": undefined;
    "/allProjectsScreen": undefined;
    Categories: { from?: string } | undefined;
    cityListScreen: undefined;
    "/searchScreenRoute": { autoFocus: boolean; openFilterScreen: boolean };
    "/propertyMap": undefined;
    filterScreen: { showPropertyType: boolean; filter?: unknown };
    "/projectListScreen": undefined;
    "/myAdvertisment": undefined;
    "/transactionHistory": undefined;
    "/personalizedPropertyScreen": { type: PersonalizedVisitType };
    "/favoritescreen": undefined;
    "/areaCalculatorScreen": undefined;
    "/agentVerificationForm": undefined;
  }
}
