/*
 * Turns a chat message from a reply into a mutable object and back into a map with the wire keys,
 * and formats local times as text. A message can also be built from just some of its fields, with
 * the rest null, and its flags can change later. Null in a text member therefore marks a locally
 * built message, because fromJson puts a text into each of them.
 */
import { Adapter, type JsonObject } from "../../../utils/adapter";

/** The id text of a value: its text form always, so an absent id reads "null". */
const idText = (v: unknown): string => (v === undefined || v === null ? "null" : String(v));
const text = (v: unknown): string => Adapter.textOr(v);
/**
 * Null means that the flag was not sent, which stays distinct from false; a value that is present
 * goes through the strict check.
 */
const optFlag = (v: unknown): boolean | null =>
  v === undefined || v === null ? null : Adapter.strictBool(v);

/** One chat message as the server sends it (ids held as text). */
export class ChatMessageModel {
  id: string | null = null;
  isSentByMe: boolean | null = null;
  isSentNow: boolean | null = null;
  date: string | null = null;
  propertyTitleImage: string | null = null;
  timeAgo: string | null = null;
  receiverId: string | null = null;
  sound: string | null = null;
  userProfile: string | null = null;
  body: string | null = null;
  title: string | null = null;
  clickAction: string | null = null;
  message: string | null = null;
  senderId: string | null = null;
  propertyId: string | null = null;
  file: string | null = null;
  chatMessageType: string | null = null;
  audio: string | null = null;
  username: string | null = null;

  constructor(fields: Partial<ChatMessageModel> = {}) {
    // The initialisers above have already set each member to null, so a key left out stays null. A
    // key passed with the value undefined overwrites that null with undefined.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ChatMessageModel {
    return new ChatMessageModel({
      id: idText(json.id),
      isSentByMe: optFlag(json.isSentByMe),
      isSentNow: optFlag(json.isSentNow),
      date: text(json.created_at),
      propertyTitleImage: text(json.property_title_image),
      timeAgo: text(json.time_ago),
      receiverId: idText(json.receiver_id),
      sound: text(json.sound),
      userProfile: text(json.user_profile),
      body: text(json.body),
      title: text(json.title),
      clickAction: text(json.click_action),
      message: text(json.message),
      senderId: idText(json.sender_id),
      propertyId: idText(json.property_id),
      file: text(json.file),
      chatMessageType: text(json.chat_message_type),
      audio: text(json.audio),
      username: text(json.username),
    });
  }

  setIsSentByMe(value: boolean): void {
    this.isSentByMe = value;
  }

  setIsSentNow(): void {
    // Takes no value and just clears the flag; true comes in through the constructor or a direct
    // assignment.
    this.isSentNow = false;
  }

  toJson(): JsonObject {
    // Uses the keys that fromJson reads, so date goes out as created_at. An id that is still null
    // is written as null and would read back as the text "null".
    return {
      created_at: this.date,
      id: this.id,
      isSentNow: this.isSentNow,
      isSentByMe: this.isSentByMe,
      property_title_image: this.propertyTitleImage,
      time_ago: this.timeAgo,
      receiver_id: this.receiverId,
      sound: this.sound,
      user_profile: this.userProfile,
      body: this.body,
      title: this.title,
      click_action: this.clickAction,
      message: this.message,
      sender_id: this.senderId,
      property_id: this.propertyId,
      file: this.file,
      chat_message_type: this.chatMessageType,
      audio: this.audio,
      username: this.username,
    };
  }
}

/** The local date-time in its standard text form: "2026-12-26 14:03:09.123" (+ microseconds when not zero). */
export function localDateTimeText(date: Date = new Date(), micros = 0): string {
  // Pads with zeros but never cuts: 3 becomes "03", while a micros value of 1000 would keep its
  // four digits. Callers must therefore pass micros from 0 to 999.
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  const base =
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.${p(date.getMilliseconds(), 3)}`;
  // With 123 milliseconds and 45 microseconds the fraction is ".123045"; without the padding it
  // would be ".12345", which reads as 450 microseconds.
  return micros === 0 ? base : `${base}${p(micros, 3)}`;
}
