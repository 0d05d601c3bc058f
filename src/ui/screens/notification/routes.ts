import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { lazyScreen } from "../widgets/lazy_screen_route";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    notificationpage: undefined;
    notificationdetailpage: undefined;
  }
}

/** The notification history and one notice in full. */
export const notificationRoutes: FeatureRoutes = {
  notificationpage: lazyScreen(() => import("./notifications_screen"), "Notifications"),
  notificationdetailpage: lazyScreen(() => import("./notification_detail"), "NotificationDetail"),
};
