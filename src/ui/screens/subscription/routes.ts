import type { ProjectModel } from "../../../data/model/project/project_model";
import type { PropertyModel } from "../../../data/model/property_model";
import type { SubscriptionPackageModel } from "../../../data/model/subscription/package_records";
import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    subscriptionPackageListRoute: { from?: string } | undefined;
    subscriptionScreen: { package?: SubscriptionPackageModel; isPackageAlready?: boolean };
    "/createAdvertisment":
      | { propertyData?: PropertyModel; isProject?: boolean; projectData?: ProjectModel }
      | undefined;
    "/transactionHistory": undefined;
    "/myAdvertisment": undefined;
  }
}

export const subscriptionRoutes: FeatureRoutes = {
  subscriptionPackageListRoute: lazyRoute(
    () => import("./subscription_package_list_screen"),
    (m, s) => m.SubscriptionPackageListScreen.route(s),
  ),
  subscriptionScreen: lazyRoute(
    () => import("./subscription_screen"),
    (m, s) => m.SubscriptionScreen.route(s),
  ),
  "/createAdvertisment": lazyRoute(
    () => import("./create_advertisement_popup"),
    (m, s) => m.CreateAdvertisementPopup.route(s),
  ),
  "/transactionHistory": lazyRoute(
    () => import("./transaction_history"),
    (m, s) => m.TransactionHistory.route(s),
  ),
  "/myAdvertisment": lazyRoute(
    () => import("./my_advertisement_screen"),
    (m, s) => m.MyAdvertisementScreen.route(s),
  ),
};
