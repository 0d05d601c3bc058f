/*
 * Registers the introduction screen under the name `onboarding`, which takes no arguments, and
 * imports it directly.
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { OnboardingScreen } from "./onboarding_screen";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    onboarding: undefined;
  }
}

export const onboardingRoutes: FeatureRoutes = {
  onboarding: (s) => OnboardingScreen.route(s),
};
