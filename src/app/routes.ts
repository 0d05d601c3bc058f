import { EmailRegistrationForm } from "../ui/screens/auth/email_registration_form";
import { LoginScreen } from "../ui/screens/auth/login_screen";
import type { OtpScreenArguments } from "../ui/screens/auth/otp_screen";
import { OtpScreen } from "../ui/screens/auth/otp_screen";
import { LanguagesListScreen } from "../ui/screens/language_list_screen";
import { MainActivity } from "../ui/screens/main_activity";
import { MaintenanceMode } from "../ui/screens/maintenance_mode";
import { OnboardingScreen } from "../ui/screens/onboarding/onboarding_screen";
import { SplashScreen } from "../ui/screens/splash_screen";
import { Constant } from "../utils/constant";
import { devLog } from "../utils/dev_log";
import type { Navigator, Route, RoutePredicate, RouteSettings } from "./navigator";
import { recordRoute, routeBookkeeping } from "./route_bookkeeping";

/** What a post button hands to the first step of posting. */
export type PropertyAddTypeName = "property" | "project";

/**
 * Each route name of the table and the argument object its page reads; a push with other
 * arguments does not compile. Whoever adds a page adds its name here and in `routeTable`.
 */
export interface RouteArguments {
  "/": undefined;
  onboarding: undefined;
  main: { from?: string } | undefined;
  login: { isDeleteAccount?: boolean; popToCurrent?: boolean } | undefined;
  otpScreen: OtpScreenArguments;
  emailRegistrationForm: { email?: string; phone?: string; countryCode?: string };
  complete_profile: { from: string; popToCurrent?: boolean; navigateToHome?: boolean; phoneNumber?: string };
  "/maintenanceMode": undefined;
  "/languageListScreenRoute": undefined;
  "/selectPropertyType": { type?: PropertyAddTypeName } | undefined;
  subscriptionPackageListRoute: { from?: string } | undefined;
  PropertyDetails:
    | {
        propertyData?: unknown;
        fromMyProperty?: boolean;
        fromCompleteEnquiry?: boolean;
        fromSuccess?: boolean;
      }
    | undefined;
}

export type RouteName = keyof RouteArguments;

export interface TypedRouteSettings<N extends RouteName> extends RouteSettings {
  name: N;
  arguments?: RouteArguments[N];
}

export type RouteBuilder<N extends RouteName> = (settings: TypedRouteSettings<N>) => Route;

/**
 * The pages by name, in the order of the route list. Each builder is wrapped so that the screen
 * modules, which import this file to navigate, are read only when a route is asked for.
 */
export const routeTable: { [N in RouteName]?: RouteBuilder<N> } = {
  "/": (s) => SplashScreen.route(s),
  onboarding: (s) => OnboardingScreen.route(s),
  main: (s) => MainActivity.route(s),
  login: (s) => LoginScreen.route(s),
  otpScreen: (s) => OtpScreen.route(s),
  emailRegistrationForm: (s) => EmailRegistrationForm.route(s),
  "/maintenanceMode": (s) => MaintenanceMode.route(s),
  "/languageListScreenRoute": (s) => LanguagesListScreen.route(s),
};

function build<N extends RouteName>(name: N, settings: RouteSettings): Route | null {
  const builder = routeTable[name] as RouteBuilder<N> | undefined;
  return builder ? builder(settings as TypedRouteSettings<N>) : null;
}

/** The only route factory of the app's navigator. */
export class Routes {
  static onGenerateRouted(settings: RouteSettings): Route | null {
    const name = settings.name ?? "";
    if (name.includes("/properties-details/")) {
      // the platform hands a listing link over as a route name; the deep-link manager opens it
      if (routeBookkeeping.previousCustomerRoute === "") return build("/", { name: "/" });
      devLog(
        `previousCustomerRoute: ${routeBookkeeping.previousCustomerRoute} \n currentRoute: ${routeBookkeeping.currentRoute}`,
      );
      if (routeBookkeeping.previousCustomerRoute === "PropertyDetails") {
        // only the details page itself is replaced: a dialog or another page on top stays
        const navigator = Constant.navigatorKey.currentState;
        const top = navigator?.currentRoute;
        if (navigator && top?.settings.name === "PropertyDetails") navigator.removeRoute(top);
      }
    }
    if (name.startsWith("https")) {
      return routeBookkeeping.currentRoute === "/" ? build("/", { name: "/" }) : null;
    }
    recordRoute(name);
    devLog(`CURRENT ROUTE ${name}`);
    devLog(`current route is ${name}`);
    if (name.includes("/link?")) return null;
    if (!Object.hasOwn(routeTable, name)) return null;
    return build(name as RouteName, settings);
  }

  static pushNamed<N extends RouteName>(
    navigator: Navigator,
    name: N,
    ...args: ArgumentsOf<N>
  ): Promise<unknown> {
    return navigator.pushNamed(name, { arguments: args[0] });
  }

  static pushReplacementNamed<N extends RouteName>(
    navigator: Navigator,
    name: N,
    ...args: ArgumentsOf<N>
  ): Promise<unknown> {
    return navigator.pushReplacementNamed(name, { arguments: args[0] });
  }

  static pushNamedAndRemoveUntil<N extends RouteName>(
    navigator: Navigator,
    name: N,
    predicate: RoutePredicate,
    ...args: ArgumentsOf<N>
  ): Promise<unknown> {
    return navigator.pushNamedAndRemoveUntil(name, predicate, { arguments: args[0] });
  }
}

/** Optional when the route takes none or may take none, required otherwise. */
type ArgumentsOf<N extends RouteName> = undefined extends RouteArguments[N]
  ? [args?: RouteArguments[N]]
  : [args: RouteArguments[N]];
