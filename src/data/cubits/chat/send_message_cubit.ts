import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { LocalFiles } from "../../../platform/local_files";
import { MultipartFile } from "../../../utils/api";
import type { SendRequest } from "../../chat/message";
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
  async send(options: SendRequest): Promise<number | null> {
    const request = () =>
      this.repository.sendMessage({
        attachment: options.attachmentPath ? partOf(options.attachmentPath) : undefined,
        audio: options.voiceNotePath ? partOf(options.voiceNotePath, "audio/m4a") : undefined,
        message: options.message,
        propertyId: options.propertyId,
        receiverId: options.receiverId,
        senderId: options.senderId,
      });
    const outcome = await emitRequest(this, request, {
      inProgress: () => new SendMessageInProgress(),
      done: (reply) => {
        const id = reply.id;
        if (typeof id !== "number" || !Number.isInteger(id))
          throw new Error(String(reply.message ?? "No id"));
        return new SendMessageSuccess(id);
      },
      failure: () => new SendMessageFailed(),
    });
    return outcome instanceof SendMessageSuccess ? outcome.id : null;
  }
}
