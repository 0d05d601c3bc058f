/*
 * Deletes chat messages through one route with two modes, chosen by whether the form has a
 * message_id. With it, a single message goes; without it, the user's own messages in a
 * conversation go and the rest is hidden behind a cleared mark. In both modes the rows are deleted
 * before the uploads, so a failed delete leaves no row pointing at a removed file.
 */
import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { removeUploads } from "../forms";
import { signedInForm } from "./chat_block_routes";
import { chatOf, type MessageRow, wholeNumber } from "./chat_records";

/** Taking back one's own message, or clearing a conversation from one's own side. */
export function chatDeleteRoute(app: FastifyInstance, ctx: ServerContext): void {
  app.post("/api/delete_chat_message", async (req, reply) => {
    const form = await signedInForm(ctx, req, reply);
    if (!form) return reply;
    const { me, fields } = form;
    // Presence alone picks the mode: an empty or malformed message_id ends in a 400 and never
    // falls through to clearing a whole conversation.
    if (fields.message_id !== undefined) {
      const id = wholeNumber(fields.message_id);
      if (id === null) return fail(reply, "message_id must be a whole number", 400);
      const row = ctx.db.prepare("SELECT * FROM chat_messages WHERE id = ?").get(id) as
        | MessageRow
        | undefined;
      if (!row) return fail(reply, "No such message", 404);
      // only the one who sent a message takes it back
      if (row.sender_id !== me.id) return fail(reply, "You can delete only your own messages", 403);
      ctx.db.prepare("DELETE FROM chat_messages WHERE id = ?").run(id);
      removeUploads(ctx.uploadsDir, [row.file, row.audio]);
      return ok([], "Message deleted successfully");
    }
    const other = wholeNumber(fields.receiver_id);
    const propertyId = wholeNumber(fields.property_id);
    if (other === null || propertyId === null)
      return fail(reply, "receiver_id and property_id are required", 400);
    const chat = chatOf(ctx, propertyId, me.id, other);
    if (!chat) return fail(reply, "No such conversation", 404);
    // the other party's messages stay theirs: the conversation is only hidden from this user
    const files = ctx.db
      .prepare(
        "SELECT file, audio FROM chat_messages WHERE chat_id = ? AND sender_id = ? AND (file != '' OR audio != '')",
      )
      .all(chat.id, me.id) as { file: string; audio: string }[];
    // The file addresses had to be read before this, because the rows holding them vanish here.
    // Deletion and mark share a transaction, so both take effect or neither does.
    ctx.db.transaction(() => {
      ctx.db.prepare("DELETE FROM chat_messages WHERE chat_id = ? AND sender_id = ?").run(chat.id, me.id);
      // `user_low` is the smaller id: between users 3 and 7 it is 3, so user 7 sets
      // `cleared_high`.
      const column = chat.user_low === me.id ? "cleared_low" : "cleared_high";
      // With `last_message_id` at 42 the mark becomes 42. Reads show only ids above it, so a later
      // message 43 brings the conversation back.
      ctx.db.prepare(`UPDATE chats SET ${column} = last_message_id WHERE id = ?`).run(chat.id);
    })();
    removeUploads(
      ctx.uploadsDir,
      files.flatMap((f) => [f.file, f.audio]),
    );
    return ok([], "Messages deleted successfully");
  });
}
