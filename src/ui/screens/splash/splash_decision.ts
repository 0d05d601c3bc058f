import { AuthenticationCubit } from "../../../data/cubits/auth/authentication_cubit";
import type { BuildContext } from "../../../kernel/build_context";
import type { RouteArguments } from "../../../kernel/route_arguments";

/** The sign-in states the splash tells apart (anything else decides nothing). */
export type SplashAuthState = "authenticated" | "unAuthenticated" | "firstTime" | "initial";

export type SplashTarget =
  | { name: "/maintenanceMode" }
  | { name: "main"; arguments: RouteArguments["main"] }
  | { name: "login" }
  | { name: "onboarding" };

/** Where the splash goes once the settings are in: maintenance first, then by sign-in state. */
export function splashDecision(options: {
  maintenanceMode: unknown;
  authenticationState: SplashAuthState;
  isGuestStored: boolean;
}): SplashTarget | null {
  if (options.maintenanceMode === "1") return { name: "/maintenanceMode" };
  switch (options.authenticationState) {
    case "authenticated":
      return { name: "main", arguments: { from: "main" } };
    case "unAuthenticated":
      return options.isGuestStored ? { name: "main", arguments: { from: "splash" } } : { name: "login" };
    case "firstTime":
      return { name: "onboarding" };
    default:
      return null;
  }
}

/** A signed-in user without a name or e-mail is sent to complete the profile. */
export function needsProfileCompletion(user: { name?: string | null; email?: string | null }): boolean {
  return !user.name || !user.email;
}

/** The sign-in holder's state, read once when the splash starts. */
export function readAuthenticationState(context: BuildContext): SplashAuthState {
  return context.read(AuthenticationCubit).state;
}
