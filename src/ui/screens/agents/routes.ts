import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/agentListScreen": undefined;
  }
}

export const agentsRoutes: FeatureRoutes = {
  "/agentListScreen": lazyRoute(
    () => import("./agent_list_screen"),
    (m, s) => m.AgentListScreen.route(s),
  ),
};
