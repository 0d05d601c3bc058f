import type { ProjectModel } from "../../../data/model/project/project_model";
import type { PropertyModel } from "../../../data/model/property_model";
import type { SubscriptionPackageModel } from "../../../data/model/subscription/package_records";
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";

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
  subscriptionPackageListRoute: lazyScreen(
    () => import("./subscription_package_list_screen"),
    "SubscriptionPackageListScreen",
  ),
  subscriptionScreen: lazyScreen(() => import("./subscription_screen"), "SubscriptionScreen"),
  "/createAdvertisment": lazyScreen(() => import("./create_advertisement_popup"), "CreateAdvertisementPopup"),
  "/transactionHistory": lazyScreen(() => import("./transaction_history"), "TransactionHistory"),
  "/myAdvertisment": lazyScreen(() => import("./my_advertisement_screen"), "MyAdvertisementScreen"),
};
