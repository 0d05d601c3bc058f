import type { FastifyInstance } from "fastify";
import { issueToken } from "./auth";
import type { ServerContext } from "./context";
import { putSettings } from "./settings_store";

/** Routes for tests and the local platform layers; they exist only in the stand-in. */
export function devRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post("/__dev/settings", async (req) => {
    putSettings(ctx.db, (req.body ?? {}) as Record<string, unknown>);
    return { ok: true };
  });

  app.post("/__dev/token", async (req, reply) => {
    const { user_id } = (req.body ?? {}) as { user_id?: number };
    const user = ctx.db.prepare("SELECT id FROM users WHERE id = ?").get(user_id ?? -1);
    if (!user) return reply.code(404).send({ ok: false });
    return { token: issueToken(ctx.db, Number(user_id)) };
  });
}
