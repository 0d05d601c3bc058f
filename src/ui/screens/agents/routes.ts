import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/agentListScreen": undefined;
    "/agentDetailsScreen": { agent?: unknown; isAdmin?: boolean } | undefined;
    "/agentVerificationForm": undefined;
  }
}

const pages = () => import("./agent_pages");

export const agentsRoutes: FeatureRoutes = {
  "/agentListScreen": lazyRoute(pages, (m, s) => m.AgentListScreen.route(s)),
  "/agentDetailsScreen": lazyRoute(pages, (m, s) => m.AgentDetailsScreen.route(s)),
  "/agentVerificationForm": lazyScreen(() => import("./agent_verification_form"), "AgentVerificationForm"),
};
