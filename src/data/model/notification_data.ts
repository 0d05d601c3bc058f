import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, fieldsOf, recordTable } from "../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);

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

  static readonly fields = recordTable({
    id: field("id", (v) => (v === undefined || v === null ? "null" : String(v))),
    ...fieldsOf(text, "title", "message", "notification_image", "type", "created_at"),
  });

  static fromJson(json: JsonObject): NotificationData {
    const v = NotificationData.fields.read(json);
    return new NotificationData(v.id, v.title, v.message, v.notificationImage, v.type, v.createdAt);
  }
}
