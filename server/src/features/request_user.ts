import type { FastifyReply, FastifyRequest } from "fastify";
import { currentUser, type UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail } from "../envelope";
import { readForm } from "../forms";

/** The user of the bearer token; without one the request is answered with 401 and null returned. */
export function requireUser(
  ctx: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
  message = "Please sign in to continue",
): UserRow | null {
  const user = currentUser(ctx.db, req);
  if (!user) {
    fail(reply, message, 401);
    return null;
  }
  return user;
}

/** The fields of a form that takes no files; files sent along are dropped unread. */
export async function formFields(_ctx: ServerContext, req: FastifyRequest): Promise<Record<string, string>> {
  return (await readForm(req)).fields;
}

type SignedInHandler = (user: UserRow, req: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

/** A route handler for signed-in users only: a request without a valid token is answered with 401. */
export function signedIn(ctx: ServerContext, handler: SignedInHandler, message?: string) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
    const user = requireUser(ctx, req, reply, message);
    if (!user) return reply;
    return handler(user, req, reply);
  };
}

type FormHandler = (user: UserRow, fields: Record<string, string>, reply: FastifyReply) => Promise<unknown>;

/** `signedIn` for a form that takes no files: the handler gets the form's fields. */
export function signedInForm(ctx: ServerContext, handler: FormHandler) {
  return signedIn(ctx, async (user, req, reply) => handler(user, await formFields(ctx, req), reply));
}
