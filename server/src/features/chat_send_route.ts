/*
 * Takes a message from the signed-in user, stores it and pushes it to the receiver. It runs
 * through a chain of checks (ids, receiver, listing, blocks, then content), and the first that
 * fails answers the request. Files are written and the row inserted only after the last check, so
 * a refused message leaves nothing behind. The push comes last because it carries the id of the
 * new row.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail } from "../envelope";
import { type ChatForm, chatFileKind, readChatForm, storeChatFile } from "./chat_files";
import {
  insertMessage,
  isBlocked,
  MAX_TEXT,
  type MessageRow,
  messageJson,
  wholeNumber,
} from "./chat_records";
import { pushHub } from "./push_stream";
import { requireUser } from "./request_user";

/**
 * The order matters: a voice note sent with text still shows as "Voice note", and a file whose
 * text is only spaces shows as "Sent a file". Other text is cut to 120 characters.
 */
function preview(row: MessageRow): string {
  if (row.chat_message_type === "audio") return "Voice note";
  if (row.message.trim()) return row.message.slice(0, 120);
  return "Sent a file";
}

async function sendMessage(ctx: ServerContext, me: UserRow, req: FastifyRequest, reply: FastifyReply) {
  let form: ChatForm;
  try {
    form = await readChatForm(req);
  } catch {
    return fail(reply, "The form could not be read", 400);
  }
  // the sender is whoever the token names; a "sender_id" in the form is not read
  const receiverId = wholeNumber(form.fields.receiver_id);
  const propertyId = wholeNumber(form.fields.property_id);
  if (receiverId === null || propertyId === null)
    return fail(reply, "receiver_id and property_id are required", 400);
  if (receiverId === me.id) return fail(reply, "You cannot send a message to yourself", 400);
  const receiver = ctx.db.prepare("SELECT id FROM users WHERE id = ?").get(receiverId);
  if (!receiver) return fail(reply, "Unknown receiver", 404);
  const property = ctx.db
    .prepare("SELECT id, title, added_by FROM properties WHERE id = ?")
    .get(propertyId) as { id: number; title: string; added_by: number } | undefined;
  if (!property) return fail(reply, "Unknown property", 404);
  // One of the two must own the listing. If user 5 owns it, 5 and 8 can write to each other about
  // it, but 8 cannot write to 9.
  if (property.added_by !== me.id && property.added_by !== receiverId)
    return fail(reply, "A conversation is with the owner of the listing", 403);
  // Blocks are checked in both directions; when both exist, the receiver's is the one reported.
  if (isBlocked(ctx, receiverId, me.id)) return fail(reply, "You have been blocked by this user", 403);
  if (isBlocked(ctx, me.id, receiverId)) return fail(reply, "Unblock this user to send a message", 403);

  const text = form.fields.message ?? "";
  if (text.length > MAX_TEXT) return fail(reply, "The message is too long", 400);
  // `readChatForm` leaves out empty uploads, so a part of zero bytes counts here as not sent.
  const fileBuf = form.files.get("file");
  const audioBuf = form.files.get("audio");
  const fileKind = fileBuf ? chatFileKind(fileBuf) : null;
  const audioKind = audioBuf ? chatFileKind(audioBuf) : null;
  if (fileBuf && !fileKind) return fail(reply, "This kind of file cannot be sent", 415);
  // The file part takes any kind `chatFileKind` knows, audio included, but this part needs the
  // audio flag: a PNG is recognised and still refused.
  if (audioBuf && !audioKind?.audio) return fail(reply, "A voice note must be audio", 415);
  if (!fileBuf && !audioBuf && !text.trim()) return fail(reply, "The message is empty", 400);

  // Audio wins over a file when both are sent. A file with "" is "file" and with "hi" is
  // "file_and_text"; since the text is not trimmed here, a single space also gives
  // "file_and_text".
  const type = audioBuf ? "audio" : fileBuf ? (text === "" ? "file" : "file_and_text") : "text";
  // Files are stored before the insert because the row holds their addresses.
  const file = fileBuf && fileKind ? storeChatFile(ctx.uploadsDir, fileBuf, fileKind) : "";
  const audio = audioBuf && audioKind ? storeChatFile(ctx.uploadsDir, audioBuf, audioKind) : "";
  const row = insertMessage(ctx, {
    sender_id: me.id,
    receiver_id: receiverId,
    property_id: propertyId,
    message: text,
    file,
    audio,
    chat_message_type: type,
  });
  const body = `${me.name}: ${preview(row)}`;
  // Both block flags can be constant: a block in either direction ended the request above, and
  // nothing is awaited between those checks and this call.
  pushHub(ctx).send(receiverId, {
    data: {
      type: "chat",
      title: property.title,
      body,
      sender_id: String(me.id),
      property_id: String(propertyId),
      message_id: String(row.id),
      username: me.name,
      user_profile: me.profile,
      is_blocked_by_me: "false",
      is_blocked_by_user: "false",
      chat_message_type: type,
    },
    notification: { title: property.title, body },
  });
  return {
    error: false,
    message: "Message sent successfully",
    id: row.id,
    data: messageJson(row, new Date()),
  };
}

/** Sending a message (text, a file, a voice note) to the other party of a listing's conversation. */
export function chatSendRoute(app: FastifyInstance, ctx: ServerContext): void {
  app.post("/api/send_message", async (req, reply) => {
    const me = requireUser(ctx, req, reply);
    if (!me) return reply;
    return sendMessage(ctx, me, req, reply);
  });
}
