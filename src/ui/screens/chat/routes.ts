import type { FeatureRoutes } from "../../../kernel/route_arguments";
import { screenRoute } from "../../../kernel/screen_route";
import type { ChatScreenArguments } from "./chat_screen_arguments";

declare module "../../../kernel/route_arguments" {
  interface RouteArguments {
    "/chatScreen": ChatScreenArguments;
  }
}

/** The conversation, opened from the chat list, a tapped chat notification or a listing. */
export const chatRoutes: FeatureRoutes = {
  "/chatScreen": screenRoute(() => import("./chat_screen"), "ChatScreen"),
};
