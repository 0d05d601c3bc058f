/*
 * Joins the features' page lists into one table and turns a requested name into a route for the
 * navigator. Deep links and web addresses arrive as route names too, so onGenerateRouted sorts
 * those out before it looks in the table. Its answers depend on the last two names kept in
 * routeBookkeeping, which makes the order of its checks part of its behaviour. A null answer means
 * there is no page to open.
 */
import { devLog } from "../kernel/dev_log";
import type { Route, RouteSettings } from "../kernel/navigator";
import {
  type FeatureRoutes,
  type RouteBuilder,
  type RouteName,
  registerRoutePreloads,
  type TypedRouteSettings,
} from "../kernel/route_arguments";
import { agentsRoutes } from "../ui/screens/agents/routes";
import { authRoutes } from "../ui/screens/auth/routes";
import { chatRoutes } from "../ui/screens/chat/routes";
import { cityCategoryRoutes } from "../ui/screens/city_category/routes";
import { favoritesRoutes } from "../ui/screens/favorites/routes";
import { homeRoutes } from "../ui/screens/home/routes";
import { languageRoutes } from "../ui/screens/language/routes";
import { locationRoutes } from "../ui/screens/location/routes";
import { mainActivityRoutes } from "../ui/screens/main_activity/routes";
import { maintenanceRoutes } from "../ui/screens/maintenance/routes";
import { notificationRoutes } from "../ui/screens/notification/routes";
import { onboardingRoutes } from "../ui/screens/onboarding/routes";
import { personalizedRoutes } from "../ui/screens/personalized/routes";
import { projectRoutes } from "../ui/screens/project/routes";
import { propertyMapRoutes } from "../ui/screens/property_map/routes";
import { addPropertyRoutes } from "../ui/screens/proprties/add_propery_screens/routes";
import { propertyDetailsRoutes } from "../ui/screens/proprties/routes";
import { searchRoutes } from "../ui/screens/search/routes";
import { splashRoutes } from "../ui/screens/splash/routes";
import { subscriptionRoutes } from "../ui/screens/subscription/routes";
import { userprofileRoutes } from "../ui/screens/userprofile/routes";
import { Constant } from "../utils/constant";
import { recordRoute, routeBookkeeping } from "../utils/route_bookkeeping";

/**
 * The pages by name, in the order of the route list: each feature's own declarations, joined.
 * A feature adds its pages in its `routes.ts` and one line here.
 */
export const routeTable: FeatureRoutes = {
  ...splashRoutes,
  ...onboardingRoutes,
  ...mainActivityRoutes,
  ...authRoutes,
  ...maintenanceRoutes,
  ...languageRoutes,
  ...locationRoutes,
  ...addPropertyRoutes,
  ...homeRoutes,
  ...agentsRoutes,
  ...searchRoutes,
  ...favoritesRoutes,
  ...cityCategoryRoutes,
  ...propertyMapRoutes,
  ...personalizedRoutes,
  ...userprofileRoutes,
  ...notificationRoutes,
  ...chatRoutes,
  ...subscriptionRoutes,
  ...propertyDetailsRoutes,
  ...projectRoutes,
};
// Runs on import, once the table is complete. Where two lists declare the same name, the later
// spread has won.
registerRoutePreloads(routeTable);

/**
 * The casts tie the settings' argument type to the name; nothing is checked at run time. A builder
 * may answer with a promise, which is passed on as it is.
 */
function build<N extends RouteName>(name: N, settings: RouteSettings): Route | Promise<Route> | null {
  const builder = routeTable[name] as RouteBuilder<N> | undefined;
  return builder ? builder(settings as TypedRouteSettings<N>) : null;
}

/** The only route factory of the app's navigator. */
export class Routes {
  /**
   * Answers one navigator request. Listing links are handled first, then web addresses, and only
   * names that get past both are recorded and looked up. Asking for "main" after "/" records "/"
   * as previous and "main" as current, then builds the main page.
   */
  static onGenerateRouted(settings: RouteSettings): Route | Promise<Route> | null {
    const name = settings.name ?? "";
    if (name.includes("/properties-details/")) {
      // the platform hands a listing link over as a route name; the deep-link manager opens it
      if (routeBookkeeping.previousCustomerRoute === "") return build("/", { name: "/" });
      devLog(
        `previousCustomerRoute: ${routeBookkeeping.previousCustomerRoute} \n currentRoute: ${routeBookkeeping.currentRoute}`,
      );
      // Previous rather than current: a "/link?" name recorded just before has already pushed the
      // details page one place back.
      if (routeBookkeeping.previousCustomerRoute === "PropertyDetails") {
        // only the details page itself is replaced: a dialog or another page on top stays
        const navigator = Constant.navigatorKey.currentState;
        // The record knows only names that went through this factory, so the real top of the stack
        // is checked before anything is removed.
        const top = navigator?.currentRoute;
        if (navigator && top?.settings.name === "PropertyDetails") navigator.removeRoute(top);
      }
    }
    // Returns before recordRoute, so a web address leaves both names untouched. While the splash
    // is current it gets a splash route; at any other time it gets none.
    if (name.startsWith("https")) {
      return routeBookkeeping.currentRoute === "/" ? build("/", { name: "/" }) : null;
    }
    // Comes before the lookup, so names without a page shift the record too.
    recordRoute(name);
    devLog(`CURRENT ROUTE ${name}`);
    devLog(`current route is ${name}`);
    // Recorded above but never built: the name still counts as the current route for the next
    // request.
    if (name.includes("/link?")) return null;
    // Own keys only. A name such as "toString" would otherwise find an inherited function and call
    // it as a builder.
    if (!Object.hasOwn(routeTable, name)) return null;
    // The caller's settings go through whole, so the page receives its arguments.
    return build(name as RouteName, settings);
  }
}
