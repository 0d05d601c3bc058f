/*
 * Describes one row of the chat list as a field table, from which jsonRecord makes the base class
 * with its members and its reader.
 */
import { Adapter, type JsonObject } from "../../../utils/adapter";
import { field, fieldsOf, jsonRecord, recordTable } from "../../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);
/**
 * Turns the undefined of an absent id into null; an id of 0 stays 0, because ?? replaces nothing
 * but null and undefined.
 */
const optIntOrNull = (v: unknown) => Adapter.optInt(v) ?? null;

/** One conversation of the chat list: a listing and the other party. */
export class ChatedUser extends jsonRecord(
  recordTable({
    propertyId: field("property_id", optIntOrNull),
    title: field("title", text),
    titleImage: field("title_image", text),
    userId: field("user_id", optIntOrNull),
    ...fieldsOf(text, "name", "profile", "firebase_id", "fcm_id"),
    isBlockedByMe: field("is_blocked_by_me", Adapter.flag),
    isBlockedByUser: field("is_blocked_by_user", Adapter.flag),
  }),
) {
  /**
   * Emits no code: it just narrows the type of the inherited reader's result.
   */
  declare static readonly fromJson: (json: JsonObject) => ChatedUser;
}
