import { installMessageHolders, type MessageHolders } from "../../chat/message";
import { DeleteMessageCubit, DeleteMessageSuccess } from "./delete_message_cubit";
import { SendMessageCubit } from "./send_message_cubit";

/** Each send and delete of a message through a holder of its own, whatever row shows the message. */
export const chatMessageHolders: MessageHolders = {
  async send(request) {
    const cubit = new SendMessageCubit();
    const id = await cubit.send(request);
    void cubit.close();
    if (id === null) throw new Error("The message was not sent");
    return id;
  },
  async delete(request) {
    const cubit = new DeleteMessageCubit();
    await cubit.delete(request);
    const ok = cubit.state instanceof DeleteMessageSuccess;
    void cubit.close();
    if (!ok) throw new Error("The message was not deleted");
  },
};

export function installChatMessageHolders(): void {
  installMessageHolders(chatMessageHolders);
}
