/*
 * Ties the agent route names to their screens, and adds the type of each route's arguments to the
 * shared RouteArguments interface.
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/agentListScreen": undefined;
    "/agentDetailsScreen": { agent?: unknown; isAdmin?: boolean } | undefined;
    "/agentVerificationForm": undefined;
  }
}

/**
 * Wrapped in a function so the import waits until it is called; the list and details routes share
 * this one module.
 */
const pages = () => import("./agent_pages");

export const agentsRoutes: FeatureRoutes = {
  "/agentListScreen": screenRoute(pages, "AgentListScreen"),
  "/agentDetailsScreen": screenRoute(pages, "AgentDetailsScreen"),
  "/agentVerificationForm": screenRoute(() => import("./agent_verification_form"), "AgentVerificationForm"),
};
