import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { MainActivity } from "./main_activity";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    main: { from?: string; isSkipped?: boolean } | undefined;
  }
}

/** The shell frame loads with the app; its tabs bring their own screens. */
export const mainActivityRoutes: FeatureRoutes = {
  main: (s) => MainActivity.route(s),
};
