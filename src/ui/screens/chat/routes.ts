import { type FeatureRoutes, lazyRoute } from "../../../kernel/route_arguments";

/** What opens a conversation: the other party and the listing it is about. */
export interface ChatScreenArguments {
  userProfile: string;
  username: string;
  title: string;
  /** The other party's user id in decimal; "0" is the administrator. */
  senderId: string;
  propertyId: string;
  isBlockedByMe: boolean;
  isBlockedByUser: boolean;
}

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
