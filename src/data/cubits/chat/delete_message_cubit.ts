import { Cubit } from "../../../kernel/cubit";
import { emitRequest } from "../../../kernel/emit_request";
import { Api } from "../../../utils/api";
import type { DeleteRequest } from "../../chat/message";

export class DeleteMessageInitial {}
export class DeleteMessageInProgress {}
export class DeleteMessageSuccess {
  constructor(readonly messageId: string) {}
}
export class DeleteMessageFail {
  constructor(readonly message = "") {}
}
export type DeleteMessageState =
  DeleteMessageInitial | DeleteMessageInProgress | DeleteMessageSuccess | DeleteMessageFail;

/** Deletes one message, or a whole conversation when no message id is given. */
export class DeleteMessageCubit extends Cubit<DeleteMessageState> {
  constructor() {
    super(new DeleteMessageInitial());
  }

  async delete(options: DeleteRequest): Promise<void> {
    const form: Record<string, string> = {
      message_id: options.messageId,
      receiver_id: options.receiverId,
      sender_id: options.senderId,
      property_id: options.propertyId,
    };
    for (const [k, v] of Object.entries(form)) if (v === "") delete form[k];
    await emitRequest(this, () => Api.post(form, "delete_chat_message"), {
      inProgress: () => new DeleteMessageInProgress(),
      // a refusal of the server is a failure the user is told of, not a success
      done: (reply) =>
        reply.error === true
          ? new DeleteMessageFail(String(reply.message ?? ""))
          : new DeleteMessageSuccess(options.messageId),
      failure: (e) => new DeleteMessageFail(e instanceof Error ? e.message : ""),
    });
  }
}
