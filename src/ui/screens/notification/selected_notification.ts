import type { NotificationData } from "../../../data/model/notification_data";

/** The notice the list hands to the detail page (the last one tapped in this run). */
export const selection: { selectedNotification: NotificationData | undefined } = {
  selectedNotification: undefined,
};
