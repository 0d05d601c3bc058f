import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/agentListScreen": undefined;
    "/agentDetailsScreen": { agent?: unknown; isAdmin?: boolean } | undefined;
  }
}

export const agentsRoutes: FeatureRoutes = {
  "/agentListScreen": lazyRoute(
    () => import("./agent_list_screen"),
    (m, s) => m.AgentListScreen.route(s),
  ),
  "/agentDetailsScreen": lazyRoute(
    () => import("./agent_details_screen"),
    (m, s) => m.AgentDetailsScreen.route(s),
  ),
};
