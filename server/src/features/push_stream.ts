import type { FastifyInstance } from "fastify";
import type { ServerContext } from "../context";
import type { Feature } from "../feature";

/** One push as the push service hands it over: a data map of texts, and what a system shows. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

type Listener = (message: PushMessage) => void;

/** The open push streams of each user. */
export class PushHub {
  private readonly byUser = new Map<number, Set<Listener>>();

  listen(userId: number, listener: Listener): () => void {
    let set = this.byUser.get(userId);
    if (!set) {
      set = new Set();
      this.byUser.set(userId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.byUser.delete(userId);
    };
  }

  /** Sends to every open stream of the user; a user with none gets nothing (no queue). */
  send(userId: number, message: PushMessage): number {
    const set = this.byUser.get(userId);
    if (!set) return 0;
    for (const l of [...set]) l(message);
    return set.size;
  }

  connections(userId: number): number {
    return this.byUser.get(userId)?.size ?? 0;
  }
}

const hubs = new WeakMap<ServerContext, PushHub>();

/** The push hub of one server. */
export function pushHub(ctx: ServerContext): PushHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new PushHub();
    hubs.set(ctx, hub);
  }
  return hub;
}

const HEARTBEAT_MS = 15_000;

function userOfToken(ctx: ServerContext, token: string): number | null {
  if (!token) return null;
  const row = ctx.db.prepare("SELECT user_id FROM tokens WHERE token = ?").get(token) as
    | { user_id: number }
    | undefined;
  return row?.user_id ?? null;
}

/**
 * The push service's stand-in: a server-sent event stream per signed-in device. The sign-in
 * token names the user (an event stream cannot carry headers, so it comes in the query).
 */
export function registerPushStream(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/push/stream", async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    const token = typeof query.token === "string" ? query.token : "";
    const userId = userOfToken(ctx, token);
    if (userId === null) return reply.code(401).send({ error: true, message: "Unauthenticated", data: [] });
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-store",
      connection: "keep-alive",
      "x-content-type-options": "nosniff",
    });
    res.write(": connected\n\n");
    const stop = pushHub(ctx).listen(userId, (message) => {
      res.write(`event: push\ndata: ${JSON.stringify(message)}\n\n`);
    });
    const beat = setInterval(() => res.write(": beat\n\n"), HEARTBEAT_MS);
    const end = () => {
      clearInterval(beat);
      stop();
    };
    req.raw.on("close", end);
    res.on("close", end);
  });
}

export const pushStreamFeature: Feature = {
  name: "push_stream",
  register: registerPushStream,
};
