/*
 * Wraps the chat endpoints: listing conversations, paging through one, sending, and blocking or
 * unblocking a user. Lists are asked for by page number rather than by offset, and the total in
 * their DataOutput is the reply's total_page, so a caller should compare it with page numbers, not
 * with item counts. The sending and blocking calls hand the server's reply back unread.
 */
import type { BuildContext } from "../../kernel/build_context";
import { Adapter } from "../../utils/adapter";
import { Api, type JsonMap, type MultipartFile } from "../../utils/api";
import { DataOutput } from "../../utils/api_exception";
import { Constant } from "../../utils/constant";
import { HiveUtils } from "../../utils/hive_utils";
import type { Message } from "../chat/message";
import { filterMessageType } from "../chat/message_type";
import { ChatMessageModel } from "../model/chat/chat_message_model";
import { ChatedUser } from "../model/chat/chated_user";

/** Messages asked per page of a conversation. */
export const messagePageSize = 20;

/** The chat endpoints. Without state: each holder owns one. */
export class ChatRepository {
  setContext(_context: BuildContext): void {}

  async fetchChatList(page: number): Promise<DataOutput<ChatedUser>> {
    const reply = await Api.get("get_chats", { queryParameters: { page, per_page: Constant.loadLimit } });
    const users = Adapter.mapListNullAsEmpty(reply.data, ChatedUser.fromJson);
    return new DataOutput(Adapter.totalText(reply.total_page), users);
  }

  async getMessages(page: number, propertyId: number, userId: number): Promise<DataOutput<Message>> {
    const reply = await Api.get("get_messages", {
      queryParameters: { user_id: userId, property_id: propertyId, page, per_page: messagePageSize },
    });
    const me = HiveUtils.getUserId();
    // The messages sit one level deeper than in the chat list, in reply.data.data.
    const list = Adapter.list(Adapter.map(reply.data).data).map((element) => {
      const json = Adapter.mapOrEmpty(element);
      const model = ChatMessageModel.fromJson(json);
      // Without the check for undefined, a missing own id could match a message whose sender id is
      // missing too.
      model.setIsSentByMe(me !== undefined && me === model.senderId);
      model.setIsSentNow();
      model.date = Adapter.textOr(json.created_at);
      const message = filterMessageType(model);
      // filterMessageType picks the message object from the model, so the sender and timing flags
      // are set on the model first and then copied over, with false where the model has none.
      message.isSentByMe = model.isSentByMe ?? false;
      message.isSentNow = model.isSentNow ?? false;
      message.message = model;
      return message;
    });
    return new DataOutput(Adapter.totalText(reply.total_page), list);
  }

  sendMessage(options: {
    attachment?: MultipartFile;
    audio?: MultipartFile;
    message: string;
    propertyId: string;
    receiverId: string;
    senderId: string;
  }): Promise<JsonMap> {
    const body: JsonMap = {
      sender_id: options.senderId,
      receiver_id: options.receiverId,
      message: options.message,
      property_id: options.propertyId,
    };
    // The file keys are added only when there is something to upload, so a plain text message
    // carries neither.
    if (options.attachment) body.file = options.attachment;
    if (options.audio) body.audio = options.audio;
    return Api.post(body, "send_message");
  }

  blockUser(reason: string, userId: string): Promise<JsonMap> {
    const body: JsonMap = { to_user_id: userId };
    // The user id "0" stands for the admin: the body then has to_admin "1" beside to_user_id "0".
    // unblockUser follows the same rule.
    if (userId === "0") body.to_admin = "1";
    body.reason = reason;
    return Api.post(body, "block-user");
  }

  unblockUser(userId: string): Promise<JsonMap> {
    const body: JsonMap = { to_user_id: userId };
    if (userId === "0") body.to_admin = "1";
    return Api.post(body, "unblock-user");
  }
}
