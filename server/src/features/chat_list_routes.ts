/*
 * Answers the two reading requests of the chat: the user's conversations and the messages of one
 * of them, both newest first. Each route checks the user, turns the query into a page and a size,
 * counts the visible rows and fetches one page of them. What is visible depends on the user's own
 * cleared mark in the chat row, so the two parties may see different things.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import {
  chatOf,
  clearedFor,
  isBlocked,
  MAX_PER_PAGE,
  type MessageRow,
  messageJson,
  wholeNumber,
} from "./chat_records";
import { requireUser } from "./request_user";

/**
 * Returns null once it has answered a bad request itself, so the caller must then return the reply
 * and send nothing more.
 */
function pageParams(query: Record<string, unknown>, reply: FastifyReply) {
  // The defaults, page 1 and size 10, stand in only for absent parameters; "abc" or "0" ends in a
  // 400.
  const page = query.page === undefined ? 1 : wholeNumber(query.page);
  const perPage = query.per_page === undefined ? 10 : wholeNumber(query.per_page);
  if (page === null || page < 1 || perPage === null || perPage < 1) {
    fail(reply, "page and per_page must be whole numbers from 1", 400);
    return null;
  }
  // A size that is too large is lowered, not refused: per_page=200 becomes 50, and `total_page` is
  // then worked out with 50.
  return { page, perPage: Math.min(perPage, MAX_PER_PAGE) };
}

function getChats(ctx: ServerContext, me: UserRow, query: Record<string, unknown>, reply: FastifyReply) {
  const paging = pageParams(query, reply);
  if (!paging) return reply;
  // The count and the page query share this text, so they cannot disagree on which conversations
  // are visible. With a mark of 42 and a last message 42 the chat is hidden. The inner join also
  // leaves out chats whose property row is gone.
  const visible = `FROM chats c JOIN properties p ON p.id = c.property_id
    WHERE (c.user_low = @me OR c.user_high = @me)
      AND c.last_message_id > CASE WHEN c.user_low = @me THEN c.cleared_low ELSE c.cleared_high END`;
  const count = (ctx.db.prepare(`SELECT COUNT(*) AS n ${visible}`).get({ me: me.id }) as { n: number }).n;
  const rows = ctx.db
    .prepare(
      `SELECT c.property_id, p.title, p.title_image,
              CASE WHEN c.user_low = @me THEN c.user_high ELSE c.user_low END AS other
       ${visible} ORDER BY c.last_message_id DESC LIMIT @limit OFFSET @offset`,
    )
    .all({ me: me.id, limit: paging.perPage, offset: (paging.page - 1) * paging.perPage }) as {
    property_id: number;
    title: string;
    title_image: string;
    other: number;
  }[];
  const userOf = ctx.db.prepare("SELECT id, name, profile, fcm_id FROM users WHERE id = ?");
  // The other party may have no row in `users`; the conversation is still listed, with empty name
  // and profile.
  const data = rows.map((r) => {
    const other = userOf.get(r.other) as
      | { id: number; name: string; profile: string; fcm_id: string }
      | undefined;
    return {
      property_id: r.property_id,
      title: r.title,
      title_image: r.title_image,
      user_id: r.other,
      name: other?.name ?? "",
      profile: other?.profile ?? "",
      firebase_id: "",
      fcm_id: "",
      is_blocked_by_me: isBlocked(ctx, me.id, r.other),
      is_blocked_by_user: isBlocked(ctx, r.other, me.id),
    };
  });
  return ok(data, data.length ? "Data fetched successfully" : "No data found", {
    total_page: Math.ceil(count / paging.perPage),
  });
}

function getMessages(ctx: ServerContext, me: UserRow, query: Record<string, unknown>, reply: FastifyReply) {
  const paging = pageParams(query, reply);
  if (!paging) return reply;
  const other = wholeNumber(query.user_id);
  const propertyId = wholeNumber(query.property_id);
  if (other === null || propertyId === null) return fail(reply, "user_id and property_id are required", 400);
  const chat = chatOf(ctx, propertyId, me.id, other);
  const empty = { current_page: paging.page, data: [], per_page: paging.perPage, total: 0 };
  // Two users who never wrote about this listing get an empty page, not an error.
  if (!chat) return ok(empty, "No data found", { total_page: 0 });
  // This is 0 for someone who never cleared the chat, which lets every message through.
  const after = clearedFor(chat, me.id);
  const count = (
    ctx.db
      .prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE chat_id = ? AND id > ?")
      .get(chat.id, after) as {
      n: number;
    }
  ).n;
  // With 25 visible messages and 10 per page, page 3 skips 20 and returns the 5 oldest, and
  // `total_page` is 3.
  const rows = ctx.db
    .prepare("SELECT * FROM chat_messages WHERE chat_id = ? AND id > ? ORDER BY id DESC LIMIT ? OFFSET ?")
    .all(chat.id, after, paging.perPage, (paging.page - 1) * paging.perPage) as MessageRow[];
  // One clock reading serves the whole page, so its day labels cannot differ because midnight
  // passed between two rows.
  const now = new Date();
  return ok(
    {
      current_page: paging.page,
      data: rows.map((r) => messageJson(r, now)),
      per_page: paging.perPage,
      total: count,
    },
    "Data fetched successfully",
    { total_page: Math.ceil(count / paging.perPage) },
  );
}

/** The signed-in user's conversations, and the messages of one of them, a page at a time. */
export function chatListRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/api/get_chats", async (req, reply) => {
    const me = requireUser(ctx, req, reply);
    if (!me) return reply;
    return getChats(ctx, me, (req.query ?? {}) as Record<string, unknown>, reply);
  });

  app.get("/api/get_messages", async (req, reply) => {
    const me = requireUser(ctx, req, reply);
    if (!me) return reply;
    return getMessages(ctx, me, (req.query ?? {}) as Record<string, unknown>, reply);
  });
}
