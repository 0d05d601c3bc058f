/*
 * Turns a user's JSON into a typed record and back. One field table ties each member to its JSON
 * key, its reader and, for some, a writer; `recordClass` builds the base class from it. `fromJson`
 * reads through the table, `toJson` writes through it, and `toString` follows its order. A reader
 * that throws `DecodeError` makes the whole record fail.
 */
import { Adapter, DecodeError } from "./adapter";
import { field, fieldsOf, recordClass, recordTable } from "./record_fields";

type Json = Record<string, unknown>;

const text = (v: unknown) => Adapter.textOr(v);

/**
 * Builds the reader for one key, which it needs for the error text. Absent stays undefined, 12
 * passes, and "12" or 1.5 throws.
 */
const strictInt =
  (key: string) =>
  (value: unknown): number | undefined => {
    if (value === undefined || value === null) return undefined;
    if (typeof value === "number" && Number.isInteger(value)) return value;
    throw new DecodeError(`a whole number in "${key}"`, value);
  };

/**
 * As `strictInt`, but for truth values: 1 and "true" throw and are not converted.
 */
const strictBool =
  (key: string) =>
  (value: unknown): boolean | undefined => {
    if (value === undefined || value === null) return undefined;
    if (typeof value === "boolean") return value;
    throw new DecodeError(`a truth value in "${key}"`, value);
  };

/** Absent members are written as null. */
const orNull = { encode: (v: unknown) => v ?? null };

/**
 * Unlike `strictInt`, this takes digits as text and never gives undefined: a missing value reads
 * as 0.
 */
function notificationOf(value: unknown): number {
  if (typeof value === "number" && Number.isInteger(value)) return value;
  const t = value === undefined || value === null ? "0" : (Adapter.text(value) ?? "");
  // The pattern has to come before the parsing, because `parseInt` alone would read "12a" as 12. A
  // value with no text form arrives as "" and fails here too.
  if (!/^[+-]?\d+$/.test(t.trim())) throw new DecodeError('a whole number in "notification"', value);
  return Number.parseInt(t, 10);
}

/** The signed-in user's record. */
export class UserModel extends recordClass(
  recordTable({
    address: field("address", text),
    createdAt: field("created_at", text),
    customertotalpost: field(
      "customertotalpost",
      (v) => Adapter.forceInt(strictInt("customertotalpost")(v)),
      orNull,
    ),
    ...fieldsOf(text, "email", "fcm_id", "auth_id"),
    id: field("id", strictInt("id"), orNull),
    isActive: field("isActive", Adapter.forceInt, orNull),
    isProfileCompleted: field("isProfileCompleted", strictBool("isProfileCompleted"), orNull),
    ...fieldsOf(text, "logintype", "mobile", "name"),
    notification: field("notification", notificationOf),
    ...fieldsOf(text, "profile", "token", "updated_at"),
    instagram: field("instagram_id", text),
    facebook: field("facebook_id", text),
    youtube: field("youtube_id", text),
    twitter: field("twitter_id", text),
  }),
) {
  static fromJson(json: Json): UserModel {
    return new UserModel(UserModel.fields.read(json));
  }

  toJson(): Json {
    return UserModel.fields.write(this);
  }

  override toString(): string {
    // every member but the token, in the table's order
    const shown = Object.keys(UserModel.fields.fields)
      .filter((member) => member !== "token")
      .map((member) => [member, this[member as keyof UserModel]] as const);
    return `UserModel(${shown.map(([k, v]) => `${k}: ${v ?? "null"}`).join(", ")})`;
  }
}
