/*
 * Fills the chat with sample conversations through the same insert helper as the send route, so
 * chat rows and their last message ids come out as for sent messages. User 1 first writes to the
 * owners of up to eleven listings, then a three-line exchange with user 2 is added.
 */
import type { ServerContext } from "../context";
import { insertMessage } from "./chat_records";
import { PUBLIC_LISTING } from "./property_schema";

/** A conversation between two seeded people about a listing, and more of user 1's, so its list pages. */
export function seedChats(ctx: ServerContext): void {
  const listings = ctx.db
    .prepare(`SELECT p.id, p.added_by FROM properties p WHERE ${PUBLIC_LISTING} ORDER BY p.id`)
    .all() as { id: number; added_by: number }[];
  const base = Date.UTC(2026, 11, 20, 9, 0, 0);
  const at = (minutes: number) => new Date(base + minutes * 60_000).toISOString();
  // Users 1 and 2 are left out, as user 1 is the sender and user 2 has the exchange below. Eleven
  // is one more than the default page size of 10.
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
    // Sender, receiver, text and minutes after the 09:00 base; 60 * 26 lands at 11:00 the next
    // day. Inserted last, these lines get the highest ids and head user 1's list.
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
