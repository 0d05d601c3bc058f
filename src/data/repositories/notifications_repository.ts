/*
 * Asks the server for one page of the notification list and decodes it into records paired with
 * the total, so a caller pages on by raising the offset.
 */
import { Adapter } from "../../utils/adapter";
import { Api } from "../../utils/api";
import { DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { NotificationData } from "../model/notification_data";

/** The user's notification history. */
export class NotificationsRepository {
  async fetchNotifications(offset: number): Promise<DataOutput<NotificationData>> {
    // A failed request is not caught here; it reaches the caller as a rejection.
    const reply = await Api.get("get_notification_list", {
      queryParameters: { offset, limit: Constant.loadLimit },
    });
    const list = Adapter.mapListNullAsEmpty(reply.data, NotificationData.fromJson);
    return new DataOutput(Adapter.totalInt(reply.total), list);
  }
}
