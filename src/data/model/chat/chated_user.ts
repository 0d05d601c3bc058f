import { Adapter, type JsonObject } from "../../../utils/adapter";
import { field, fieldsOf, recordTable } from "../../../utils/record_fields";

const text = (v: unknown) => Adapter.textOr(v);
const optIntOrNull = (v: unknown) => Adapter.optInt(v) ?? null;

/** One conversation of the chat list: a listing and the other party. */
export class ChatedUser {
  constructor(
    readonly propertyId: number | null,
    readonly title: string,
    readonly titleImage: string,
    readonly userId: number | null,
    readonly name: string,
    readonly profile: string,
    readonly firebaseId: string,
    readonly fcmId: string,
    readonly isBlockedByMe: boolean,
    readonly isBlockedByUser: boolean,
  ) {}

  static readonly fields = recordTable({
    propertyId: field("property_id", optIntOrNull),
    title: field("title", text),
    titleImage: field("title_image", text),
    userId: field("user_id", optIntOrNull),
    ...fieldsOf(text, "name", "profile", "firebase_id", "fcm_id"),
    isBlockedByMe: field("is_blocked_by_me", Adapter.flag),
    isBlockedByUser: field("is_blocked_by_user", Adapter.flag),
  });

  static fromJson(json: JsonObject): ChatedUser {
    const v = ChatedUser.fields.read(json);
    return new ChatedUser(
      v.propertyId,
      v.title,
      v.titleImage,
      v.userId,
      v.name,
      v.profile,
      v.firebaseId,
      v.fcmId,
      v.isBlockedByMe,
      v.isBlockedByUser,
    );
  }

  toJson(): JsonObject {
    return ChatedUser.fields.write(this);
  }
}
