import fs from "node:fs";
import path from "node:path";
import type { FastifyReply, FastifyRequest } from "fastify";
import { currentUser, type UserRow } from "../auth";
import type { ServerContext } from "../context";
import { fail } from "../envelope";
import { type Form, readForm } from "../forms";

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

/** Removes uploaded files that a request had no use for. */
export function discardFiles(ctx: ServerContext, form: Form, keep: Set<string> = new Set()): void {
  for (const f of form.files) {
    if (!keep.has(f.storedName)) fs.rmSync(path.join(ctx.uploadsDir, f.storedName), { force: true });
  }
}

/** The fields of a form that takes no files; any file sent along is removed. */
export async function formFields(ctx: ServerContext, req: FastifyRequest): Promise<Record<string, string>> {
  const form = await readForm(req, ctx.uploadsDir);
  discardFiles(ctx, form);
  return form.fields;
}
