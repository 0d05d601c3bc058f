import type { BuildContext } from "../../../kernel/build_context";
import { localNotifications } from "../../../platform/local_notifications";
import { ChatMessageHandler } from "../../chat/chat_message_handler";
import {
  FetchNotificationsCubit,
  FetchNotificationsInitial,
} from "../notification/fetch_notifications_cubit";
import { GetChatListCubit } from "./get_chat_list_cubit";

/** What the chat and the notices hold for the signed-in user, emptied at logout and account deletion. */
export function resetChatUserState(context: BuildContext): void {
  context.read(GetChatListCubit).reset();
  context.read(FetchNotificationsCubit).emit(new FetchNotificationsInitial());
  ChatMessageHandler.flush();
  localNotifications().dismissAll();
}
