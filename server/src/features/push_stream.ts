import type { FastifyInstance } from "fastify";
import { tokenUserId } from "../auth";
import type { ServerContext } from "../context";
import type { Feature } from "../feature";

/** One push as the push service hands it over: a data map of texts, and what a system shows. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

/** One open stream: where its pushes go, the token it was opened with, and how to close it. */
export interface PushListener {
  token: string;
  deliver: (message: PushMessage) => void;
  close: () => void;
}

/** Streams one account may hold at once; a new one past this closes the oldest. */
export const MAX_STREAMS_PER_USER = 5;

/** The open push streams of each user, oldest first. */
export class PushHub {
  private readonly byUser = new Map<number, PushListener[]>();

  constructor(private readonly tokenValid: (token: string) => boolean = () => true) {}

  listen(userId: number, listener: PushListener): () => void {
    const list = this.byUser.get(userId) ?? [];
    this.byUser.set(userId, list);
    list.push(listener);
    while (list.length > MAX_STREAMS_PER_USER) list.shift()?.close();
    return () => {
      const i = list.indexOf(listener);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0 && this.byUser.get(userId) === list) this.byUser.delete(userId);
    };
  }

  /** Sends to every open stream of the user whose token still holds; the others are closed. */
  send(userId: number, message: PushMessage): number {
    let delivered = 0;
    for (const l of [...(this.byUser.get(userId) ?? [])]) {
      if (!this.tokenValid(l.token)) {
        l.close();
        continue;
      }
      l.deliver(message);
      delivered += 1;
    }
    return delivered;
  }

  /** Closes the streams opened with one token (its sign-out). */
  closeToken(token: string): void {
    for (const list of [...this.byUser.values()]) for (const l of [...list]) if (l.token === token) l.close();
  }

  /** Closes every stream of a user (their tokens all ended). */
  closeUser(userId: number): void {
    for (const l of [...(this.byUser.get(userId) ?? [])]) l.close();
  }

  connections(userId: number): number {
    return this.byUser.get(userId)?.length ?? 0;
  }
}

const hubs = new WeakMap<ServerContext, PushHub>();

/** The push hub of one server. */
export function pushHub(ctx: ServerContext): PushHub {
  let hub = hubs.get(ctx);
  if (!hub) {
    hub = new PushHub((token) => tokenUserId(ctx.db, token) !== null);
    hubs.set(ctx, hub);
  }
  return hub;
}

const HEARTBEAT_MS = 15_000;

/**
 * The push service's stand-in: a server-sent event stream per signed-in device. The sign-in
 * token names the user (an event stream cannot carry headers, so it comes in the query).
 */
export function registerPushStream(app: FastifyInstance, ctx: ServerContext): void {
  app.get("/push/stream", async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    const token = typeof query.token === "string" ? query.token : "";
    const userId = tokenUserId(ctx.db, token);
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
    const hub = pushHub(ctx);
    let stop = () => {};
    const close = () => {
      clearInterval(beat);
      stop();
      res.end();
    };
    stop = hub.listen(userId, {
      token,
      deliver: (message) => res.write(`event: push\ndata: ${JSON.stringify(message)}\n\n`),
      close,
    });
    // a token that ended (signed out, expired) ends its stream by the next beat at the latest
    const beat = setInterval(() => {
      if (tokenUserId(ctx.db, token) === null) close();
      else res.write(": beat\n\n");
    }, HEARTBEAT_MS);
    req.raw.on("close", close);
    res.on("close", close);
  });
}

export const pushStreamFeature: Feature = {
  name: "push_stream",
  register: registerPushStream,
};
