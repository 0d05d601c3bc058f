import { Cubit } from "../../../kernel/cubit";
import { LocalFiles } from "../../../platform/local_files";
import { MultipartFile } from "../../../utils/api";
import { ChatRepository } from "../../repositories/chat_repository";

export class SendMessageInitial {}
export class SendMessageInProgress {}
export class SendMessageSuccess {
  constructor(readonly id: number) {}
}
export class SendMessageFailed {}
export type SendMessageState =
  SendMessageInitial | SendMessageInProgress | SendMessageSuccess | SendMessageFailed;

/** A held file of this device as a form part; the voice note goes as "audio/m4a". */
function partOf(path: string, type?: string): MultipartFile {
  const blob = LocalFiles.get(path);
  if (!blob) throw new Error(`No file at ${path}`);
  const name = path.slice(path.lastIndexOf("/") + 1);
  return new MultipartFile(type ? new Blob([blob], { type }) : blob, name);
}

/** Sends one message. */
export class SendMessageCubit extends Cubit<SendMessageState> {
  private readonly repository = new ChatRepository();

  constructor() {
    super(new SendMessageInitial());
  }

  /** Resolves with the new message's id, or null when the send failed (the state says so too). */
  async send(options: {
    attachmentPath?: string;
    voiceNotePath?: string;
    message: string;
    propertyId: string;
    receiverId: string;
    senderId: string;
  }): Promise<number | null> {
    this.emit(new SendMessageInProgress());
    try {
      const audio = options.voiceNotePath ? partOf(options.voiceNotePath, "audio/m4a") : undefined;
      const attachment = options.attachmentPath ? partOf(options.attachmentPath) : undefined;
      const reply = await this.repository.sendMessage({
        attachment,
        audio,
        message: options.message,
        propertyId: options.propertyId,
        receiverId: options.receiverId,
        senderId: options.senderId,
      });
      const id = reply.id;
      if (typeof id !== "number" || !Number.isInteger(id)) throw new Error(String(reply.message ?? "No id"));
      this.emit(new SendMessageSuccess(id));
      return id;
    } catch {
      this.emit(new SendMessageFailed());
      return null;
    }
  }
}
