import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";
import type { ChatScreenArguments } from "./chat_screen_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/chatScreen": ChatScreenArguments;
  }
}

/** The conversation, opened from the chat list, a tapped chat notification or a listing. */
export const chatRoutes: FeatureRoutes = {
  "/chatScreen": lazyRoute(
    () => import("./chat_screen"),
    (m, s) => m.ChatScreen.route(s),
  ),
};
