/*
 * Lets the signed-in user block or unblock another user, keeping a block as one row keyed by
 * blocker and blocked. Both routes take the same steps: check the user, read the form, check the
 * target, and only then touch the table. A step that fails has already answered the request and
 * returns null, so a caller that gets null must only return the reply.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import type { UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail, ok } from "../envelope";
import { readChatForm } from "./chat_files";
import { MAX_REASON, wholeNumber } from "./chat_records";
import { requireUser } from "./request_user";

export type SignedInForm = { me: UserRow; fields: Record<string, string> };

/** The signed-in user and the form's fields; else the request is answered and null returned. */
export async function signedInForm(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<SignedInForm | null> {
  // The user is checked first, so the parts of a multipart form are not read for a request that
  // has none.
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
  // `wholeNumber` gives null for missing or malformed text, while "0" is a valid result. So "0"
  // alone ends in a 400, and "0" with to_admin "1" gives target 0.
  if (target === null || (target === 0 && form.fields.to_admin !== "1")) {
    fail(reply, "to_user_id is required", 400);
    return null;
  }
  return { ...form, target };
}

/** Blocking and unblocking another user (or the marketplace) in chat. */
export function chatBlockRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post("/api/block-user", async (req, reply) => {
    const ask = await blockRequest(ctx, req, reply);
    if (!ask) return reply;
    const { me, fields, target } = ask;
    if (target === me.id) return fail(reply, "You cannot block yourself", 400);
    // Id 0 skips the lookup, so it can be blocked without a row in `users`.
    if (target !== 0 && !ctx.db.prepare("SELECT 1 FROM users WHERE id = ?").get(target))
      return fail(reply, "Unknown user", 404);
    // The pair (blocker_id, blocked_id) is the primary key, so blocking the same user again
    // replaces the row and its reason instead of failing.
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
    // `changes` is 0 when no row matched the pair, which tells a missing block from a removed one.
    if (info.changes === 0) return fail(reply, "This user is not blocked");
    return ok([], "User unblocked successfully");
  });
}
