import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    main: { from?: string; isSkipped?: boolean } | undefined;
  }
}

/** The shell arrives when it is first opened: a new user's first screens never wait on it. */
export const mainActivityRoutes: FeatureRoutes = {
  main: lazyRoute(
    () => import("./main_activity"),
    (m, s) => m.MainActivity.route(s),
  ),
};
