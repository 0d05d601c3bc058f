import { ValueNotifier } from "../../kernel/value_notifier";
import { HiveUtils } from "../../utils/hive_utils";
import { type ChatMessageModel, localDateTimeText } from "../model/chat/chat_message_model";

/** What a message asks of the send and delete holders. */
export interface SendRequest {
  attachmentPath?: string;
  voiceNotePath?: string;
  message: string;
  propertyId: string;
  receiverId: string;
  senderId: string;
}

export interface DeleteRequest {
  messageId: string;
  propertyId: string;
  receiverId: string;
  senderId: string;
}

/** Sends and deletes through a fresh state holder each time; the chat holders provide it. */
export interface MessageHolders {
  /** Resolves with the server's id of the new message; rejects when the send failed. */
  send(request: SendRequest): Promise<number>;
  /** Rejects when the delete failed. */
  delete(request: DeleteRequest): Promise<void>;
}

export type SendStatus = "idle" | "sending" | "sent" | "failed";

let lastMillis = 0;
let sameMillis = 0;

/** A provisional id from the clock; two messages made in the same millisecond still differ. */
export function provisionalId(now: Date = new Date()): string {
  const ms = now.getTime();
  sameMillis = ms === lastMillis ? sameMillis + 1 : 0;
  lastMillis = ms;
  return localDateTimeText(now, sameMillis);
}

let holders: MessageHolders | null = null;

/** Installs the holders every message sends and deletes through (once, at start-up). */
export function installMessageHolders(next: MessageHolders): void {
  holders = next;
}

export function messageHolders(): MessageHolders | null {
  return holders;
}

/** One message of the open conversation: it sends and deletes itself; a view draws it by its `type`. */
export abstract class Message {
  id: string = provisionalId();
  isSent: boolean | null = null;
  isSentByMe = false;
  isSentNow = false;
  message: ChatMessageModel | null = null;
  abstract readonly type: string;
  /** Where its own send stands; the bubble's clock and retry follow it. */
  readonly sendStatus = new ValueNotifier<SendStatus>("idle");

  /** Prepares the message and applies the send rule. */
  async init(): Promise<void> {
    await this.applySendRule();
  }

  protected async applySendRule(): Promise<void> {
    if (this.isSentNow && this.isSentByMe && this.isSent === false) {
      await this.send();
    } else if (!this.isSentNow && this.message) {
      this.id = this.message.id ?? this.id;
    }
  }

  /**
   * Sends once: a call while the send runs, or after it succeeded, does nothing, so a row that
   * is built again never sends its message a second time. A failed send may be tried again.
   */
  async send(): Promise<void> {
    const status = this.sendStatus.value;
    if (status === "sending" || status === "sent" || !this.message) return;
    const record = this.message;
    const to = holders;
    if (!to) {
      this.sendStatus.value = "failed";
      return;
    }
    this.sendStatus.value = "sending";
    try {
      const id = await to.send({
        attachmentPath: record.file || undefined,
        voiceNotePath: record.audio || undefined,
        message: record.message ?? "",
        propertyId: record.propertyId ?? "",
        receiverId: record.receiverId ?? "",
        senderId: HiveUtils.getUserId() ?? "",
      });
      this.id = String(id);
      this.isSent = true;
      this.sendStatus.value = "sent";
    } catch {
      this.sendStatus.value = "failed";
    }
  }

  /** Deletes it on the server; rejects when the server refused or could not be reached. */
  async onRemove(): Promise<void> {
    const to = holders;
    if (!to) throw new Error("No delete holder");
    await to.delete({
      messageId: this.id,
      propertyId: "",
      receiverId: this.message?.receiverId ?? "",
      senderId: "",
    });
  }

  dispose(): void {}

  toString(): string {
    return `Message{type: ${this.type}, id: ${this.id}}`;
  }
}

export class TextMessage extends Message {
  readonly type = "text";
}

/** The image extensions a file message shows as a picture (compared exactly). */
export const imageExtensions = ["png", "jpg", "jpeg", "webp", "bmp"] as const;

/** The text after the last "." (the whole text when it has none). */
export function extensionOf(file: string): string {
  const i = file.lastIndexOf(".");
  return i < 0 ? file : file.slice(i + 1);
}

export function fileNameOf(file: string): string {
  return file.slice(file.lastIndexOf("/") + 1);
}

export class FileMessage extends Message {
  readonly type: string = "file";
  readonly imageExtensions = imageExtensions;

  get isImage(): boolean {
    return (imageExtensions as readonly string[]).includes(extensionOf(this.message?.file ?? ""));
  }
}

export class FileAndText extends FileMessage {
  override readonly type = "file_and_text";
}
