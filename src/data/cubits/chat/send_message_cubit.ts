import { LocalFiles } from "../../../platform/local_files";
import { MultipartFile } from "../../../utils/api";
import type { SendRequest } from "../../chat/message";
import { ChatRepository } from "../../repositories/chat_repository";
import { requestHolder } from "../request_holder";

const sendMessage = requestHolder("SendMessage", {
  repository: () => new ChatRepository(),
  names: { failure: "Failed" },
  success: (id: number) => ({ id }),
});
export const { SendMessageInitial, SendMessageInProgress, SendMessageSuccess, SendMessageFailed } =
  sendMessage;
export type SendMessageState = SendMessageCubit["state"];

/** A held file of this device as a form part; the voice note goes as "audio/m4a". */
function partOf(path: string, type?: string): MultipartFile {
  const blob = LocalFiles.get(path);
  if (!blob) throw new Error(`No file at ${path}`);
  const name = path.slice(path.lastIndexOf("/") + 1);
  return new MultipartFile(type ? new Blob([blob], { type }) : blob, name);
}

/** Sends one message. */
export class SendMessageCubit extends sendMessage.Holder {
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
    const outcome = await this.request(request, (reply) => {
      const id = reply.id;
      if (typeof id !== "number" || !Number.isInteger(id)) throw new Error(String(reply.message ?? "No id"));
      return new SendMessageSuccess(id);
    });
    return outcome instanceof SendMessageSuccess ? outcome.id : null;
  }
}
