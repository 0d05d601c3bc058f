import { Adapter } from "./adapter";

type Json = Record<string, unknown>;

const text = (v: unknown) => Adapter.textOr(v);

function strictInt(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" must be a whole number`);
}

function strictBool(json: Json, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === "boolean") return value;
  throw new TypeError(`"${key}" must be a truth value`);
}

function notificationOf(value: unknown): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  const t = value === undefined || value === null ? "0" : String(value);
  if (!/^[+-]?\d+$/.test(t.trim())) throw new TypeError(`"notification" is not a whole number: ${t}`);
  return Number.parseInt(t, 10);
}

/** The signed-in user's record. */
export class UserModel {
  constructor(
    readonly address: string,
    readonly createdAt: string,
    readonly customertotalpost: number | undefined,
    readonly email: string,
    readonly fcmId: string,
    readonly authId: string,
    readonly id: number | undefined,
    readonly isActive: number | undefined,
    readonly isProfileCompleted: boolean | undefined,
    readonly logintype: string,
    readonly mobile: string,
    readonly name: string,
    readonly notification: number,
    readonly profile: string,
    readonly token: string,
    readonly updatedAt: string,
    readonly instagram: string,
    readonly facebook: string,
    readonly youtube: string,
    readonly twitter: string,
  ) {}

  static fromJson(json: Json): UserModel {
    return new UserModel(
      text(json.address),
      text(json.created_at),
      Adapter.forceInt(strictInt(json, "customertotalpost")),
      text(json.email),
      text(json.fcm_id),
      text(json.auth_id),
      strictInt(json, "id"),
      Adapter.forceInt(json.isActive),
      strictBool(json, "isProfileCompleted"),
      text(json.logintype),
      text(json.mobile),
      text(json.name),
      notificationOf(json.notification),
      text(json.profile),
      text(json.token),
      text(json.updated_at),
      text(json.instagram_id),
      text(json.facebook_id),
      text(json.youtube_id),
      text(json.twitter_id),
    );
  }

  toJson(): Json {
    return {
      address: this.address,
      created_at: this.createdAt,
      customertotalpost: this.customertotalpost ?? null,
      email: this.email,
      fcm_id: this.fcmId,
      auth_id: this.authId,
      id: this.id ?? null,
      isActive: this.isActive ?? null,
      isProfileCompleted: this.isProfileCompleted ?? null,
      logintype: this.logintype,
      mobile: this.mobile,
      name: this.name,
      notification: this.notification,
      profile: this.profile,
      token: this.token,
      updated_at: this.updatedAt,
      instagram_id: this.instagram,
      facebook_id: this.facebook,
      youtube_id: this.youtube,
      twitter_id: this.twitter,
    };
  }

  toString(): string {
    const { token: _token, ...shown } = {
      address: this.address,
      createdAt: this.createdAt,
      customertotalpost: this.customertotalpost,
      email: this.email,
      fcmId: this.fcmId,
      authId: this.authId,
      id: this.id,
      isActive: this.isActive,
      isProfileCompleted: this.isProfileCompleted,
      logintype: this.logintype,
      mobile: this.mobile,
      name: this.name,
      notification: this.notification,
      profile: this.profile,
      token: this.token,
      updatedAt: this.updatedAt,
      instagram: this.instagram,
      facebook: this.facebook,
      youtube: this.youtube,
      twitter: this.twitter,
    };
    return `UserModel(${Object.entries(shown)
      .map(([k, v]) => `${k}: ${v ?? "null"}`)
      .join(", ")})`;
  }
}
