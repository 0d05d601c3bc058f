import fs from "node:fs";
import path from "node:path";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { authSchema } from "./auth";
import type { ServerContext, StandInSettings } from "./context";
import { openDatabase } from "./db";
import { devRoutes } from "./dev_routes";
import { features } from "./features";
import { chatDevRoutes } from "./features/chat_dev_routes";
import { ensureKeys } from "./keys";
import { settingsSchema } from "./settings_store";

export interface ServerOptions {
  /** SQLite file; created and seeded when new. */
  dbFile: string;
  keysDir: string;
  uploadsDir: string;
  /** The built client to serve from the same origin, when given. */
  staticDir?: string;
  settings?: Partial<StandInSettings>;
  logger?: boolean;
}

export function defaultStandInSettings(): StandInSettings {
  return {
    placesApiKey: process.env.STANDIN_PLACES_KEY ?? "standin-places-key",
    demoPhone: process.env.STANDIN_DEMO_PHONE ?? "",
    demoOtp: process.env.STANDIN_DEMO_OTP ?? "",
  };
}

export function setUpDatabase(ctx: ServerContext, fresh: boolean): void {
  ctx.db.exec(authSchema);
  ctx.db.exec(settingsSchema);
  for (const f of features) if (f.schema) ctx.db.exec(f.schema);
  if (fresh) {
    const seedAll = ctx.db.transaction(() => {
      for (const f of features) f.seed?.(ctx);
    });
    seedAll();
  }
}

export async function buildServer(
  options: ServerOptions,
): Promise<{ app: FastifyInstance; ctx: ServerContext }> {
  const fresh = options.dbFile === ":memory:" || !fs.existsSync(options.dbFile);
  const db = openDatabase(options.dbFile);
  const keys = ensureKeys(options.keysDir);
  let origin = "";
  const ctx: ServerContext = {
    db,
    uploadsDir: options.uploadsDir,
    publicOrigin: () => origin,
    publicKeyPem: keys.publicKeyPem,
    settings: { ...defaultStandInSettings(), ...options.settings },
  };
  setUpDatabase(ctx, fresh);
  fs.mkdirSync(options.uploadsDir, { recursive: true });

  // open keep-alive connections (a browser still on the page) must not hold a close
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  await app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024, files: 40, fields: 500 } });
  app.addHook("onRequest", async (req) => {
    if (!origin) origin = `${req.protocol}://${req.headers.host ?? "localhost"}`;
  });
  await app.register(fastifyStatic, {
    root: path.resolve(options.uploadsDir),
    prefix: "/uploads/",
    decorateReply: false,
    // uploads are served from the app's own origin: a browser must not guess a riskier type
    setHeaders: (res) => {
      res.header("X-Content-Type-Options", "nosniff");
    },
  });
  for (const f of features) f.register(app, ctx);
  devRoutes(app, ctx);
  chatDevRoutes(app, ctx);
  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith("/api/"))
      return reply.code(404).send({ error: true, message: "Not found", data: [] });
    if (options.staticDir && req.method === "GET")
      return reply.sendFile("index.html", path.resolve(options.staticDir));
    return reply.code(404).send("Not found");
  });
  if (options.staticDir) {
    await app.register(fastifyStatic, {
      root: path.resolve(options.staticDir),
      prefix: "/",
      wildcard: false,
    });
  }
  app.addHook("onClose", async () => db.close());
  return { app, ctx };
}
