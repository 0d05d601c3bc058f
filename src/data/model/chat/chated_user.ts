import { Adapter, type JsonObject } from "../../../utils/adapter";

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

  static fromJson(json: JsonObject): ChatedUser {
    return new ChatedUser(
      Adapter.optInt(json.property_id) ?? null,
      Adapter.textOr(json.title),
      Adapter.textOr(json.title_image),
      Adapter.optInt(json.user_id) ?? null,
      Adapter.textOr(json.name),
      Adapter.textOr(json.profile),
      Adapter.textOr(json.firebase_id),
      Adapter.textOr(json.fcm_id),
      Adapter.flag(json.is_blocked_by_me),
      Adapter.flag(json.is_blocked_by_user),
    );
  }

  toJson(): JsonObject {
    return {
      property_id: this.propertyId,
      title: this.title,
      title_image: this.titleImage,
      user_id: this.userId,
      name: this.name,
      profile: this.profile,
      firebase_id: this.firebaseId,
      fcm_id: this.fcmId,
      is_blocked_by_me: this.isBlockedByMe,
      is_blocked_by_user: this.isBlockedByUser,
    };
  }
}
