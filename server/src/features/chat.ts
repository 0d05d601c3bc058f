import type { FastifyReply, FastifyRequest } from "fastify";
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import type { Feature } from "../feature";
import { removeUploads } from "../forms";
import { type ChatForm, chatFileKind, readChatForm, storeChatFile } from "./chat_files";
import { PUBLIC_LISTING } from "./property_schema";
import { pushHub } from "./push_stream";
import { requireUser } from "./request_user";

const schema = `
CREATE TABLE IF NOT EXISTS chats (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  property_id INTEGER NOT NULL,
  user_low INTEGER NOT NULL,
  user_high INTEGER NOT NULL,
  last_message_id INTEGER NOT NULL DEFAULT 0,
  cleared_low INTEGER NOT NULL DEFAULT 0,
  cleared_high INTEGER NOT NULL DEFAULT 0,
  UNIQUE (property_id, user_low, user_high)
);
CREATE TABLE IF NOT EXISTS chat_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
  sender_id INTEGER NOT NULL,
  receiver_id INTEGER NOT NULL,
  property_id INTEGER NOT NULL,
  message TEXT NOT NULL DEFAULT '',
  file TEXT NOT NULL DEFAULT '',
  audio TEXT NOT NULL DEFAULT '',
  chat_message_type TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS chat_messages_chat ON chat_messages (chat_id, id);
CREATE TABLE IF NOT EXISTS chat_blocks (
  blocker_id INTEGER NOT NULL,
  blocked_id INTEGER NOT NULL,
  reason TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ','now')),
  PRIMARY KEY (blocker_id, blocked_id)
);
`;

interface ChatRow {
  id: number;
  property_id: number;
  user_low: number;
  user_high: number;
  last_message_id: number;
  cleared_low: number;
  cleared_high: number;
}

interface MessageRow {
  id: number;
  chat_id: number;
  sender_id: number;
  receiver_id: number;
  property_id: number;
  message: string;
  file: string;
  audio: string;
  chat_message_type: string;
  created_at: string;
}

const MAX_TEXT = 4000;
const MAX_REASON = 500;
const MAX_PER_PAGE = 50;

/** A whole decimal number from a query or form value, or null. */
export function wholeNumber(value: unknown, max = 2_147_483_647): number | null {
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max) return value;
  if (typeof value !== "string" || !/^\d{1,10}$/.test(value.trim())) return null;
  const n = Number(value.trim());
  return n <= max ? n : null;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The day a message belongs to, as the conversation's date chips show it. */
export function dayLabel(createdAt: string, now = new Date()): string {
  const d = new Date(createdAt);
  if (Number.isNaN(d.getTime())) return "";
  const day = (t: Date) => Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
  const diff = Math.round((day(now) - day(d)) / 86_400_000);
  if (diff === 0) return "Today";
  if (diff === 1) return "Yesterday";
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
}

function pair(a: number, b: number): [number, number] {
  return a < b ? [a, b] : [b, a];
}

function chatOf(ctx: ServerContext, propertyId: number, a: number, b: number): ChatRow | undefined {
  const [low, high] = pair(a, b);
  return ctx.db
    .prepare("SELECT * FROM chats WHERE property_id = ? AND user_low = ? AND user_high = ?")
    .get(propertyId, low, high) as ChatRow | undefined;
}

function clearedFor(chat: ChatRow, userId: number): number {
  return chat.user_low === userId ? chat.cleared_low : chat.cleared_high;
}

function isBlocked(ctx: ServerContext, blocker: number, blocked: number): boolean {
  return !!ctx.db
    .prepare("SELECT 1 FROM chat_blocks WHERE blocker_id = ? AND blocked_id = ?")
    .get(blocker, blocked);
}

function messageJson(row: MessageRow, now: Date) {
  return {
    id: row.id,
    sender_id: row.sender_id,
    receiver_id: row.receiver_id,
    property_id: row.property_id,
    message: row.message,
    file: row.file,
    audio: row.audio,
    chat_message_type: row.chat_message_type,
    created_at: row.created_at,
    time_ago: dayLabel(row.created_at, now),
  };
}

/** Adds one message (creating the conversation on its first one). */
export function insertMessage(
  ctx: ServerContext,
  m: Omit<MessageRow, "id" | "chat_id" | "created_at"> & { created_at?: string },
): MessageRow {
  const [low, high] = pair(m.sender_id, m.receiver_id);
  ctx.db
    .prepare("INSERT OR IGNORE INTO chats (property_id, user_low, user_high) VALUES (?, ?, ?)")
    .run(m.property_id, low, high);
  const chat = chatOf(ctx, m.property_id, low, high) as ChatRow;
  const created = m.created_at ?? new Date().toISOString();
  const info = ctx.db
    .prepare(
      `INSERT INTO chat_messages (chat_id, sender_id, receiver_id, property_id, message, file, audio, chat_message_type, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      chat.id,
      m.sender_id,
      m.receiver_id,
      m.property_id,
      m.message,
      m.file,
      m.audio,
      m.chat_message_type,
      created,
    );
  const id = Number(info.lastInsertRowid);
  ctx.db.prepare("UPDATE chats SET last_message_id = ? WHERE id = ?").run(id, chat.id);
  return ctx.db.prepare("SELECT * FROM chat_messages WHERE id = ?").get(id) as MessageRow;
}

function pageParams(query: Record<string, unknown>, reply: FastifyReply) {
  const page = query.page === undefined ? 1 : wholeNumber(query.page);
  const perPage = query.per_page === undefined ? 10 : wholeNumber(query.per_page);
  if (page === null || page < 1 || perPage === null || perPage < 1) {
    fail(reply, "page and per_page must be whole numbers from 1", 400);
    return null;
  }
  return { page, perPage: Math.min(perPage, MAX_PER_PAGE) };
}

function getChats(ctx: ServerContext, me: UserRow, query: Record<string, unknown>, reply: FastifyReply) {
  const paging = pageParams(query, reply);
  if (!paging) return reply;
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
  if (!chat) return ok(empty, "No data found", { total_page: 0 });
  const after = clearedFor(chat, me.id);
  const count = (
    ctx.db
      .prepare("SELECT COUNT(*) AS n FROM chat_messages WHERE chat_id = ? AND id > ?")
      .get(chat.id, after) as {
      n: number;
    }
  ).n;
  const rows = ctx.db
    .prepare("SELECT * FROM chat_messages WHERE chat_id = ? AND id > ? ORDER BY id DESC LIMIT ? OFFSET ?")
    .all(chat.id, after, paging.perPage, (paging.page - 1) * paging.perPage) as MessageRow[];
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
  if (property.added_by !== me.id && property.added_by !== receiverId)
    return fail(reply, "A conversation is with the owner of the listing", 403);
  if (isBlocked(ctx, receiverId, me.id)) return fail(reply, "You have been blocked by this user", 403);
  if (isBlocked(ctx, me.id, receiverId)) return fail(reply, "Unblock this user to send a message", 403);

  const text = form.fields.message ?? "";
  if (text.length > MAX_TEXT) return fail(reply, "The message is too long", 400);
  const fileBuf = form.files.get("file");
  const audioBuf = form.files.get("audio");
  const fileKind = fileBuf ? chatFileKind(fileBuf) : null;
  const audioKind = audioBuf ? chatFileKind(audioBuf) : null;
  if (fileBuf && !fileKind) return fail(reply, "This kind of file cannot be sent", 415);
  if (audioBuf && !audioKind?.audio) return fail(reply, "A voice note must be audio", 415);
  if (!fileBuf && !audioBuf && !text.trim()) return fail(reply, "The message is empty", 400);

  const type = audioBuf ? "audio" : fileBuf ? (text === "" ? "file" : "file_and_text") : "text";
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

type SignedInForm = { me: UserRow; fields: Record<string, string> };

/** The signed-in user and the form's fields; else the request is answered and null returned. */
async function signedInForm(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<SignedInForm | null> {
  const me = requireUser(ctx, req, reply);
  if (!me) return null;
  try {
    return { me, fields: (await readChatForm(req)).fields };
  } catch {
    fail(reply, "The form could not be read", 400);
    return null;
  }
}

/** Whom a block or an unblock is about (0, the marketplace itself, only when asked for). */
async function blockRequest(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<(SignedInForm & { target: number }) | null> {
  const form = await signedInForm(ctx, req, reply);
  if (!form) return null;
  const target = wholeNumber(form.fields.to_user_id);
  if (target === null || (target === 0 && form.fields.to_admin !== "1")) {
    fail(reply, "to_user_id is required", 400);
    return null;
  }
  return { ...form, target };
}

export const chatFeature: Feature = {
  name: "chat",
  schema,
  seed(ctx) {
    seedChats(ctx);
  },
  register(app, ctx) {
    // chat files are someone else's upload: never run as a page of this origin
    app.addHook("onSend", async (req, reply, payload) => {
      if (req.url.startsWith("/uploads/chat/")) {
        reply.header("X-Content-Type-Options", "nosniff");
        reply.header("Content-Security-Policy", "sandbox; default-src 'none'; media-src 'self'");
      }
      return payload;
    });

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

    app.post("/api/send_message", async (req, reply) => {
      const me = requireUser(ctx, req, reply);
      if (!me) return reply;
      return sendMessage(ctx, me, req, reply);
    });

    app.post("/api/block-user", async (req, reply) => {
      const ask = await blockRequest(ctx, req, reply);
      if (!ask) return reply;
      const { me, fields, target } = ask;
      if (target === me.id) return fail(reply, "You cannot block yourself", 400);
      if (target !== 0 && !ctx.db.prepare("SELECT 1 FROM users WHERE id = ?").get(target))
        return fail(reply, "Unknown user", 404);
      ctx.db
        .prepare("INSERT OR REPLACE INTO chat_blocks (blocker_id, blocked_id, reason) VALUES (?, ?, ?)")
        .run(me.id, target, (fields.reason ?? "").slice(0, MAX_REASON));
      return ok([], "User blocked successfully");
    });

    app.post("/api/unblock-user", async (req, reply) => {
      const ask = await blockRequest(ctx, req, reply);
      if (!ask) return reply;
      const { me, target } = ask;
      const info = ctx.db
        .prepare("DELETE FROM chat_blocks WHERE blocker_id = ? AND blocked_id = ?")
        .run(me.id, target);
      if (info.changes === 0) return fail(reply, "This user is not blocked");
      return ok([], "User unblocked successfully");
    });

    app.post("/api/delete_chat_message", async (req, reply) => {
      const form = await signedInForm(ctx, req, reply);
      if (!form) return reply;
      const { me, fields } = form;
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
      ctx.db.transaction(() => {
        ctx.db.prepare("DELETE FROM chat_messages WHERE chat_id = ? AND sender_id = ?").run(chat.id, me.id);
        const column = chat.user_low === me.id ? "cleared_low" : "cleared_high";
        ctx.db.prepare(`UPDATE chats SET ${column} = last_message_id WHERE id = ?`).run(chat.id);
      })();
      removeUploads(
        ctx.uploadsDir,
        files.flatMap((f) => [f.file, f.audio]),
      );
      return ok([], "Messages deleted successfully");
    });
  },
};

/** A conversation between two seeded people about a listing, and more of user 1's, so its list pages. */
function seedChats(ctx: ServerContext): void {
  const listings = ctx.db
    .prepare(`SELECT p.id, p.added_by FROM properties p WHERE ${PUBLIC_LISTING} ORDER BY p.id`)
    .all() as { id: number; added_by: number }[];
  const base = Date.UTC(2026, 11, 20, 9, 0, 0);
  const at = (minutes: number) => new Date(base + minutes * 60_000).toISOString();
  const others = listings.filter((l) => l.added_by !== 1 && l.added_by !== 2 && l.added_by > 0).slice(0, 11);
  others.forEach((l, i) => {
    insertMessage(ctx, {
      sender_id: 1,
      receiver_id: l.added_by,
      property_id: l.id,
      message: "Is the price negotiable?",
      file: "",
      audio: "",
      chat_message_type: "text",
      created_at: at(-60 * (i + 1)),
    });
  });
  const maya = listings.find((l) => l.added_by === 2);
  if (maya) {
    const lines: [number, number, string, number][] = [
      [1, 2, "Hello Maya, is this home still available?", 0],
      [2, 1, "Hi Avery, yes it is. Would you like to visit?", 25],
      [1, 2, "Yes please, this weekend if possible.", 60 * 26],
    ];
    for (const [from, to, message, minutes] of lines)
      insertMessage(ctx, {
        sender_id: from,
        receiver_id: to,
        property_id: maya.id,
        message,
        file: "",
        audio: "",
        chat_message_type: "text",
        created_at: at(minutes),
      });
  }
}
