import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    notificationpage: undefined;
    notificationdetailpage: undefined;
  }
}

/** The notification history and one notice in full. */
export const notificationRoutes: FeatureRoutes = {
  notificationpage: lazyRoute(
    () => import("./notifications_screen"),
    (m, s) => m.Notifications.route(s),
  ),
  notificationdetailpage: lazyRoute(
    () => import("./notification_detail"),
    (m, s) => m.NotificationDetail.route(s),
  ),
};
