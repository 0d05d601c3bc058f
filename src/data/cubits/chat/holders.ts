import { type CubitProvider, lazyProviders } from "../../../kernel/cubit_registry";
import { DeleteMessageCubit } from "./delete_message_cubit";
import { GetChatListCubit } from "./get_chat_list_cubit";
import { LoadChatMessagesCubit } from "./load_chat_messages_cubit";

/** The chat list and the conversation holders (each conversation also gets a pair of its own). */
export const chatHolders: CubitProvider<unknown>[] = lazyProviders(
  GetChatListCubit,
  LoadChatMessagesCubit,
  DeleteMessageCubit,
);
