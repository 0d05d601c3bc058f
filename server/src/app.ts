import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import compress from "@fastify/compress";
import multipart from "@fastify/multipart";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { authSchema } from "./auth";
import type { ServerContext, StandInSettings } from "./context";
import { openDatabase } from "./db";
import { devRoutes } from "./dev_routes";
import { features } from "./features";
import { SendLimits } from "./features/send_limits";
import { ensureKeys } from "./keys";
import { installRequestReader } from "./request_reader";
import { settingsSchema } from "./settings_store";
import { isPictureName } from "./upload_types";

export interface ServerOptions {
  /** SQLite file; created and seeded when new. */
  dbFile: string;
  keysDir: string;
  uploadsDir: string;
  /** The built client to serve from the same origin, when given. */
  staticDir?: string;
  settings?: Partial<StandInSettings>;
  logger?: boolean;
  /** The test-only routes under /__dev/; only the test harness turns them on. */
  devRoutes?: boolean;
  /** Print the codes and mails the stand-in "sends" on the terminal (a plain `npm start`). */
  printMessages?: boolean;
  /** The origin of absolute file addresses; by default the address the server listens on. */
  publicOrigin?: string;
}

/** The address a server listening on host:port is reached at, as it is printed on start. */
export function listeningOrigin(host: string, port: number): string {
  const shown = host === "0.0.0.0" || host === "::" ? "localhost" : host.includes(":") ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

/**
 * The configured checkout hosts as origins. Only plain https origins count (http only for this
 * machine), so a setting cannot widen the policy with a wildcard, a path or another directive.
 */
export function checkoutOrigins(hosts: readonly string[]): string[] {
  const origins = new Set<string>();
  for (const host of hosts) {
    const text = host.trim();
    if (text === "" || /[\s;,*']/.test(text)) continue;
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      continue;
    }
    const local = url.hostname === "localhost" || url.hostname === "127.0.0.1";
    if (url.protocol !== "https:" && !(url.protocol === "http:" && local)) continue;
    if (
      url.username ||
      url.password ||
      url.search ||
      url.hash ||
      (url.pathname !== "/" && url.pathname !== "")
    )
      continue;
    origins.add(url.origin);
  }
  return [...origins];
}

/** The CSP hash of each inline script of a page (one with no "src"), as written. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attrs, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(attrs) || body === "") continue;
    hashes.push(`'sha256-${createHash("sha256").update(body, "utf8").digest("base64")}'`);
  }
  return hashes;
}

/**
 * The app page runs only its own scripts (its files, and the inline scripts of its own page by
 * their hashes) and cannot be framed; it frames only its own pages and the configured checkout
 * hosts; replies are never sniffed.
 */
export function appCsp(checkoutHosts: readonly string[] = [], scriptHashes: readonly string[] = []): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(" "),
    // Leaflet and the animations set inline styles
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "media-src 'self' data: blob:",
    "worker-src 'self' blob:",
    ["frame-src 'self'", ...checkoutOrigins(checkoutHosts)].join(" "),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

export const APP_CSP = appCsp();

/** Uploaded and drawn files run nothing, even when opened on their own. */
export const FILE_CSP = "default-src 'none'; sandbox";

/** The app page's policy, with the hashes of the served build's own inline scripts (read again when it is rebuilt). */
function pagePolicy(checkoutHosts: readonly string[], staticDir: string | undefined): () => string {
  let seen: { at: number; csp: string } | undefined;
  return () => {
    const page = staticDir ? path.join(staticDir, "index.html") : undefined;
    const at = page && fs.existsSync(page) ? fs.statSync(page).mtimeMs : -1;
    if (seen?.at !== at) {
      const hashes = page && at >= 0 ? inlineScriptHashes(fs.readFileSync(page, "utf8")) : [];
      seen = { at, csp: appCsp(checkoutHosts, hashes) };
    }
    return seen.csp;
  };
}

export function defaultStandInSettings(): StandInSettings {
  return {
    placesApiKey: process.env.STANDIN_PLACES_KEY ?? "standin-places-key",
    demoPhone: process.env.STANDIN_DEMO_PHONE ?? "",
    demoOtp: process.env.STANDIN_DEMO_OTP ?? "",
    seedListingCopies: Number(process.env.STANDIN_SEED_COPIES ?? 1) || 1,
    checkoutHosts: (process.env.STANDIN_CHECKOUT_HOSTS ?? "").split(","),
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
  const devRoutesOn = options.devRoutes ?? process.env.STANDIN_DEV_ROUTES === "1";
  const publicOrigin = options.publicOrigin ?? process.env.STANDIN_PUBLIC_ORIGIN;
  let app: FastifyInstance | null = null;
  const ctx: ServerContext = {
    db,
    uploadsDir: options.uploadsDir,
    // never a request's Host: that is whatever the client says
    publicOrigin: () => {
      if (publicOrigin) return publicOrigin.replace(/\/+$/, "");
      const address = app?.server.address();
      if (!address || typeof address === "string") return "http://localhost";
      return listeningOrigin(address.address, address.port);
    },
    keepOutbox: devRoutesOn,
    printMessages: options.printMessages ?? false,
    sendLimits: new SendLimits(),
    publicKeyPem: keys.publicKeyPem,
    settings: { ...defaultStandInSettings(), ...options.settings },
  };
  setUpDatabase(ctx, fresh);
  fs.mkdirSync(options.uploadsDir, { recursive: true });

  // open keep-alive connections (a browser still on the page) must not hold a close
  app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  // API replies go compressed; the built client is precompressed at build time
  await app.register(compress, { global: true, threshold: 1024, encodings: ["br", "gzip"] });
  await app.register(multipart, { limits: { fileSize: 25 * 1024 * 1024, files: 40, fields: 500 } });
  installRequestReader(app);
  const pageCsp = pagePolicy(ctx.settings.checkoutHosts ?? [], options.staticDir);
  app.addHook("onSend", async (req, reply) => {
    reply.header("X-Content-Type-Options", "nosniff");
    const file = req.url.startsWith("/uploads/") || req.url.startsWith("/standin/");
    // a page that sets its own (the checkout pages the app frames) keeps it
    if (reply.getHeader("Content-Security-Policy") === undefined) {
      reply.header("Content-Security-Policy", file ? FILE_CSP : pageCsp());
    }
  });
  await app.register(fastifyStatic, {
    root: path.resolve(options.uploadsDir),
    prefix: "/uploads/",
    decorateReply: false,
    dotfiles: "deny",
    // uploads are served from the app's own origin: only pictures are shown, the rest downloaded
    setHeaders: (res, filePath) => {
      if (!isPictureName(filePath)) res.header("Content-Disposition", "attachment");
    },
  });
  for (const f of features) f.register(app, ctx);
  if (devRoutesOn) await devRoutes(app, ctx);
  app.setNotFoundHandler((req, reply) => {
    if (/^\/(api|provider|__dev)\//.test(req.url))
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
      preCompressed: true,
      // hashed file names never change their content; the page itself is always asked afresh
      setHeaders: (res, file) => {
        const hashed = file.includes(`${path.sep}assets${path.sep}`);
        res.header("Cache-Control", hashed ? "public, max-age=31536000, immutable" : "no-cache");
      },
    });
  }
  app.addHook("onClose", async () => db.close());
  return { app, ctx };
}
