/*
 * Ties the subscription feature's route names to the arguments they accept and to the screens they
 * open. The names in the type declaration and in the table have to agree, since one checks the
 * callers and the other finds the screen.
 */
import type { ProjectModel } from "../../../data/model/project/project_model";
import type { PropertyModel } from "../../../data/model/property_model";
import type { SubscriptionPackageModel } from "../../../data/model/subscription/package_records";
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

/**
 * Merged into the shared RouteArguments interface at compile time; it adds nothing at run time.
 */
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

/**
 * Each import sits inside a function, so a screen's module is not requested until that function
 * runs.
 */
export const subscriptionRoutes: FeatureRoutes = {
  subscriptionPackageListRoute: screenRoute(
    () => import("./subscription_package_list_screen"),
    "SubscriptionPackageListScreen",
  ),
  subscriptionScreen: screenRoute(() => import("./subscription_screen"), "SubscriptionScreen"),
  "/createAdvertisment": screenRoute(
    () => import("./create_advertisement_popup"),
    "CreateAdvertisementPopup",
  ),
  "/transactionHistory": screenRoute(() => import("./transaction_history"), "TransactionHistory"),
  "/myAdvertisment": screenRoute(() => import("./my_advertisement_screen"), "MyAdvertisementScreen"),
};
