/*
 * Defines the chat tables and the helpers that find, insert and present their rows. A conversation
 * is one row per listing and pair of users, stored with the smaller id first, so both parties
 * reach the same row whoever asks. A new message moves the chat's `last_message_id`, and each
 * party's cleared mark is compared with it to decide whether that party still sees the
 * conversation.
 */
import type { ServerContext } from "../context";

/**
 * AUTOINCREMENT keeps the ids of deleted messages from being used again. The cleared marks depend
 * on that: a new message must get an id above them, or it would stay hidden.
 */
export const chatSchema = `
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

export interface ChatRow {
  id: number;
  property_id: number;
  user_low: number;
  user_high: number;
  /**
   * Id of the message inserted last, 0 before the first one. It keeps its value when that message
   * is deleted.
   */
  last_message_id: number;
  /**
   * Highest message id hidden from `user_low`; 0 hides nothing. `cleared_high` does the same for
   * the other party.
   */
  cleared_low: number;
  cleared_high: number;
}

export interface MessageRow {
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

/**
 * Compared with string length, so it counts UTF-16 units and an emoji takes at least two in most
 * cases. A longer message is refused, while a longer block reason is cut to `MAX_REASON`.
 */
export const MAX_TEXT = 4000;
export const MAX_REASON = 500;
export const MAX_PER_PAGE = 50;

/** A whole decimal number from a query or form value, or null. */
export function wholeNumber(value: unknown, max = 2_147_483_647): number | null {
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max) return value;
  // Signs, decimals, exponents and empty text give null, and " 42 " gives 42. Ten digits let
  // "2147483648" pass the pattern, so the check against `max` below has to refuse it.
  if (typeof value !== "string" || !/^\d{1,10}$/.test(value.trim())) return null;
  const n = Number(value.trim());
  return n <= max ? n : null;
}

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** The day a message belongs to, as the conversation's date chips show it. */
export function dayLabel(createdAt: string, now = new Date()): string {
  const d = new Date(createdAt);
  if (Number.isNaN(d.getTime())) return "";
  // Both moments are cut to UTC midnight before subtracting, so calendar days count and not spans
  // of 24 hours. A message from 23:50 read at 00:10 is 20 minutes old, yet the difference is 1 and
  // the label "Yesterday".
  const day = (t: Date) => Date.UTC(t.getUTCFullYear(), t.getUTCMonth(), t.getUTCDate());
  const diff = Math.round((day(now) - day(d)) / 86_400_000);
  if (diff === 0) return "Today";
  if (diff === 1) return "Yesterday";
  // Future days give a negative difference and also end here with the full date.
  return `${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`;
}

/**
 * Gives [3, 7] for both (3, 7) and (7, 3), the order the unique key of `chats` relies on.
 */
export function pair(a: number, b: number): [number, number] {
  return a < b ? [a, b] : [b, a];
}

export function chatOf(ctx: ServerContext, propertyId: number, a: number, b: number): ChatRow | undefined {
  const [low, high] = pair(a, b);
  return ctx.db
    .prepare("SELECT * FROM chats WHERE property_id = ? AND user_low = ? AND user_high = ?")
    .get(propertyId, low, high) as ChatRow | undefined;
}

/**
 * Expects one of the two parties: any id other than `user_low` gets the mark of the high side.
 */
export function clearedFor(chat: ChatRow, userId: number): number {
  return chat.user_low === userId ? chat.cleared_low : chat.cleared_high;
}

/**
 * Looks in one direction only; to know both, callers ask twice with the ids swapped.
 */
export function isBlocked(ctx: ServerContext, blocker: number, blocked: number): boolean {
  return !!ctx.db
    .prepare("SELECT 1 FROM chat_blocks WHERE blocker_id = ? AND blocked_id = ?")
    .get(blocker, blocked);
}

export function messageJson(row: MessageRow, now: Date) {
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
  // The unique key makes this a no-op for an existing conversation, so its cleared marks survive.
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
  // Moving this id past a cleared mark is what puts a hidden conversation back in that user's
  // list.
  ctx.db.prepare("UPDATE chats SET last_message_id = ? WHERE id = ?").run(id, chat.id);
  return ctx.db.prepare("SELECT * FROM chat_messages WHERE id = ?").get(id) as MessageRow;
}
