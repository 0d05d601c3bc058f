/**
 * Route names the built screens already push but whose pages are not built yet. A push to one
 * tells the user the page is not available yet. When a feature builds the page, it moves the
 * name into its own `routes.ts` and drops it here.
 */

import type { PersonalizedVisitType } from "../data/model/personalized_visit_type";
import type { JsonObject } from "../utils/adapter";

declare module "../kernel/route_arguments" {
  interface RouteArguments {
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
    "/personalizedPropertyScreen": { type: PersonalizedVisitType };
    "/agentVerificationForm": undefined;
  }
}
