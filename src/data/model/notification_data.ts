import { Adapter, type JsonObject } from "../../utils/adapter";

/** One notice of the user's notification history. */
export class NotificationData {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly message: string,
    readonly notificationImage: string,
    readonly type: string,
    readonly createdAt: string,
  ) {}

  static fromJson(json: JsonObject): NotificationData {
    return new NotificationData(
      json.id === undefined || json.id === null ? "null" : String(json.id),
      Adapter.textOr(json.title),
      Adapter.textOr(json.message),
      Adapter.textOr(json.notification_image),
      Adapter.textOr(json.type),
      Adapter.textOr(json.created_at),
    );
  }
}
