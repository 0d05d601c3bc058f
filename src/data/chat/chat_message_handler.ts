import { devLog } from "../../kernel/dev_log";
import type { ChatMessageModel } from "../model/chat/chat_message_model";
import type { Message } from "./message";
import { filterMessageType } from "./message_type";

export class MessageAction {
  constructor(
    readonly action: "add" | "remove",
    readonly message: Message,
  ) {}
}

type ListListener = (messages: Message[]) => void;

/** A stream whose events reach the listeners after the current step, as a broadcast stream does. */
class Broadcast<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    const now = [...this.listeners];
    queueMicrotask(() => {
      for (const l of now) if (this.listeners.has(l)) l(value);
    });
  }

  listen(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The messages of the open conversation, newest first, and the streams the conversation draws. */
export class ChatMessageHandler {
  private static _messages: Message[] = [];
  private static readonly _messageStream = new Broadcast<MessageAction>();
  private static readonly _allMessageStream = new Broadcast<Message[]>();
  private static readonly _deleteFailures = new Broadcast<Message>();
  private static handling: (() => void) | null = null;
  /** Messages taken out in this conversation: a page loaded later does not bring them back. */
  private static removedIds = new Set<string>();
  static sentMessageIds: string[] = [];

  static get messages(): readonly Message[] {
    return ChatMessageHandler._messages;
  }

  /** Turns a record added on this device into a message and announces it. */
  static async add(model: ChatMessageModel): Promise<void> {
    try {
      const message = filterMessageType(model);
      message.isSentByMe = model.isSentByMe ?? false;
      message.isSentNow = model.isSentNow ?? false;
      message.message = model;
      message.isSent =
        model.isSentByMe === true ? ChatMessageHandler.sentMessageIds.includes(message.id) : null;
      if (
        !ChatMessageHandler.sentMessageIds.includes(message.id) &&
        message.isSentByMe &&
        message.isSentNow
      ) {
        ChatMessageHandler.sentMessageIds.push(message.id);
      }
      // a voice note prepares and sends itself now, through its own holder: it needs no row
      if (message.type === "audio") void message.init();
      ChatMessageHandler._messageStream.add(new MessageAction("add", message));
    } catch (e) {
      devLog(`Error is >>>>>>>>>>>>>>> ${String(e)}`);
    }
  }

  /** Announces the removal of the held message with that id. */
  static async remove(id: string): Promise<void> {
    const message = ChatMessageHandler._messages.find((m) => m.id === id);
    if (!message) {
      devLog(`ERROR IS ${new Error(`No message with id ${id}`)}`);
      return;
    }
    ChatMessageHandler._messageStream.add(new MessageAction("remove", message));
  }

  /**
   * The loaded list becomes the held one, its voice notes prepared. Messages sent from this
   * device since the load stay in front; messages deleted here stay out.
   */
  static fillMessages(loaded: readonly Message[]): void {
    const loadedIds = new Set(loaded.map((m) => m.id));
    const sentHere = ChatMessageHandler._messages.filter((m) => m.isSentNow && !loadedIds.has(m.id));
    const kept = loaded.filter((m) => !ChatMessageHandler.removedIds.has(m.id));
    ChatMessageHandler._messages = [...sentHere, ...kept];
    for (const m of kept) if (m.type === "audio") void m.init();
    ChatMessageHandler._allMessageStream.add([...ChatMessageHandler._messages]);
  }

  static flush(): void {
    ChatMessageHandler._messages = [];
    ChatMessageHandler.removedIds = new Set();
  }

  /** The whole-list stream: every list the conversation should show. */
  static listenMessages(listener: ListListener): () => void {
    return ChatMessageHandler._allMessageStream.listen(listener);
  }

  /** Messages whose delete the server refused (they are back in the list). */
  static listenDeleteFailures(listener: (message: Message) => void): () => void {
    return ChatMessageHandler._deleteFailures.listen(listener);
  }

  /** Starts the action listener; once per run. */
  static handle(): void {
    if (ChatMessageHandler.handling) return;
    ChatMessageHandler.handling = ChatMessageHandler._messageStream.listen((action) => {
      if (action.action === "add") {
        ChatMessageHandler._messages.unshift(action.message);
      } else {
        const message = action.message;
        const index = ChatMessageHandler._messages.indexOf(message);
        if (index < 0) return;
        ChatMessageHandler._messages.splice(index, 1);
        ChatMessageHandler.removedIds.add(message.id);
        message.onRemove().catch(() => {
          // the server kept it: it comes back where it was, and the user is told
          ChatMessageHandler.removedIds.delete(message.id);
          if (!ChatMessageHandler._messages.includes(message)) {
            ChatMessageHandler._messages.splice(
              Math.min(index, ChatMessageHandler._messages.length),
              0,
              message,
            );
            ChatMessageHandler.syncMessages();
          }
          ChatMessageHandler._deleteFailures.add(message);
        });
      }
      ChatMessageHandler.syncMessages();
    });
  }

  static syncMessages(): void {
    ChatMessageHandler._allMessageStream.add([...ChatMessageHandler._messages]);
  }

  static resetForTests(): void {
    ChatMessageHandler.handling?.();
    ChatMessageHandler.handling = null;
    ChatMessageHandler._messages = [];
    ChatMessageHandler.removedIds = new Set();
    ChatMessageHandler.sentMessageIds = [];
  }
}
