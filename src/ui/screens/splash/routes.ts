import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { SplashScreen } from "./splash_screen";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/": undefined;
  }
}

/** The first page loads with the app. */
export const splashRoutes: FeatureRoutes = {
  "/": (s) => SplashScreen.route(s),
};
