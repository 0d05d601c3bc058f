// Push, the notices it raises and the in-app banner that shows them, fetched once the first page
// is up: none of it draws the first screen.

import { ChatGlobals } from "../data/chat/chat_files";
import { NotificationService } from "../data/notification/notification_service";
import { pushMessaging } from "../platform/local_push_messaging";

export { InAppNotificationBanner } from "../ui/screens/notification/in_app_notification_banner";

/** The push layer and the notices (the push stream opens only once its handlers are in place). */
export function startPushAndNotices(): void {
  void ChatGlobals.init();
  pushMessaging().onBackgroundMessage(NotificationService.onBackgroundMessageHandler);
  void NotificationService.init();
}
