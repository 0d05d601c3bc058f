/*
 * Maps two route names to their screens, each imported on demand and picked by its export name.
 */
import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";

/**
 * Merges both names into the shared argument table; `undefined` means that a route takes no
 * arguments.
 */
declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    notificationpage: undefined;
    notificationdetailpage: undefined;
  }
}

/** The notification history and one notice in full. */
export const notificationRoutes: FeatureRoutes = {
  notificationpage: screenRoute(() => import("./notifications_screen"), "Notifications"),
  notificationdetailpage: screenRoute(() => import("./notification_detail"), "NotificationDetail"),
};
