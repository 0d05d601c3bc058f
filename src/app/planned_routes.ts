/**
 * Route names the built screens already push but whose pages are not built yet. A push to one
 * tells the user the page is not available yet. When a feature builds the page, it moves the
 * name into its own `routes.ts` and drops it here.
 */

declare module "../kernel/route_arguments" {
  interface RouteArguments {
    "/addProjectDetails": undefined;
    "/agentVerificationForm": undefined;
  }
}

// a module, so the declaration above augments the route table rather than replacing it
export {};
