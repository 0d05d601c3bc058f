/*
 * Decodes one notice through a field table, in which an absent id becomes the text "null".
 */
import { Adapter, type JsonObject } from "../../utils/adapter";
import { field, fieldsOf, jsonRecord, recordTable } from "../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);

/** One notice of the user's notification history. */
export class NotificationData extends jsonRecord(
  recordTable({
    id: field("id", (v) => (v === undefined || v === null ? "null" : String(v))),
    ...fieldsOf(text, "title", "message", "notification_image", "type", "created_at"),
  }),
) {
  /**
   * Type only: declare emits no code and narrows the inherited fromJson to this class.
   */
  declare static readonly fromJson: (json: JsonObject) => NotificationData;
}
