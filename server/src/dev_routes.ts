import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { issueToken } from "./auth";
import type { ServerContext } from "./context";
import { fail } from "./envelope";
import { chatDevRoutes } from "./features/chat_dev_routes";
import { e164, lastMessage } from "./features/otp_codes";
import { failNext } from "./features/otp_sign_in_provider";
import { bodyObject, intField, textField } from "./request_reader";
import { putSettings } from "./settings_store";

function isLoopback(ip: string | undefined): boolean {
  if (!ip) return false;
  return ip === "::1" || ip.startsWith("127.") || ip.startsWith("::ffff:127.");
}

/** The Host values that name this server itself; injected requests (no socket bound) come as localhost:80. */
function ownHosts(app: FastifyInstance): Set<string> {
  const address = app.server.address();
  if (!address || typeof address === "string") return new Set(["localhost:80"]);
  const port = address.port;
  return new Set([`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
}

/**
 * Whether a request may reach the test-only routes: from this machine, and addressed to this
 * server by its own name, so a web page cannot reach them through a rebound DNS name.
 */
export function isOwnLoopbackRequest(app: FastifyInstance, req: FastifyRequest): boolean {
  return isLoopback(req.socket.remoteAddress) && ownHosts(app).has(req.headers.host ?? "");
}

/**
 * Test-only routes: minting tokens, reading the codes and mails the stand-in sent, rewriting
 * settings, failing the next provider call and pushing to a device. Registered only when the test harness asks.
 */
export async function devRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook("onRequest", async (req, reply: FastifyReply) => {
      if (!isOwnLoopbackRequest(app, req)) return fail(reply, "Not found", 404);
    });

    scope.post("/__dev/settings", async (req) => {
      putSettings(ctx.db, bodyObject(req));
      return { ok: true };
    });

    scope.post("/__dev/token", async (req, reply) => {
      const userId = intField(bodyObject(req), "user_id", { min: 1 });
      const user = ctx.db.prepare("SELECT id FROM users WHERE id = ?").get(userId ?? -1);
      if (!user || userId === null) return fail(reply, "No such user", 404);
      return { token: issueToken(ctx.db, userId) };
    });

    scope.post("/__dev/fail-next", async (req, reply) => {
      const body = bodyObject(req);
      if (!failNext(ctx.db, textField(body, "operation"), textField(body, "code")))
        return fail(reply, "Unknown operation", 400);
      return { ok: true };
    });

    /** The newest SMS sent to a number (digits, with or without "+"). */
    scope.get("/__dev/sms", async (req, reply) => {
      const message = lastMessage(ctx.db, "sms", e164(textField(req.query, "phone")));
      return message ?? fail(reply, "No message", 404);
    });

    chatDevRoutes(scope, ctx);

    /** The newest e-mail sent to an address. */
    scope.get("/__dev/mail", async (req, reply) => {
      const message = lastMessage(ctx.db, "email", textField(req.query, "email").trim().toLowerCase());
      return message ?? fail(reply, "No message", 404);
    });
  });
}
