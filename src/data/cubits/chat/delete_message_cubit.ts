import { Api } from "../../../utils/api";
import type { DeleteRequest } from "../../chat/message";
import { requestHolder } from "../request_holder";

const deleteMessage = requestHolder("DeleteMessage", {
  names: { failure: "Fail" },
  success: (messageId: string) => ({ messageId }),
  failure: (message = "") => ({ message }),
});
export const { DeleteMessageInitial, DeleteMessageInProgress, DeleteMessageSuccess, DeleteMessageFail } =
  deleteMessage;
export type DeleteMessageState = DeleteMessageCubit["state"];

/** Deletes one message, or a whole conversation when no message id is given. */
export class DeleteMessageCubit extends deleteMessage.Holder {
  async delete(options: DeleteRequest): Promise<void> {
    const form: Record<string, string> = {
      message_id: options.messageId,
      receiver_id: options.receiverId,
      sender_id: options.senderId,
      property_id: options.propertyId,
    };
    for (const [k, v] of Object.entries(form)) if (v === "") delete form[k];
    await this.request(
      () => Api.post(form, "delete_chat_message"),
      // a refusal of the server is a failure the user is told of, not a success
      (reply) =>
        reply.error === true
          ? new DeleteMessageFail(String(reply.message ?? ""))
          : new DeleteMessageSuccess(options.messageId),
      (e) => new DeleteMessageFail(e instanceof Error ? e.message : ""),
    );
  }
}
