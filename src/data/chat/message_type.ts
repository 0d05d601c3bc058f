import { DecodeError } from "../../utils/adapter";
import type { ChatMessageModel } from "../model/chat/chat_message_model";
import { AudioMessage } from "./audio_message";
import { FileAndText, FileMessage, type Message, TextMessage } from "./message";

/** The registry of message kinds by their type key. */
export class MessageType {
  readonly messages: Message[] = [
    new TextMessage(),
    new AudioMessage(),
    new FileMessage(),
    new FileAndText(),
  ];

  get(type: string): Message {
    const found = this.messages.find((m) => m.type === type);
    if (!found) throw new DecodeError("a known message kind", type);
    return found;
  }
}

/** The message object for a record, by its type. */
export function filterMessageType(model: ChatMessageModel): Message {
  if (model.chatMessageType === null) throw new Error("The message has no type");
  return new MessageType().get(model.chatMessageType);
}
