import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, fieldsOf, recordClass, recordTable } from "../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);

/** One notice of the user's notification history. */
export class NotificationData extends recordClass(
  recordTable({
    id: field("id", (v) => (v === undefined || v === null ? "null" : String(v))),
    ...fieldsOf(text, "title", "message", "notification_image", "type", "created_at"),
  }),
) {
  static fromJson(json: JsonObject): NotificationData {
    return new NotificationData(NotificationData.fields.read(json));
  }
}
