import type { BuildContext } from "../../../kernel/build_context";
import { AuthenticationCubit } from "../auth/authentication_cubit";
import { GetChatListCubit } from "./get_chat_list_cubit";

/** The chat part of the initial load: a signed-in user's chat list, so its tab opens on data. */
export function loadChatData(context: BuildContext): void {
  if (!context.read(AuthenticationCubit).isAuthenticated()) return;
  const chats = context.read(GetChatListCubit);
  chats.setContext(context);
  void chats.fetch();
}
